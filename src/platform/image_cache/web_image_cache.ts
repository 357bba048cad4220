import { downloadWithRetry, IMAGE_CACHE_NAME, type ImageCache } from './image_cache';

async function openCache(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(IMAGE_CACHE_NAME);
  } catch {
    return undefined;
  }
}

/** Cache Storage under "libCachedImageData"; a cache that cannot be used or written still gives the picture. */
export function webImageCache(fetcher: typeof fetch = (...a) => fetch(...a)): ImageCache {
  return {
    async load(url) {
      const cache = await openCache();
      const hit = await cache?.match(url).catch(() => undefined);
      if (hit) return URL.createObjectURL(await hit.blob());
      const blob = await downloadWithRetry(url, fetcher);
      await cache?.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } })).catch((e: unknown) => console.warn('image cache write failed', e));
      return URL.createObjectURL(blob);
    },
    async size() {
      const cache = await openCache();
      if (!cache) return 0;
      let total = 0;
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) total += (await response.blob()).size;
      }
      return total;
    },
    async clear() {
      if (typeof caches !== 'undefined') await caches.delete(IMAGE_CACHE_NAME);
    },
  };
}
