import type { ImageCodec } from './image_codec';
import { webImageCodec } from './web_image_codec';

export type { ImageCodec } from './image_codec';
export { webImageCodec } from './web_image_codec';
export { exifSegment, withExifSegment, withoutExifSegment, isJpeg } from './exif';
export { bytesToBase64 } from './base64';

// The Android WebView has the same decoder and canvas, so both platforms use it.
export const imageCodec: ImageCodec = webImageCodec;
