import { errorText, log } from '../log';
import type { ImageCodec } from './image_codec';
import { exifSegment, withExifSegment, withoutExifSegment } from './exif';

/** Decodes with the browser's decoder and encodes through a canvas, then puts the source's EXIF back. */
async function toJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  const exif = exifSegment(bytes);
  let bitmap: ImageBitmap;
  try {
    // The pixels stay as stored (decoders turn them by the EXIF orientation): the EXIF travels with the copy instead.
    const source = exif ? withoutExifSegment(bytes) : bytes;
    bitmap = await createImageBitmap(new Blob([source as BlobPart]));
  } catch (error) {
    log.info('Picture cannot be decoded', { bytes: bytes.length, error: errorText(error) });
    return null;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    canvas.width = 0;
    canvas.height = 0;
    if (!blob) return null;
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    return exif ? withExifSegment(jpeg, exif) : jpeg;
  } finally {
    bitmap.close();
  }
}

export const webImageCodec: ImageCodec = { toJpeg };
