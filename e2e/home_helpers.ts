import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, STANDIN_API, topPage } from './fixtures';

export const CONSENT_KEY = 'CapacitorStorage.storageAgreePrivacy';

/** Signs the known account in at the stand-in and stores its token as the app's encrypted web store does. */
export async function storeToken(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${STANDIN_API}/api/web/login/sms`, { data: { mobile: '13800000001', smsCode: '1234' } });
  const token = ((await reply.json()) as { data: { access_token: string } }).data.access_token;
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

/** Consent stored, optionally signed in; the main shell's home tab shown. Returns the home page. */
export async function openHome(page: Page, request: APIRequestContext, { signedIn }: { signedIn: boolean }): Promise<Locator> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), CONSENT_KEY);
  await page.goto('/');
  if (signedIn) {
    await storeToken(page, request);
    await page.reload();
  }
  const main = topPage(page, '/system_main');
  await expect(main).toBeVisible();
  const home = main.locator('.home-index-page');
  await expect(home).toBeVisible();
  return home;
}

/** The discover tab's list. */
export const discoverList = (home: Locator) => home.locator('.home-tab-body[data-tab="发现"] .refresh-list');
export const cards = (home: Locator, tab = '发现') => home.locator(`.home-tab-body[data-tab="${tab}"] .found-item`);

/** The stand-in's recorded requests and last signature check. */
export async function standInState(request: APIRequestContext): Promise<{ lastRequests: { path: string; query: Record<string, string>; body: unknown }[]; lastSign: { ok: boolean; canonical: string } | null }> {
  const reply = await request.get(`${STANDIN_API}/__test/state`);
  return ((await reply.json()) as { data: never }).data;
}
