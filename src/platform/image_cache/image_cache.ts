/** Folder (web: cache name) that holds downloaded pictures. */
export const IMAGE_CACHE_NAME = 'libCachedImageData';
/** A failed download is tried again this many times. */
export const RETRIES = 3;
export const RETRY_DELAY_MS = 100;

/** On-disk cache of network pictures. */
export interface ImageCache {
  /**
   * A displayable URL for the picture at `url`: from the cache, else downloaded and stored. Rejects when the download fails.
   * Every URL it gives is handed back to `release` when no image shows it any more.
   */
  load(url: string): Promise<string>;
  /** The caller no longer shows `url` (a URL `load` gave). */
  release(url: string): void;
  /** Bytes held by the cache: 0 when it does not exist; rejects when it cannot be measured. */
  size(): Promise<number>;
  /** Deletes the cache with everything in it; a failure is logged, never thrown. */
  clear(): Promise<void>;
}

/** One entry of a directory listing, as the size walk sees it. */
export interface DirEntry {
  name: string;
  kind: 'file' | 'directory' | 'link';
  /** Length in bytes; read for plain files only. */
  size: number;
}

/** The two file-system questions the size walk asks. */
export interface DirectoryReader {
  exists(path: string): Promise<boolean>;
  list(path: string): Promise<DirEntry[]>;
}

/**
 * Bytes of every plain file under `path`, sub-folders included; a link is neither
 * followed nor counted. 0 when `path` does not exist; a failing listing rejects.
 */
export async function directorySize(reader: DirectoryReader, path: string): Promise<number> {
  if (!(await reader.exists(path))) return 0;
  const walk = async (dir: string): Promise<number> => {
    let total = 0;
    for (const entry of await reader.list(dir)) {
      if (entry.kind === 'file') total += entry.size;
      else if (entry.kind === 'directory') total += await walk(`${dir}/${entry.name}`);
    }
    return total;
  };
  return walk(path);
}

/** Fetches `url`, trying again up to `RETRIES` times `RETRY_DELAY_MS` apart. */
export async function downloadWithRetry(url: string, fetcher: typeof fetch = fetch): Promise<Blob> {
  let lastError: unknown;
  for (let attempt = 0; attempt <= RETRIES; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
    try {
      const response = await fetcher(url);
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
      return await response.blob();
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
