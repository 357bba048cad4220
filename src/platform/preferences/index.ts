import { Capacitor } from '@capacitor/core';
import { capacitorPreferences, capacitorSecureStore } from './capacitor_preferences';
import { webPreferences } from './web_preferences';
import { webSecureStore } from './web_secure_store';

/** Plain key-value preferences; values are texts or booleans. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string | boolean>>;
  set(key: string, value: string | boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Encrypted key-value store for credentials. */
export interface SecureStoreBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory stores (tests and the first scaffold). */
export function memoryPreferences(initial: Record<string, string | boolean> = {}): PreferencesBackend & { data: Map<string, string | boolean> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async loadAll() {
      return new Map(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

export function memorySecureStore(initial: Record<string, string> = {}): SecureStoreBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

export { webPreferences } from './web_preferences';
export { webSecureStore } from './web_secure_store';
export { capacitorPreferences, capacitorSecureStore } from './capacitor_preferences';

const native = Capacitor.isNativePlatform();
/** The platform's plain preferences, chosen once. */
export const preferences: PreferencesBackend = native ? capacitorPreferences() : webPreferences();
/** The platform's encrypted store, chosen once. */
export const secureStore: SecureStoreBackend = native ? capacitorSecureStore() : webSecureStore();
