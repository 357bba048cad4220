import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';
import SparkMD5 from 'spark-md5';
import { bytesToBase64 } from '../image_codec/base64';
import { directorySize, downloadWithRetry, IMAGE_CACHE_NAME, type DirectoryReader, type ImageCache } from './image_cache';
import { errorText, log } from '../log';
import { ObjectUrlPool } from './object_urls';

// Android's cache directory is the app's temporary directory.
const dir = { directory: Directory.Cache } as const;
const pathOf = (url: string) => `${IMAGE_CACHE_NAME}/${SparkMD5.hash(url)}`;

/** The plugin's "does not exist" refusal (Android code 8; the web form's message). */
function isMissing(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'OS-PLUG-FILE-0008' || (typeof message === 'string' && /does not exist/i.test(message));
}

/**
 * Capacitor's listing under the cache directory. The plugin names no links (it reports
 * what a link points to), so every entry is a plain file or a directory here.
 */
export const capacitorDirectoryReader: DirectoryReader = {
  async exists(path) {
    try {
      await Filesystem.stat({ path, ...dir });
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ path, ...dir });
    return (files as FileInfo[]).map((f) => ({ name: f.name, kind: f.type === 'directory' ? 'directory' : 'file', size: f.size }));
  },
};

/**
 * The app's cache directory "libCachedImageData" through Capacitor's file system. A stored picture is shown by
 * its file URL; a downloaded one whose write failed by an object URL, shared while it is held.
 */
export function capacitorImageCache(reader: DirectoryReader = capacitorDirectoryReader, urls = new ObjectUrlPool()): ImageCache {
  return {
    async load(url) {
      const held = urls.take(url);
      if (held !== undefined) return held;
      const path = pathOf(url);
      try {
        const stat = await Filesystem.stat({ path, ...dir });
        return Capacitor.convertFileSrc(stat.uri);
      } catch (error) {
        if (!isMissing(error)) log.warn('Image cache read failed', { url, error: errorText(error) });
      }
      const blob = await downloadWithRetry(url);
      try {
        await Filesystem.writeFile({ path, data: bytesToBase64(new Uint8Array(await blob.arrayBuffer())), recursive: true, ...dir });
      } catch (e) {
        log.warn('Image cache write failed', { url, error: errorText(e) });
      }
      return urls.acquire(url, blob);
    },
    release(url) {
      urls.release(url);
    },
    size() {
      return directorySize(reader, IMAGE_CACHE_NAME);
    },
    async clear() {
      urls.dropIdle();
      try {
        if (await reader.exists(IMAGE_CACHE_NAME)) await Filesystem.rmdir({ path: IMAGE_CACHE_NAME, recursive: true, ...dir });
      } catch (error) {
        log.warn('Image cache clearing failed', { error: errorText(error) });
      }
    },
  };
}
