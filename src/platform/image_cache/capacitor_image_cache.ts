import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';
import SparkMD5 from 'spark-md5';
import { bytesToBase64 } from '../image_codec/base64';
import { downloadWithRetry, IMAGE_CACHE_NAME, type ImageCache } from './image_cache';

const dir = { directory: Directory.Cache } as const;
const pathOf = (url: string) => `${IMAGE_CACHE_NAME}/${SparkMD5.hash(url)}`;


async function folderSize(path: string): Promise<number> {
  let total = 0;
  const { files } = await Filesystem.readdir({ path, ...dir });
  for (const file of files as FileInfo[]) {
    total += file.type === 'directory' ? await folderSize(`${path}/${file.name}`) : file.size;
  }
  return total;
}

/** The app's cache directory "libCachedImageData" through Capacitor's file system. */
export function capacitorImageCache(): ImageCache {
  return {
    async load(url) {
      const path = pathOf(url);
      try {
        const stat = await Filesystem.stat({ path, ...dir });
        return Capacitor.convertFileSrc(stat.uri);
      } catch {
        // not cached yet
      }
      const blob = await downloadWithRetry(url);
      try {
        await Filesystem.writeFile({ path, data: bytesToBase64(new Uint8Array(await blob.arrayBuffer())), recursive: true, ...dir });
      } catch (e) {
        console.warn('image cache write failed', e);
      }
      return URL.createObjectURL(blob);
    },
    async size() {
      try {
        return await folderSize(IMAGE_CACHE_NAME);
      } catch {
        return 0;
      }
    },
    async clear() {
      await Filesystem.rmdir({ path: IMAGE_CACHE_NAME, recursive: true, ...dir }).catch(() => undefined);
    },
  };
}
