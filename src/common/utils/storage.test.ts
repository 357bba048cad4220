import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, memorySecureStore, webPreferences, webSecureStore } from '@/platform/preferences';
import { Storage } from './storage';

beforeEach(() => {
  Storage.resetForTests();
  localStorage.clear();
});

describe('Storage', () => {
  it('gives the defaults on a fresh install', async () => {
    await Storage.init({ plain: memoryPreferences(), secure: memorySecureStore() });
    expect(Storage.getString('storageToken')).toBe('');
    expect(Storage.getString('search_history')).toBe('');
    expect(Storage.getBool('storageAgreePrivacy')).toBe(false);
  });

  it('does not mix kinds: a text "true" is no boolean and a boolean is no text', async () => {
    await Storage.init({ plain: memoryPreferences({ a: 'true', b: true }), secure: memorySecureStore() });
    expect(Storage.getBool('a')).toBe(false);
    expect(Storage.getString('b')).toBe('');
  });

  it('refuses a second init and use before init', async () => {
    expect(() => Storage.getString('x')).toThrow();
    await Storage.init({ plain: memoryPreferences(), secure: memorySecureStore() });
    await expect(Storage.init()).rejects.toThrow();
  });

  it('keeps the token only in the secure store, encrypted, and forgets it at once on remove', async () => {
    const plain = memoryPreferences();
    const secure = memorySecureStore();
    await Storage.init({ plain, secure });
    const write = Storage.setString('storageToken', 'tok-123');
    expect(Storage.getString('storageToken')).toBe('tok-123');
    await write;
    expect(plain.data.has('storageToken')).toBe(false);
    expect(secure.data.get('storageToken')).toBe('tok-123');
    const removal = Storage.remove('storageToken');
    expect(Storage.getString('storageToken')).toBe('');
    await removal;
    expect(secure.data.has('storageToken')).toBe(false);
  });

  it('with the web back-ends, the token survives a restart and is not readable in localStorage', async () => {
    await Storage.init({ plain: webPreferences(), secure: webSecureStore() });
    await Storage.setString('storageToken', 'tok-secret-42');
    await Storage.setBool('storageAgreePrivacy', true);
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    expect(everything).not.toContain('tok-secret-42');
    Storage.resetForTests();
    await Storage.init({ plain: webPreferences(), secure: webSecureStore() });
    expect(Storage.getString('storageToken')).toBe('tok-secret-42');
    expect(Storage.getBool('storageAgreePrivacy')).toBe(true);
  });
});
