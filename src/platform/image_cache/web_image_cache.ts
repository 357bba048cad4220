import { downloadWithRetry, IMAGE_CACHE_NAME, type ImageCache } from './image_cache';

async function openCache(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(IMAGE_CACHE_NAME);
  } catch (error) {
    // Cache Storage is refused on insecure origins and in some private modes: pictures load uncached.
    console.warn('image cache unavailable', error);
    return undefined;
  }
}

/** Cache Storage under "libCachedImageData"; a cache that cannot be used or written still gives the picture. */
export function webImageCache(fetcher: typeof fetch = (...a) => fetch(...a)): ImageCache {
  return {
    async load(url) {
      const cache = await openCache();
      const hit = await cache?.match(url).catch((e: unknown) => console.warn('image cache read failed', e));
      if (hit) return URL.createObjectURL(await hit.blob());
      const blob = await downloadWithRetry(url, fetcher);
      await cache?.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } })).catch((e: unknown) => console.warn('image cache write failed', e));
      return URL.createObjectURL(blob);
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
      try {
        if (typeof caches !== 'undefined') await caches.delete(IMAGE_CACHE_NAME);
      } catch (error) {
        console.warn('image cache clearing failed', error);
      }
    },
  };
}
