/*
 * Checks in a real browser that starting the app creates its IndexedDB database, and that the
 * entry store there takes and returns raw bytes. The test waits until the database exists, then
 * opens its own connection inside the page, writes one entry and reads it back. Entries are
 * addressed by an explicit pair of box and key, so the value itself carries neither.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone } from './browser';

afterAll(closeBrowser);

describe('record cache in Chromium', () => {
  it('opens its database at start, and the entry store keeps bytes under box and key', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl());
    // The store opens during the start-up query, before any screen depends on it.
    await expect
      .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)), { timeout: 15_000 })
      .toContain('quorva_box');
    const result = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening by name without a version takes the database as it stands. If none existed yet,
        // this would create an empty one without stores, which is why the poll comes first.
        const request = indexedDB.open('quorva_box');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const stores = [...db.objectStoreNames];
      const done = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      await done(
        db
          .transaction('entries', 'readwrite')
          .objectStore('entries')
          .put(new Uint8Array([1, 2, 3]), ['probe', 'k']),
      );
      const back = await done(db.transaction('entries').objectStore('entries').get(['probe', 'k']));
      db.close();
      // The type is tested inside the page, on the value as stored; the bytes then travel back as
      // a plain array.
      return { stores, isBytes: back instanceof Uint8Array, bytes: [...(back as Uint8Array)] };
    });
    expect(result.stores).toEqual(['entries']);
    expect(result).toMatchObject({ isBytes: true, bytes: [1, 2, 3] });
    await context.close();
  });
});
