import type { CompressOptions, ImageCompressor } from './image_compressor';
import { reducedSize } from './reduced_size';

type Surface = OffscreenCanvas | HTMLCanvasElement;

function surface(width: number, height: number): Surface | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: Surface, type: string, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality }).catch(() => null);
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

async function compress(file: File, options: CompressOptions): Promise<File | null> {
  if (typeof createImageBitmap !== 'function') return null;
  // One decode, already upright; the scaling happens while drawing.
  // A failed decode rejects, so that the caller can try again.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  let canvas: Surface | null = null;
  try {
    const size = reducedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    canvas = surface(size.width, size.height);
    const context = canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
    if (!canvas || !context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
    const blob = await encode(canvas, type, options.quality / 100);
    // Re-encoding through the canvas drops EXIF data.
    return blob ? new File([blob], options.targetName, { type, lastModified: Date.now() }) : null;
  } finally {
    bitmap.close();
    if (canvas) {
      canvas.width = 0;
      canvas.height = 0;
    }
  }
}

/** Canvas compression with the browser's own decoder. */
export const webImageCompressor: ImageCompressor = { compress };
