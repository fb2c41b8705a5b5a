import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Where the bearer token lives at rest. The clear token exists only in memory;
 * what is persisted is either the platform keystore entry (phone) or an AES-GCM
 * ciphertext whose key cannot be exported from the browser (web).
 */
export interface TokenVault {
  /** The stored token, or undefined when none is stored or it can no longer be decrypted. */
  load(): Promise<string | undefined>;
  save(token: string): Promise<void>;
  remove(): Promise<void>;
}

export const TOKEN_KEY = 'jwt_token';

const CIPHER_PREFIX = 'enc1:';
const KEY_DB = 'sarn-secure';
const KEY_STORE = 'keys';
const KEY_ID = 'token-key';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(KEY_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

function idbRequest<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_STORE, mode);
    const request = run(tx.objectStore(KEY_STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Web: ciphertext in the preference store, the non-extractable key in IndexedDB. */
export class WebCryptoTokenVault implements TokenVault {
  private keyPromise: Promise<CryptoKey> | undefined;

  private async existingOrNewKey(create: boolean): Promise<CryptoKey | undefined> {
    const db = await openKeyDb();
    try {
      const found = await idbRequest<unknown>(db, 'readonly', (s) => s.get(KEY_ID));
      if (found instanceof CryptoKey) return found;
      if (!create) return undefined;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idbRequest(db, 'readwrite', (s) => s.put(key, KEY_ID));
      return key;
    } finally {
      db.close();
    }
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.existingOrNewKey(true).then((k) => k!);
    this.keyPromise.catch(() => (this.keyPromise = undefined));
    return this.keyPromise;
  }

  async load(): Promise<string | undefined> {
    const { value } = await Preferences.get({ key: TOKEN_KEY });
    if (value === null) return undefined;
    if (!value.startsWith(CIPHER_PREFIX)) {
      // Never trust or keep a token that was stored in clear.
      await Preferences.remove({ key: TOKEN_KEY });
      return undefined;
    }
    try {
      const key = await this.existingOrNewKey(false);
      if (!key) throw new Error('token key missing');
      const bytes = fromBase64(value.slice(CIPHER_PREFIX.length));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
      this.keyPromise = Promise.resolve(key);
      return new TextDecoder().decode(plain);
    } catch {
      // Key gone (site data partly cleared) or ciphertext damaged: the session is lost, not fatal.
      await Preferences.remove({ key: TOKEN_KEY });
      return undefined;
    }
  }

  async save(token: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)));
    const packed = new Uint8Array(iv.length + cipher.length);
    packed.set(iv);
    packed.set(cipher, iv.length);
    await Preferences.set({ key: TOKEN_KEY, value: CIPHER_PREFIX + toBase64(packed) });
  }

  async remove(): Promise<void> {
    await Preferences.remove({ key: TOKEN_KEY });
  }
}

/** Phone: the platform keystore/keychain through the secure-storage plugin. */
export class NativeTokenVault implements TokenVault {
  async load(): Promise<string | undefined> {
    // A clear copy in the plain store (never written by this app) must not survive.
    await Preferences.remove({ key: TOKEN_KEY });
    const value = await SecureStorage.getItem(TOKEN_KEY);
    return value ?? undefined;
  }

  async save(token: string): Promise<void> {
    await SecureStorage.setItem(TOKEN_KEY, token);
  }

  async remove(): Promise<void> {
    await SecureStorage.removeItem(TOKEN_KEY);
  }
}

export function createTokenVault(): TokenVault {
  return Capacitor.isNativePlatform() ? new NativeTokenVault() : new WebCryptoTokenVault();
}
