/*
 * Picks the storage backends for the running platform once, when the module is first imported, and
 * shares them as constants. Callers work against the backend interfaces, while the factories stay
 * exported for code that wants its own instance.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorPreferences, capacitorSecureStore } from './capacitor_preferences';
import type { PreferencesBackend, SecureStoreBackend } from './preferences_backend';
import { webPreferences } from './web_preferences';
import { webSecureStore } from './web_secure_store';

export type { PreferencesBackend, SecureStoreBackend } from './preferences_backend';
export { memoryPreferences, memorySecureStore } from './memory_preferences';
export { webPreferences } from './web_preferences';
export { webSecureStore } from './web_secure_store';
export { capacitorPreferences, capacitorSecureStore } from './capacitor_preferences';

/**
 * Read once at import, so both stores below are chosen by the same answer.
 */
const native = Capacitor.isNativePlatform();
/** The platform's plain preferences, chosen once. */
export const preferences: PreferencesBackend = native ? capacitorPreferences() : webPreferences();
/** The platform's encrypted store, chosen once. */
export const secureStore: SecureStoreBackend = native ? capacitorSecureStore() : webSecureStore();
