import { Capacitor } from '@capacitor/core';
import { capacitorImageCache } from './capacitor_image_cache';
import type { ImageCache } from './image_cache';
import { webImageCache } from './web_image_cache';

export {
  IMAGE_CACHE_NAME,
  RETRIES,
  RETRY_DELAY_MS,
  directorySize,
  downloadWithRetry,
  type DirEntry,
  type DirectoryReader,
  type ImageCache,
} from './image_cache';
export { webImageCache } from './web_image_cache';

/** The implementation for this platform, chosen once. */
export const imageCache: ImageCache = Capacitor.isNativePlatform() ? capacitorImageCache() : webImageCache();
