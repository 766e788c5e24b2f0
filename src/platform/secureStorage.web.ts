// Browsers have no keychain: entries are enciphered with AES-GCM under a key that
// the page cannot export, kept in IndexedDB; only the ciphertext reaches
// localStorage. Without Web Crypto (an insecure origin) entries live in memory.

const PREFIX = 'secure.';
const DB_NAME = 'lumora-secure-store';
const KEY_ID = 'aes-key';

/**
 * Holds the promise rather than the key, so calls that overlap during start-up share one load and
 * don't each generate a key.
 */
let keyPromise: Promise<CryptoKey | null> | undefined;
const memory = new Map<string, string>();

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so each put must name
    // its key, as loadKey does with KEY_ID.
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(): Promise<CryptoKey | null> {
  if (typeof crypto === 'undefined' || !crypto.subtle || typeof indexedDB === 'undefined') return null;
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
  if (existing) return existing;
  // The false makes the key non-extractable. IndexedDB can still store the CryptoKey object
  // itself, so later visits can decrypt earlier entries.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function cipherKey(): Promise<CryptoKey | null> {
  // A failed load becomes null and stays cached, so entries then live in memory until the page is
  // reloaded.
  keyPromise ??= loadKey().catch(() => null);
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    const aes = await cipherKey();
    if (!aes) return memory.get(key) ?? null;
    const stored = localStorage.getItem(PREFIX + key);
    if (!stored) return null;
    try {
      // Base64 has no dot, so the split yields exactly the two parts setItem joined.
      const [iv, data] = stored.split('.');
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, aes, fromBase64(data));
      return new TextDecoder().decode(plain);
    } catch {
      // AES-GCM checks integrity while decrypting, so an altered entry or one written under
      // another key reads as absent instead of throwing.
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    const aes = await cipherKey();
    if (!aes) {
      memory.set(key, value);
      return;
    }
    // Each write needs a fresh IV: reusing one under the same key breaks AES-GCM. It isn't secret
    // and is stored beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, aes, new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async deleteItem(key: string): Promise<void> {
    memory.delete(key);
    localStorage.removeItem(PREFIX + key);
  },
};
