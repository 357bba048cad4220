import { afterEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  files: new Map<string, number>(),
  failWrite: false,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri}`, isNativePlatform: () => true },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    stat: async ({ path }: { path: string }) => {
      if (!fs.files.has(path) && ![...fs.files.keys()].some((p) => p.startsWith(`${path}/`)))
        throw Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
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
import { IMAGE_CACHE_NAME, type DirEntry, type DirectoryReader } from './image_cache';

/** A file tree: a number is a file of that many bytes, a text a link to that path, an object a folder. */
type Tree = { [name: string]: number | string | Tree };

/** A fake file system over `tree`; `vanish` makes listing that folder fail as if it were deleted meanwhile. */
function treeReader(tree: Tree, vanish?: string): DirectoryReader & { listed: string[] } {
  const listed: string[] = [];
  const at = (path: string): Tree | number | string | undefined =>
    path.split('/').reduce<Tree | number | string | undefined>((node, part) => (node && typeof node === 'object' ? node[part] : undefined), tree);
  return {
    listed,
    async exists(path) {
      return at(path) !== undefined;
    },
    async list(path) {
      listed.push(path);
      const node = at(path);
      if (path === vanish || !node || typeof node !== 'object') throw new Error(`ENOENT: ${path}`);
      return Object.entries(node).map(([name, value]): DirEntry => ({
        name,
        kind: typeof value === 'number' ? 'file' : typeof value === 'string' ? 'link' : 'directory',
        size: typeof value === 'number' ? value : 4096,
      }));
    },
  };
}

afterEach(() => {
  fs.files.clear();
  fs.failWrite = false;
  vi.restoreAllMocks();
});

describe('Capacitor image cache', () => {
  it('keeps pictures under libCachedImageData in the cache directory, reports their size and clears them', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Uint8Array(120)));
    const cache = capacitorImageCache();
    const first = await cache.load('http://img.test/a.png');
    expect(first).toMatch(/^blob:/);
    expect([...fs.files.keys()][0]).toMatch(/^libCachedImageData\/[0-9a-f]{32}$/);
    cache.release(first);
    // The object URL made for the download is shown again while it is held; a new start reads the file.
    expect(await cache.load('http://img.test/a.png')).toBe(first);
    expect(await capacitorImageCache().load('http://img.test/a.png')).toMatch(/_capacitor_file_\/cache\/libCachedImageData\//);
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

  describe('size walk', () => {
    const fixture: Tree = {
      [IMAGE_CACHE_NAME]: {
        'a.jpg': 1000,
        sub: { 'b.png': 24, deeper: { 'c.jpg': 3 } },
        to_sub: `${IMAGE_CACHE_NAME}/sub`,
        to_big: 'big.bin',
      },
      'big.bin': 1_000_000,
    };

    it('counts every plain file in every sub-folder; links are neither followed nor counted', async () => {
      const reader = treeReader(fixture);
      expect(await capacitorImageCache(reader).size()).toBe(1027);
      expect(reader.listed).toEqual([IMAGE_CACHE_NAME, `${IMAGE_CACHE_NAME}/sub`, `${IMAGE_CACHE_NAME}/sub/deeper`]);
    });

    it.each([
      ['an absent folder', {}, 0],
      ['an empty folder', { [IMAGE_CACHE_NAME]: {} }, 0],
    ])('%s measures 0', async (_, tree, expected) => {
      expect(await capacitorImageCache(treeReader(tree)).size()).toBe(expected);
    });

    it('a folder deleted during the walk fails the measurement', async () => {
      await expect(capacitorImageCache(treeReader(fixture, `${IMAGE_CACHE_NAME}/sub/deeper`)).size()).rejects.toThrow('ENOENT');
    });
  });
});
