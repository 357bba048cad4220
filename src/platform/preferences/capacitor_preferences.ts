import { registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { decodeValue, encodeValue } from './codec';
import type { PreferencesBackend, SecureStoreBackend } from './preferences_backend';
import { errorText, log } from '../log';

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

/** The app's own native plugin: values sealed with AES-GCM under a Keystore key. */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const SecureStorage = registerPlugin<SecureStoragePlugin>('TolmarSecureStorage');

/**
 * Android's key-store backed encrypted store. A value the plugin proves damaged or
 * foreign (sealed under a lost key) reads as absent and is dropped, so the user signs
 * in again; a fault of the key store rejects the read, which is logged and reads as
 * absent this time, while the entry stays for the next start.
 */
export function capacitorSecureStore(plugin: SecureStoragePlugin = SecureStorage): SecureStoreBackend {
  return {
    async get(key) {
      try {
        return (await plugin.get({ key })).value ?? undefined;
      } catch (error) {
        log.warn(`Secure entry "${key}" could not be read and was ignored`, { error: errorText(error) });
        return undefined;
      }
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
  };
}
