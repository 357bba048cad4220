import { describe, expect, it, vi } from 'vitest';
import { capacitorSecureStore } from './capacitor_preferences';

describe('Android secure store', () => {
  it.each([
    ['a sealed value', () => Promise.resolve({ value: 'token-1' }), 'token-1'],
    ['a missing value (null)', () => Promise.resolve({ value: null }), undefined],
    ['a missing value (no key)', () => Promise.resolve({}), undefined],
    ['a key-store fault (the entry stays)', () => Promise.reject(new Error('value could not be opened')), undefined],
  ])('%s', async (_, get, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = capacitorSecureStore({ get: vi.fn(get), set: vi.fn(), remove: vi.fn() });
    await expect(store.get('token')).resolves.toBe(expected);
  });
});
