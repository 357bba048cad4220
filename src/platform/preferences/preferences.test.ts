/*
 * Checks the browser backends against real localStorage and, for the secure store, real encryption
 * with its key in IndexedDB. A reload is played by creating a second instance, which shares
 * nothing with the first but the browser's storage. Damaged entries are written straight into
 * localStorage under the prefixed names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webPreferences, webSecureStore } from './index';

beforeEach(() => localStorage.clear());

describe('web preferences', () => {
  it('keeps texts and booleans apart across a reload', async () => {
    const prefs = webPreferences();
    // The text 'true' and the boolean true must come back as different types, so the encoding has
    // to record which one it was.
    await prefs.set('storageProfile', 'true');
    await prefs.set('storageAgreePrivacy', true);
    const loaded = await webPreferences().loadAll();
    expect(loaded.get('storageProfile')).toBe('true');
    expect(loaded.get('storageAgreePrivacy')).toBe(true);
  });

  it('skips a damaged entry instead of failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('CapacitorStorage.bad', '{not json');
    localStorage.setItem('CapacitorStorage.num', '12');
    localStorage.setItem('CapacitorStorage.ok', '"fine"');
    localStorage.setItem('unrelated', 'x');
    const loaded = await webPreferences().loadAll();
    expect([...loaded]).toEqual([['ok', 'fine']]);
    // One warning each for `bad` and `num`; `unrelated` lacks the prefix and is passed over
    // silently.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('web secure store', () => {
  const token = 'eyJhbGciOi.secret-token-value';

  it('stores cipher text, not the token, and reads it back after a reload', async () => {
    await webSecureStore().set('storageToken', token);
    const stored = localStorage.getItem('TolmarSecure.storageToken')!;
    expect(stored).toBeTruthy();
    expect(stored).not.toContain(token);
    // Base64 alone would already hide the token from the check above, so the decoded bytes are
    // checked too.
    expect(atob(stored)).not.toContain(token);
    // A new instance finds the same key in IndexedDB.
    expect(await webSecureStore().get('storageToken')).toBe(token);
  });

  it('uses a fresh IV per write', async () => {
    const store = webSecureStore();
    await store.set('k', token);
    const first = localStorage.getItem('TolmarSecure.k');
    // Key name and text are the same as before, so only the IV can make the stored value differ.
    await store.set('k', token);
    expect(localStorage.getItem('TolmarSecure.k')).not.toBe(first);
  });

  it('answers undefined for a missing, removed or tampered entry', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = webSecureStore();
    expect(await store.get('none')).toBeUndefined();
    await store.set('k', token);
    await store.remove('k');
    expect(await store.get('k')).toBeUndefined();
    // Valid Base64 of 40 bytes: 12 are taken as the IV and the other 28 fail AES-GCM
    // authentication.
    localStorage.setItem('TolmarSecure.k', btoa('x'.repeat(40)));
    expect(await store.get('k')).toBeUndefined();
    // Not Base64 at all, so decoding throws before any decryption.
    localStorage.setItem('TolmarSecure.k', '%%%');
    expect(await store.get('k')).toBeUndefined();
    // Only the two tampered reads warn; a missing or removed entry is a normal answer.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
