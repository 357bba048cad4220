/** Folder (web: cache name) that holds downloaded pictures. */
export const IMAGE_CACHE_NAME = 'libCachedImageData';
/** A failed download is tried again this many times. */
export const RETRIES = 3;
export const RETRY_DELAY_MS = 100;

/** On-disk cache of network pictures. */
export interface ImageCache {
  /** A displayable URL for the picture at `url`: from the cache, else downloaded and stored. Rejects when the download fails. */
  load(url: string): Promise<string>;
  /** Bytes held by the cache. */
  size(): Promise<number>;
  /** Deletes every cached picture. */
  clear(): Promise<void>;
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
