/*
 * IndexedDB's requests and transactions as promises: all the record cache and the token key need,
 * without a wrapper library in the first screen's script.
 */

/** The request's result once it succeeds; its error once it fails. */
export function idbResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => reject(request.error));
  });
}

/** Settles once the transaction has committed; rejects once it fails or is aborted. */
export function idbDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    const fail = () => reject(tx.error ?? new DOMException('AbortError', 'AbortError'));
    tx.addEventListener('complete', () => resolve());
    tx.addEventListener('error', fail);
    tx.addEventListener('abort', fail);
  });
}

/** One transaction on one object store, with the promise of its end made at once. */
export function idbStore(
  db: IDBDatabase,
  name: string,
  mode: IDBTransactionMode,
): { store: IDBObjectStore; done: Promise<void> } {
  const tx = db.transaction(name, mode);
  return { store: tx.objectStore(name), done: idbDone(tx) };
}
