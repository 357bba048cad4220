import type { CompressOptions, ImageCompressor } from './index';
import { reducedSize } from './reduced_size';

async function compress(file: File, options: CompressOptions): Promise<File | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  // First decode only to learn the upright size, then decode once more already scaled down.
  const probe = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const size = reducedSize(probe.width, probe.height, options.minWidth, options.minHeight);
  probe.close();
  const bitmap = await createImageBitmap(file, {
    imageOrientation: 'from-image',
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality / 100));
    canvas.width = 0;
    canvas.height = 0;
    // Re-encoding through the canvas drops EXIF data.
    return blob ? new File([blob], options.targetName, { type, lastModified: Date.now() }) : null;
  } finally {
    bitmap.close();
  }
}

/** Canvas compression with the browser's own decoder. */
export const webImageCompressor: ImageCompressor = { compress };
