import { Box, BoxOpenError, BoxStore, type BoxStoreOptions } from './box-store';
import { CacheBoxRegistrar } from './cache-box-registrar';

type RecordType<T> = abstract new (...args: never[]) => T;

/** Failure of a box lookup; the message names the box. */
export class CacheBoxError extends Error {
  override readonly name = 'CacheBoxError';
  constructor(
    readonly boxName: string,
    cause?: unknown,
  ) {
    super(`Failed to open box: ${boxName}`, { cause });
  }
}

let store = new BoxStore();
let storeOptions: BoxStoreOptions = {};
let initialization: Promise<void> | null = null;
/** The store could not be opened: the app runs without its cache. */
let unavailable = false;
let unavailableSaid = false;

/**
 * The store cannot be opened, at start or later (a reopen after the database was closed under the
 * app): from now on reads miss and writes drop without trying, said once; the next `init` tries again.
 */
function goUnavailable(error: unknown): void {
  unavailable = true;
  initialization = null;
  if (unavailableSaid) return;
  unavailableSaid = true;
  console.log(`record cache unavailable: ${String(error)}; the app runs without it`);
}

/** Whether `error` (or what it wraps) is the store's failure to open its database. */
function isOpenFailure(error: unknown): boolean {
  for (let e = error; e instanceof Error; e = e.cause) if (e instanceof BoxOpenError) return true;
  return false;
}

/** The app's only entry into the record cache. */
export class CacheBoxUtil {
  /**
   * Opens the store and registers the adapters once; concurrent callers share one run. The cache
   * is only a cache: when the store cannot be opened (no IndexedDB, storage blocked, an open that
   * throws) the run still completes and the app goes on without it, every read a miss and every
   * write dropped. A later call tries to open it again.
   */
  static init(): Promise<void> {
    if (!initialization) {
      const run: Promise<void> = (async () => {
        try {
          await store.init(storeOptions);
        } catch (error) {
          goUnavailable(error);
          return;
        }
        unavailable = false;
        if (!store.isAdapterRegistered(0)) CacheBoxRegistrar.registerAdapters(store);
      })();
      initialization = run;
    }
    return initialization;
  }

  /** False while the store could not be opened. */
  static get isAvailable(): boolean {
    return !unavailable;
  }

  static get cacheBoxInitialized(): boolean {
    return initialization !== null && !unavailable;
  }

  static async openBox(name: string, _type?: RecordType<unknown>): Promise<Box> {
    try {
      // A box opened while the store is still starting waits for it.
      if (initialization) await initialization;
      return store.isBoxOpen(name) ? store.box(name) : await store.openBox(name);
    } catch (e) {
      throw new CacheBoxError(name, e);
    }
  }

  /**
   * Reads the entries of `wanted` in one transaction for the reads about to come (the home tab's
   * sections at start), each taken by the first read of its key. Does nothing before `init`.
   * Answers whether the store holds an entry under every key.
   */
  static readAhead(wanted: ReadonlyArray<{ key: string; boxName: string }>): Promise<boolean> {
    if (unavailable || !initialization) return Promise.resolve(false);
    return store.readAhead(wanted.map(({ key, boxName }) => ({ box: boxName, key })));
  }

  /**
   * Stores `value` under `key`. Callers usually do not wait for it, so a failure is
   * reported to those who await and never becomes an unhandled rejection.
   */
  static put<T>(key: string, value: T, boxName: string, type?: RecordType<T>): Promise<void> {
    // From this call on, a read of the key must not be given what was there before.
    store.dropReadAhead(boxName, key);
    const run = (async () => {
      if (unavailable) return;
      const box = await CacheBoxUtil.openBox(boxName);
      if (type && !(value instanceof type)) throw new TypeError(`Value for ${key} is not a ${type.name}`);
      try {
        await box.put(key, value);
      } catch (e) {
        throw e instanceof TypeError ? e : new CacheBoxError(boxName, e);
      }
    })();
    // A store that cannot open drops the write, as it would have had it been known at the start.
    const settled = run.catch((e: unknown) => {
      if (!isOpenFailure(e)) throw e;
      goUnavailable(e);
    });
    settled.catch(() => {});
    return settled;
  }

  /**
   * A new list of the records stored under `key`, or null when the box holds no list there. A read
   * that cannot be served (no store, a store closed under the app) is a miss too: the cache never
   * stops a load that can go to the network.
   */
  static async getList<T>(key: string, boxName: string, type: RecordType<T>): Promise<T[] | null> {
    if (unavailable) return null;
    let value: unknown;
    try {
      const box = await CacheBoxUtil.openBox(boxName);
      // A list of another record type can never be used under this key: a miss, like damaged bytes.
      value = await box.get(key, (v) => !Array.isArray(v) || v.every((e) => e instanceof type));
    } catch (e) {
      if (isOpenFailure(e)) goUnavailable(e);
      else console.log(`record cache read missed: ${String(new CacheBoxError(boxName, e).message)}`);
      return null;
    }
    return Array.isArray(value) ? [...(value as T[])] : null;
  }
}

/** Starts over with a fresh store (tests only). */
export function resetCacheBoxUtilForTests(options: BoxStoreOptions = {}): void {
  store = new BoxStore();
  storeOptions = options;
  initialization = null;
  unavailable = false;
  unavailableSaid = false;
}
