/** EXIF handling on JPEG bytes: find the APP1 "Exif" segment of one file and splice it into another. */

const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;
const APP0 = 0xe0;
const APP1 = 0xe1;
const EXIF_ID = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00]; // "Exif\0\0"

interface Segment {
  marker: number;
  /** Offset of the segment's 0xFF byte. */
  start: number;
  /** Offset just past the segment. */
  end: number;
}

export const isJpeg = (bytes: Uint8Array): boolean => bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === SOI && bytes[2] === 0xff;

/** The header segments of a JPEG up to the start of scan; stops at the first damaged length. */
function headerSegments(bytes: Uint8Array): Segment[] {
  const segments: Segment[] = [];
  if (!isJpeg(bytes)) return segments;
  let p = 2;
  while (p + 4 <= bytes.length && bytes[p] === 0xff) {
    const marker = bytes[p + 1];
    if (marker === 0xff) {
      p += 1; // fill byte
      continue;
    }
    if (marker === SOS || marker === EOI) break;
    const length = (bytes[p + 2] << 8) | bytes[p + 3];
    if (length < 2 || p + 2 + length > bytes.length) break;
    segments.push({ marker, start: p, end: p + 2 + length });
    p += 2 + length;
  }
  return segments;
}

const isExif = (bytes: Uint8Array, s: Segment): boolean =>
  s.marker === APP1 && s.end - s.start >= 4 + EXIF_ID.length && EXIF_ID.every((b, i) => bytes[s.start + 4 + i] === b);

/** The whole APP1 EXIF segment (marker, length and payload) of a JPEG, or null when it has none. */
export function exifSegment(bytes: Uint8Array): Uint8Array | null {
  const found = headerSegments(bytes).find((s) => isExif(bytes, s));
  return found ? bytes.slice(found.start, found.end) : null;
}

/**
 * `jpeg` with `segment` as its EXIF: placed after the JFIF APP0 segment (or right
 * after the start-of-image marker), replacing any EXIF segment `jpeg` had.
 */
export function withExifSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  if (!isJpeg(jpeg)) throw new Error('not a JPEG');
  const segments = headerSegments(jpeg);
  const old = segments.filter((s) => isExif(jpeg, s));
  const app0 = segments[0]?.marker === APP0 ? segments[0] : undefined;
  const at = app0 ? app0.end : 2;
  const parts: Uint8Array[] = [jpeg.subarray(0, at), segment];
  let p = at;
  for (const s of old) {
    parts.push(jpeg.subarray(p, s.start));
    p = s.end;
  }
  parts.push(jpeg.subarray(p));
  return concat(parts);
}

/** A JPEG without its EXIF segments (a decoder then reads the pixels as stored, unturned). */
export function withoutExifSegment(bytes: Uint8Array): Uint8Array {
  const old = headerSegments(bytes).filter((s) => isExif(bytes, s));
  if (old.length === 0) return bytes;
  const parts: Uint8Array[] = [];
  let p = 0;
  for (const s of old) {
    parts.push(bytes.subarray(p, s.start));
    p = s.end;
  }
  parts.push(bytes.subarray(p));
  return concat(parts);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let o = 0;
  for (const part of parts) {
    out.set(part, o);
    o += part.length;
  }
  return out;
}
