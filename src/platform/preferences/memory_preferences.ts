/*
 * Keeps preferences and secure entries in a Map behind the same async interfaces as the stored
 * backends. That Map is also returned as `data`, so a caller can inspect or change entries
 * directly.
 */
import type { PreferencesBackend, SecureStoreBackend } from './preferences_backend';

/** In-memory stores (tests and the first scaffold). */
export function memoryPreferences(initial: Record<string, string | boolean> = {}): PreferencesBackend & { data: Map<string, string | boolean> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Hands out a copy, so later writes do not alter a map already loaded.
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
