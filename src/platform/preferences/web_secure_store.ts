import { bytesToBase64 } from '../image_codec/base64';
import type { SecureStoreBackend } from './preferences_backend';
import { log } from '../log';

const DB_NAME = 'tolmar-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'secure-store';
const PREFIX = 'TolmarSecure.';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

/** The store's AES-GCM key: created once, non-extractable, kept in IndexedDB. */
async function loadKey(factory: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(factory);
  try {
    const existing = (await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Encrypted entries in localStorage (12-byte IV + AES-GCM cipher text, Base64)
 * under a key that script cannot read out of the browser.
 */
export function webSecureStore(options: { store?: globalThis.Storage; indexedDB?: IDBFactory; subtle?: SubtleCrypto } = {}): SecureStoreBackend {
  const store = options.store ?? localStorage;
  const subtle = options.subtle ?? crypto.subtle;
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = () => (key ??= loadKey(options.indexedDB ?? indexedDB, subtle));

  return {
    async get(name) {
      const stored = store.getItem(PREFIX + name);
      if (stored === null) return undefined;
      try {
        const bytes = fromBase64(stored);
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await cryptoKey(), bytes.slice(12));
        return new TextDecoder().decode(plain);
      } catch {
        log.warn(`Secure entry "${name}" could not be decrypted and was ignored`);
        return undefined;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value)));
      const bytes = new Uint8Array(12 + sealed.length);
      bytes.set(iv);
      bytes.set(sealed, 12);
      store.setItem(PREFIX + name, bytesToBase64(bytes));
    },
    async remove(name) {
      store.removeItem(PREFIX + name);
    },
  };
}
