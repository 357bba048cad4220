import type { ImageCodec } from './index';
import { exifSegment, withExifSegment } from './exif';

/** Decodes with the browser's decoder and encodes through a canvas, then puts the source's EXIF back. */
async function toJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  let bitmap: ImageBitmap;
  try {
    // The pixels stay as stored: the EXIF orientation travels with the copy instead.
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'none' } as ImageBitmapOptions);
  } catch {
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
    const exif = exifSegment(bytes);
    return exif ? withExifSegment(jpeg, exif) : jpeg;
  } finally {
    bitmap.close();
  }
}

export const webImageCodec: ImageCodec = { toJpeg };
