import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { decodeValue, encodeValue } from './codec';
import type { PreferencesBackend, SecureStoreBackend } from './index';

/** Plain preferences through the Capacitor preferences plugin. */
export function capacitorPreferences(): PreferencesBackend {
  return {
    async loadAll() {
      const values = new Map<string, string | boolean>();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value: raw } = await Preferences.get({ key });
        const value = decodeValue(key, raw);
        if (value !== undefined) values.set(key, value);
      }
      return values;
    },
    async set(key, value) {
      await Preferences.set({ key, value: encodeValue(value) });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}

/** Android's key-store backed encrypted store. */
export function capacitorSecureStore(): SecureStoreBackend {
  return {
    async get(key) {
      const { value } = await SecureStoragePlugin.keys();
      if (!value.includes(key)) return undefined;
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch (error) {
        console.warn(`Secure entry "${key}" could not be read and was ignored`, error);
        return undefined;
      }
    },
    async set(key, value) {
      await SecureStoragePlugin.set({ key, value });
    },
    async remove(key) {
      const { value } = await SecureStoragePlugin.keys();
      if (value.includes(key)) await SecureStoragePlugin.remove({ key });
    },
  };
}
