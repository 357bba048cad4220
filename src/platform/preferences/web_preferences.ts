/*
 * Stores each preference as one localStorage entry: a prefixed key and an encoded value. Loading
 * scans the whole store and decodes what carries the prefix, while a write or removal touches a
 * single entry.
 */
import { decodeValue, encodeValue } from './codec';
import type { PreferencesBackend } from './preferences_backend';

/** Same prefix as the Capacitor preferences plugin on the web. */
const PREFIX = 'CapacitorStorage.';

/** Plain preferences in localStorage. */
export function webPreferences(store: globalThis.Storage = localStorage): PreferencesBackend {
  return {
    async loadAll() {
      const values = new Map<string, string | boolean>();
      for (let i = 0; i < store.length; i++) {
        const full = store.key(i);
        // Other code shares localStorage, so keys without the prefix are skipped.
        if (!full?.startsWith(PREFIX)) continue;
        const key = full.slice(PREFIX.length);
        const value = decodeValue(key, store.getItem(full));
        // An undefined result marks an entry that did not decode; it is left out and the rest
        // still load.
        if (value !== undefined) values.set(key, value);
      }
      return values;
    },
    async set(key, value) {
      store.setItem(PREFIX + key, encodeValue(value));
    },
    async remove(key) {
      store.removeItem(PREFIX + key);
    },
  };
}
