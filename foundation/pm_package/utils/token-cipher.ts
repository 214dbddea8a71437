import { idbResult, idbStore } from './idb-promises';

/**
 * Encrypts the user's tokens for storage with an AES-GCM key that never leaves
 * WebCrypto (non-extractable), kept in IndexedDB so that it survives restarts.
 * Where IndexedDB is missing the key lives for this process only; where WebCrypto
 * itself is missing (a page served over plain http from another host) the tokens
 * stay in memory and the store holds only a reference. Either way a restart reads
 * as signed out rather than tokens being kept in the clear.
 */
const DB_NAME = 'quorva_secure';
const STORE = 'keys';
const KEY_ID = 'kUserInfo';
const PREFIX = 'gcm1:';
const MEMORY_PREFIX = 'mem1:';
const memoryVault = new Map<string, string>();

let keyPromise: Promise<CryptoKey | null> | null = null;

function subtle(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null;
}

async function openStore(): Promise<IDBDatabase | null> {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return null;
  const request = factory.open(DB_NAME, 1);
  request.addEventListener('upgradeneeded', () => request.result.createObjectStore(STORE));
  return idbResult(request);
}

async function generateKey(s: SubtleCrypto): Promise<CryptoKey> {
  return s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function loadOrCreateKey(): Promise<CryptoKey | null> {
  const s = subtle();
  if (!s) return null;
  let db: IDBDatabase | null;
  try {
    db = await openStore();
  } catch {
    db = null;
  }
  if (!db) return generateKey(s);
  try {
    // Made before the transaction (which cannot wait for it); one read-write
    // transaction then keeps a second tab from replacing a key already in use.
    const fresh = await generateKey(s);
    const tx = idbStore(db, STORE, 'readwrite');
    const stored = (await idbResult(tx.store.get(KEY_ID))) as CryptoKey | undefined;
    if (!stored) await idbResult(tx.store.put(fresh, KEY_ID));
    await tx.done;
    return stored ?? fresh;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey | null> {
  keyPromise ??= loadOrCreateKey().catch(() => null);
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export const TokenCipher = {
  /** The ciphertext text of `plain`; an empty value stays empty. */
  async encrypt(plain: string): Promise<string> {
    if (plain === '') return '';
    const k = await key();
    const s = subtle();
    if (!k || !s) {
      const ref = MEMORY_PREFIX + toBase64(crypto.getRandomValues(new Uint8Array(12)));
      memoryVault.set(ref, plain);
      return ref;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await s.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(plain)));
    const all = new Uint8Array(iv.length + sealed.length);
    all.set(iv);
    all.set(sealed, iv.length);
    return PREFIX + toBase64(all);
  },

  /** The plain text, '' for '', or null when the text cannot be decrypted with our key. */
  async decrypt(text: string): Promise<string | null> {
    if (text === '') return '';
    if (text.startsWith(MEMORY_PREFIX)) return memoryVault.get(text) ?? null;
    if (!text.startsWith(PREFIX)) return null;
    try {
      const k = await key();
      const s = subtle();
      if (!k || !s) return null;
      const all = fromBase64(text.slice(PREFIX.length));
      if (all.length <= 12) return null;
      const plain = await s.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12) }, k, all.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },

  /** Test helper: forget the cached key (the next use reads it from IndexedDB again). */
  resetForTests(): void {
    keyPromise = null;
    memoryVault.clear();
  },
};
