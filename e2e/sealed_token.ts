import type { Page } from '@playwright/test';

/**
 * Stores `token` on `page` the way the app's encrypted web store keeps it (an AES-GCM key in
 * IndexedDB, the sealed value in localStorage). The page must be of the app's origin with the app not running.
 */
export async function sealTokenInPage(page: Page, token: string): Promise<void> {
  await page.evaluate(async (value) => {
    const open = indexedDB.open('tolmar-keys', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await new Promise((resolve, reject) => {
      const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'secure-store');
      put.onsuccess = resolve;
      put.onerror = reject;
    });
    db.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)));
    localStorage.setItem('TolmarSecure.storageToken', btoa(String.fromCharCode(...iv, ...sealed)));
  }, token);
}
