import { preferences, secureStore, type PreferencesBackend, type SecureStoreBackend } from '@/platform/preferences';

/** Keys kept in the encrypted store instead of the plain preferences. */
const SECURE_KEYS = new Set(['storageToken']);

/**
 * The app's one preferences store. Reads are synchronous after `init`; writes
 * update the in-memory copy at once and complete when the platform has stored them.
 */
export class Storage {
  private static values: Map<string, string | boolean> | undefined;
  private static plain: PreferencesBackend;
  private static secure: SecureStoreBackend;

  /** Opens the platform stores and reads every value into memory. Allowed once. */
  static async init(backends: { plain?: PreferencesBackend; secure?: SecureStoreBackend } = {}): Promise<void> {
    if (Storage.values) throw new Error('Storage.init may run only once');
    Storage.plain = backends.plain ?? preferences;
    Storage.secure = backends.secure ?? secureStore;
    const values = await Storage.plain.loadAll();
    for (const key of SECURE_KEYS) {
      const value = await Storage.secure.get(key);
      if (value !== undefined) values.set(key, value);
      else values.delete(key);
    }
    Storage.values = values;
  }

  private static get map(): Map<string, string | boolean> {
    if (!Storage.values) throw new Error('Storage used before Storage.init');
    return Storage.values;
  }

  static getString(key: string): string {
    const value = Storage.map.get(key);
    return typeof value === 'string' ? value : '';
  }

  static getBool(key: string): boolean {
    return Storage.map.get(key) === true;
  }

  static async setString(key: string, value: string): Promise<boolean> {
    return Storage.write(key, value);
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    return Storage.write(key, value);
  }

  static async remove(key: string): Promise<boolean> {
    Storage.map.delete(key);
    if (SECURE_KEYS.has(key)) await Storage.secure.remove(key);
    else await Storage.plain.remove(key);
    return true;
  }

  /** Forgets the opened stores so `init` can run again (tests only). */
  static resetForTests(): void {
    Storage.values = undefined;
  }

  private static async write(key: string, value: string | boolean): Promise<boolean> {
    Storage.map.set(key, value);
    if (SECURE_KEYS.has(key)) await Storage.secure.set(key, String(value));
    else await Storage.plain.set(key, value);
    return true;
  }
}
