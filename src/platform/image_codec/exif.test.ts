import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import { exifSegment, withExifSegment, withoutExifSegment } from './exif';

const fixture = (name: string) => new Uint8Array(readFileSync(path.join(import.meta.dirname, 'fixtures', name)));
const withExif = fixture('exif_16x12.jpg');
const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** A JPEG header without EXIF: SOI, JFIF APP0, a DQT stub, SOS and EOI. */
const plainJpeg = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x07, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xdb, 0x00, 0x04, 0x01, 0x02, 0xff, 0xda, 0x00, 0x02, 0x11, 0x22, 0xff, 0xd9,
]);

describe('EXIF segment', () => {
  it('is found in the fixture with its marker, length and TIFF payload', () => {
    const segment = exifSegment(withExif)!;
    expect([...segment.subarray(0, 2)]).toEqual([0xff, 0xe1]);
    expect((segment[2] << 8) | segment[3]).toBe(segment.length - 2);
    expect(ascii(segment.subarray(4, 10))).toBe('Exif\0\0');
    expect(ascii(segment)).toContain('Tolmar');
  });

  it.each([
    ['a JPEG without EXIF', plainJpeg],
    ['a PNG', fixture('picture_16x12.png')],
    ['an APP1 that is not EXIF (XMP)', Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x06, 0x68, 0x74, 0x74, 0x70, 0xff, 0xd9])],
    ['a damaged length', Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 0x45, 0x78])],
  ])('is absent from %s', (_name, bytes) => {
    expect(exifSegment(bytes)).toBeNull();
  });

  it('is spliced in after the JFIF segment, leaving the rest byte for byte', () => {
    const segment = exifSegment(withExif)!;
    const out = withExifSegment(plainJpeg, segment);
    expect(out.length).toBe(plainJpeg.length + segment.length);
    expect([...out.subarray(0, 11)]).toEqual([...plainJpeg.subarray(0, 11)]);
    expect([...out.subarray(11, 11 + segment.length)]).toEqual([...segment]);
    expect([...out.subarray(11 + segment.length)]).toEqual([...plainJpeg.subarray(11)]);
    expect([...exifSegment(out)!]).toEqual([...segment]);
  });

  it('goes right after the start marker when there is no JFIF segment, and replaces an old one', () => {
    const segment = exifSegment(withExif)!;
    const bare = Uint8Array.from([0xff, 0xd8, ...segment, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]);
    const other = Uint8Array.from([0xff, 0xe1, 0x00, 0x0a, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d]);
    const out = withExifSegment(bare, other);
    expect([...out]).toEqual([0xff, 0xd8, ...other, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]);
  });

  it('is removed from the fixture, leaving the other segments and the scan', () => {
    const segment = exifSegment(withExif)!;
    const start = withExif.indexOf(0xe1) - 1;
    const stripped = withoutExifSegment(withExif);
    expect(exifSegment(stripped)).toBeNull();
    expect([...stripped]).toEqual([...withExif.subarray(0, start), ...withExif.subarray(start + segment.length)]);
    expect(withoutExifSegment(plainJpeg)).toBe(plainJpeg);
  });

  it('refuses a target that is not a JPEG', () => {
    expect(() => withExifSegment(fixture('picture_16x12.png'), exifSegment(withExif)!)).toThrow();
  });
});

describe('Base64', () => {
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xff, 0xd8], '/9g='],
    [[0xff, 0xd8, 0xff], '/9j/'],
  ])('%o gives %s', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
  });

  it('matches Node for a file larger than one chunk', () => {
    const big = new Uint8Array(100_000).map((_, i) => (i * 31) & 0xff);
    expect(bytesToBase64(big)).toBe(Buffer.from(big).toString('base64'));
  });
});
