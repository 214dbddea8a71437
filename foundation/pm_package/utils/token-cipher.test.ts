/*
 * Runs the cipher against an in-memory IndexedDB, deleting the key database before each case so
 * that every one starts without a key.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenCipher } from './token-cipher';

describe('TokenCipher', () => {
  beforeEach(async () => {
    TokenCipher.resetForTests();
    await new Promise<void>((resolve) => {
      const req = indexedDB.deleteDatabase('quorva_secure');
      req.onsuccess = req.onerror = () => resolve();
    });
  });

  it('seals each value anew and opens it after a restart; empty stays empty', async () => {
    const a = await TokenCipher.encrypt('tok');
    const b = await TokenCipher.encrypt('tok');
    expect(a).not.toBe(b);
    expect(a).not.toContain('tok');
    expect(await TokenCipher.encrypt('')).toBe('');
    // Drops the cached key, so opening `a` works only if the key was really stored.
    TokenCipher.resetForTests();
    expect(await TokenCipher.decrypt(a)).toBe('tok');
    expect(await TokenCipher.decrypt('')).toBe('');
  });

  // They fail at different steps: no prefix, nothing after it, text `atob` rejects, and bytes
  // AES-GCM cannot authenticate.
  it.each(['plain', 'gcm1:', 'gcm1:not base64!', 'gcm1:AAAAAAAAAAAAAAAAAAAAAAAA'])('cannot open %j', async (text) => {
    expect(await TokenCipher.decrypt(text)).toBeNull();
  });
});
