import { downloadWithRetry, IMAGE_CACHE_NAME, type ImageCache } from './image_cache';
import { errorText, log } from '../log';
import { ObjectUrlPool } from './object_urls';

async function openCache(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(IMAGE_CACHE_NAME);
  } catch (error) {
    // Cache Storage is refused on insecure origins and in some private modes: pictures load uncached.
    log.warn('Image cache unavailable', { error: errorText(error) });
    return undefined;
  }
}

/**
 * Cache Storage under "libCachedImageData"; a cache that cannot be used or written still gives the picture.
 * A picture shown again while its object URL is held gets the same URL without reading the cache.
 */
export function webImageCache(fetcher: typeof fetch = (...a) => fetch(...a), urls = new ObjectUrlPool()): ImageCache {
  // Opened once for every picture (each opening is a round trip to the storage), again after clearing.
  let opened: Promise<Cache | undefined> | undefined;
  return {
    async load(url) {
      const held = urls.take(url);
      if (held !== undefined) return held;
      const cache = await (opened ??= openCache());
      const hit = await cache?.match(url).catch((e: unknown) => log.warn('Image cache read failed', { url, error: errorText(e) }));
      if (hit) return urls.acquire(url, await hit.blob());
      const blob = await downloadWithRetry(url, fetcher);
      await cache
        ?.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }))
        .catch((e: unknown) => log.warn('Image cache write failed', { url, error: errorText(e) }));
      return urls.acquire(url, blob);
    },
    release(url) {
      urls.release(url);
    },
    /** The byte sizes of the cache's entries; an entry gone between listing and reading fails the measurement. */
    async size() {
      if (typeof caches === 'undefined' || !(await caches.has(IMAGE_CACHE_NAME))) return 0;
      const cache = await caches.open(IMAGE_CACHE_NAME);
      let total = 0;
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (!response) throw new Error(`image cache entry vanished: ${request.url}`);
        total += (await response.blob()).size;
      }
      return total;
    },
    async clear() {
      urls.dropIdle();
      try {
        if (typeof caches !== 'undefined') await caches.delete(IMAGE_CACHE_NAME);
      } catch (error) {
        log.warn('Image cache clearing failed', { error: errorText(error) });
      }
      // Also drops a cache opened while the deletion ran.
      opened = undefined;
    },
  };
}
