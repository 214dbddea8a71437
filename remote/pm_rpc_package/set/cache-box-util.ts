import { Box, BoxStore, type BoxStoreOptions } from './box-store';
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

/** The app's only entry into the record cache. */
export class CacheBoxUtil {
  /** Opens the store and registers the adapters once; concurrent callers share one run, a failed run may be retried. */
  static init(): Promise<void> {
    if (!initialization) {
      const run = (async () => {
        await store.init(storeOptions);
        CacheBoxRegistrar.registerAdapters(store);
      })();
      initialization = run;
      run.catch(() => {
        if (initialization === run) initialization = null;
      });
    }
    return initialization;
  }

  static get cacheBoxInitialized(): boolean {
    return initialization !== null;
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
   * Stores `value` under `key`. Callers usually do not wait for it, so a failure is
   * reported to those who await and never becomes an unhandled rejection.
   */
  static put<T>(key: string, value: T, boxName: string, type?: RecordType<T>): Promise<void> {
    const run = (async () => {
      const box = await CacheBoxUtil.openBox(boxName);
      if (type && !(value instanceof type)) throw new TypeError(`Value for ${key} is not a ${type.name}`);
      try {
        await box.put(key, value);
      } catch (e) {
        throw e instanceof TypeError ? e : new CacheBoxError(boxName, e);
      }
    })();
    run.catch(() => {});
    return run;
  }

  /** A new list of the records stored under `key`, or null when the box holds no list there. */
  static async getList<T>(key: string, boxName: string, type: RecordType<T>): Promise<T[] | null> {
    const box = await CacheBoxUtil.openBox(boxName);
    let value: unknown;
    try {
      // A list of another record type can never be used under this key: a miss, like damaged bytes.
      value = await box.get(key, (v) => !Array.isArray(v) || v.every((e) => e instanceof type));
    } catch (e) {
      throw new CacheBoxError(boxName, e);
    }
    return Array.isArray(value) ? [...(value as T[])] : null;
  }
}

/** Starts over with a fresh store (tests only). */
export function resetCacheBoxUtilForTests(options: BoxStoreOptions = {}): void {
  store = new BoxStore();
  storeOptions = options;
  initialization = null;
}
