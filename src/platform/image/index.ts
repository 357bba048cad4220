import type { ImageCompressor } from './image_compressor';
import { webImageCompressor } from './web_image_compressor';

export type { CompressOptions, ImageCompressor } from './image_compressor';
export { webImageCompressor } from './web_image_compressor';
export { reducedSize } from './reduced_size';

// The Android WebView has the same canvas facilities, so both platforms use it.
export const imageCompressor: ImageCompressor = webImageCompressor;
