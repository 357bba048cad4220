import { afterEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  files: new Map<string, number>(),
  failWrite: false,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri}`, isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    stat: async ({ path }: { path: string }) => {
      if (!fs.files.has(path)) throw new Error('File does not exist');
      return { uri: `/cache/${path}` };
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      if (fs.failWrite) throw new Error('No space left');
      fs.files.set(path, atob(data).length);
    },
    readdir: async ({ path }: { path: string }) => {
      const files = [...fs.files].filter(([p]) => p.startsWith(`${path}/`)).map(([p, size]) => ({ name: p.slice(path.length + 1), type: 'file', size }));
      if (files.length === 0 && ![...fs.files.keys()].length) throw new Error('Directory does not exist');
      return { files };
    },
    rmdir: async ({ path }: { path: string }) => {
      for (const p of [...fs.files.keys()]) if (p.startsWith(`${path}/`)) fs.files.delete(p);
    },
  },
}));

import { capacitorImageCache } from './capacitor_image_cache';

afterEach(() => {
  fs.files.clear();
  fs.failWrite = false;
  vi.restoreAllMocks();
});

describe('Capacitor image cache', () => {
  it('keeps pictures under libCachedImageData in the cache directory, reports their size and clears them', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Uint8Array(120)));
    const cache = capacitorImageCache();
    expect(await cache.load('http://img.test/a.png')).toMatch(/^blob:/);
    expect([...fs.files.keys()][0]).toMatch(/^libCachedImageData\/[0-9a-f]{32}$/);
    expect(await cache.load('http://img.test/a.png')).toMatch(/_capacitor_file_\/cache\/libCachedImageData\//);
    expect(fetchSpy).toHaveBeenCalledOnce();
    expect(await cache.size()).toBe(120);
    await cache.clear();
    expect(await cache.size()).toBe(0);
  });

  it('a cache that cannot be written still gives the picture', async () => {
    fs.failWrite = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Uint8Array(8)));
    expect(await capacitorImageCache().load('http://img.test/b.png')).toMatch(/^blob:/);
  });
});
