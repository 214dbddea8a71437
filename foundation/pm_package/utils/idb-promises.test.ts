/*
 * Checks the promise wrappers around IndexedDB against an in-memory implementation: `idbResult`
 * settles with one request, while `done` settles with the whole transaction. The failure cases
 * tell a failed request, a deliberate abort and a refused open apart by their error names.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { idbResult, idbStore } from './idb-promises';

let db: IDBDatabase;

beforeEach(async () => {
  // A new factory for each test gives it an empty database, although the name stays the same.
  const request = new IDBFactory().open('promises', 1);
  // IndexedDB allows object stores to be created only during an upgrade, so this listener has to
  // be attached before the open request proceeds.
  request.addEventListener('upgradeneeded', () => request.result.createObjectStore('s'));
  db = await idbResult(request);
});

describe('idbResult and idbStore', () => {
  it('answers what a request read and ends once the transaction has committed', async () => {
    const write = idbStore(db, 's', 'readwrite');
    await idbResult(write.store.put(new Uint8Array([1, 2]), 'k'));
    // Waits for the commit, not just for the request to succeed.
    await write.done;
    const read = idbStore(db, 's', 'readonly');
    const [value, done] = await Promise.all([idbResult(read.store.get('k')), read.done]);
    expect([value, done]).toEqual([new Uint8Array([1, 2]), undefined]);
  });

  it('a failed request rejects with its error, and so does the transaction it aborts', async () => {
    const tx = idbStore(db, 's', 'readwrite');
    await idbResult(tx.store.add(1, 'k'));
    // `add` refuses a key that exists. The unhandled request error aborts the transaction, which
    // also undoes the first `add` although its own request had succeeded.
    const again = idbResult(tx.store.add(2, 'k'));
    await expect(again).rejects.toMatchObject({ name: 'ConstraintError' });
    await expect(tx.done).rejects.toBeInstanceOf(DOMException);
    // Nothing of the aborted transaction was kept.
    expect(await idbResult(idbStore(db, 's', 'readonly').store.get('k'))).toBeUndefined();
  });

  it('a transaction aborted by the app rejects as aborted', async () => {
    const tx = idbStore(db, 's', 'readwrite');
    tx.store.transaction.abort();
    await expect(tx.done).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('a refused open rejects with the request error', async () => {
    // A lower version than the one stored is refused.
    const factory = new IDBFactory();
    (await idbResult(factory.open('v', 2))).close();
    await expect(idbResult(factory.open('v', 1))).rejects.toMatchObject({ name: 'VersionError' });
  });
});
