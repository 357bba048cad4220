import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_CACHE_NAME, RETRY_DELAY_MS } from './image_cache';
import { ObjectUrlPool } from './object_urls';
import { webImageCache } from './web_image_cache';

function memoryCaches(options: { failPut?: boolean } = {}) {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      match: async (key: string | Request) => store.get(String(typeof key === 'string' ? key : key.url))?.clone(),
      put: async (key: string, value: Response) => {
        if (options.failPut) throw new Error('QuotaExceededError');
        store.set(key, value);
      },
      keys: async () => [...store.keys()].map((url) => ({ url }) as Request),
    } as unknown as Cache;
  };
  return { stores, api: { open, has: async (name: string) => stores.has(name), delete: async (name: string) => stores.delete(name) } };
}

const ok = (bytes: number) => new Response(new Uint8Array(bytes), { status: 200, headers: { 'Content-Type': 'image/png' } });

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web image cache', () => {
  it('tries a failed download again up to 3 times, 100 ms apart', async () => {
    vi.useFakeTimers();
    const caches = memoryCaches();
    vi.stubGlobal('caches', caches.api);
    const fetcher = vi
      .fn()
      .mockRejectedValueOnce(new Error('reset'))
      .mockResolvedValueOnce(new Response('', { status: 503 }))
      .mockRejectedValueOnce(new Error('reset'))
      .mockResolvedValue(ok(10));
    const loading = webImageCache(fetcher).load('http://img.test/a.png');
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
      expect(fetcher).toHaveBeenCalledTimes(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(await loading).toMatch(/^blob:/);
    expect(fetcher).toHaveBeenCalledTimes(4);
    expect(caches.stores.get(IMAGE_CACHE_NAME)!.has('http://img.test/a.png')).toBe(true);
  });

  it('gives up after the fourth failed attempt', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('caches', memoryCaches().api);
    const fetcher = vi.fn().mockRejectedValue(new Error('offline'));
    const loading = webImageCache(fetcher).load('http://img.test/a.png');
    const settled = expect(loading).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 3);
    await settled;
    expect(fetcher).toHaveBeenCalledTimes(4);
  });

  it('a cache that cannot be written still gives the picture', async () => {
    vi.stubGlobal('caches', memoryCaches({ failPut: true }).api);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await webImageCache(async () => ok(5)).load('http://img.test/b.png')).toMatch(/^blob:/);
  });

  it('serves a cached picture without a download, reports its size and clears', async () => {
    const caches = memoryCaches();
    vi.stubGlobal('caches', caches.api);
    const fetcher = vi.fn(async () => ok(300));
    // No idle object URLs kept: the second load reads Cache Storage.
    const cache = webImageCache(fetcher, new ObjectUrlPool(0));
    cache.release(await cache.load('http://img.test/c.png'));
    await cache.load('http://img.test/c.png');
    expect(fetcher).toHaveBeenCalledOnce();
    expect(await cache.size()).toBe(300);
    await cache.clear();
    expect(await cache.size()).toBe(0);
    // A picture drawn after the clearing goes to the cache opened anew.
    await cache.load('http://img.test/d.png');
    expect(await cache.size()).toBe(300);
  });

  it('sums the byte sizes of every entry; no cache measures 0 and is not created', async () => {
    const caches = memoryCaches();
    vi.stubGlobal('caches', caches.api);
    const cache = webImageCache();
    expect(await cache.size()).toBe(0);
    expect(caches.stores.has(IMAGE_CACHE_NAME)).toBe(false);
    const store = new Map([
      ['http://img.test/1.png', ok(1023)],
      ['http://img.test/2.jpg', ok(1)],
      ['http://img.test/3.jpg', ok(0)],
    ]);
    caches.stores.set(IMAGE_CACHE_NAME, store);
    expect(await cache.size()).toBe(1024);
  });

  it('clearing a cache that is refused logs and does not throw', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('caches', { ...memoryCaches().api, delete: async () => Promise.reject(new Error('SecurityError')) });
    await expect(webImageCache().clear()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Image cache clearing failed', { error: expect.stringContaining('SecurityError') });
  });
});
