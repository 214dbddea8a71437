import { idbResult, idbStore } from '@quorva/pm_package';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { BoxReadError } from './box-read-error';
import type { AdapterRegistry, TypeAdapter } from './type-adapter';
import { maxTypeId } from './value-tag';

const entries = 'entries';
const defaultName = 'quorva_box';
const version = 1;

/**
 * What the page's inline script (app/index.html) began on the default database before the script
 * came: "__quorvaBoxOpen" its open, "__quorvaBoxRead" its read of the home boxes. Taken once.
 */
function takeFromPage<T>(name: '__quorvaBoxOpen' | '__quorvaBoxRead'): Promise<T> | null {
  const page = globalThis as Record<string, unknown>;
  const early = (page[name] as Promise<T> | undefined) ?? null;
  delete page[name];
  return early;
}

/** What the page read of whole boxes before the script came (app/index.html). */
interface EarlyRead {
  boxes: string[];
  /** Box, key and stored value of every entry of those boxes. */
  entries: Array<[string, string, unknown]>;
}

/** A read-ahead answer older than this is not used: the get reads again. */
const kReadAheadFreshForMs = 10_000;

/** One entry to read ahead: the box and the key. */
export interface ReadAheadEntry {
  box: string;
  key: string;
}

export interface BoxStoreOptions {
  /** IndexedDB database name; one database holds every box. */
  name?: string;
  factory?: IDBFactory;
}

/** The database could not be opened: the store cannot serve until an open succeeds. */
export class BoxOpenError extends Error {
  override readonly name = 'BoxOpenError';
  constructor(cause: unknown) {
    super(`The box store could not be opened: ${String(cause)}`, { cause });
  }
}

function usableDatabase(db: unknown): IDBDatabase {
  if (typeof (db as IDBDatabase | null)?.transaction !== 'function') throw new Error('The open gave no database');
  return db as IDBDatabase;
}

/** A store of named boxes on IndexedDB; each entry is the tagged bytes of one value. */
export class BoxStore implements AdapterRegistry {
  private db: IDBDatabase | null = null;
  private opening: Promise<IDBDatabase> | null = null;
  private options: BoxStoreOptions | null = null;
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly byClass = new Map<unknown, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Box>();
  /** Entries read ahead, each taken once by the first get of its key while fresh. */
  private readonly ahead = new Map<string, { value: Promise<unknown>; at: number }>();
  /** The page's early read of the home boxes, until the first read ahead takes it. */
  private earlyRead: Promise<EarlyRead> | null = null;
  /** Keys written or deleted while the early read waits: it no longer answers for them. */
  private readonly writtenBeforeEarlyRead = new Set<string>();

  async init(options: BoxStoreOptions = {}): Promise<void> {
    this.options = options;
    // The page reads only the default database.
    if (!options.factory && !options.name) this.earlyRead = takeFromPage<EarlyRead>('__quorvaBoxRead');
    await this.database();
  }

  /**
   * The open database. It is opened again when it was closed under the app: the system clearing
   * storage, another tab upgrading or deleting it.
   */
  database(): Promise<IDBDatabase> {
    if (this.db) return Promise.resolve(this.db);
    if (!this.options) return Promise.reject(new Error('The box store is not initialised'));
    this.opening ??= this.open(this.options).finally(() => (this.opening = null));
    return this.opening;
  }

  /** Forgets a connection that can no longer serve, so that the next use opens a new one. */
  forget(db: IDBDatabase): void {
    if (this.db !== db) return;
    this.db = null;
    try {
      db.close();
    } catch {
      // already closed
    }
  }

  private async open(options: BoxStoreOptions): Promise<IDBDatabase> {
    try {
      // The page may have begun opening the default database before the script came.
      const early = options.factory || options.name ? null : takeFromPage<IDBDatabase>('__quorvaBoxOpen');
      const opened = early ? await early.then(usableDatabase).catch(() => null) : null;
      const db = opened ?? (await this.openAnew(options));
      // Another tab upgrading (or deleting) the database must not wait on us forever; the next use
      // opens it again.
      db.addEventListener('versionchange', () => this.forget(db));
      // Closed by the browser (storage cleared, the disk gone).
      db.addEventListener('close', () => this.forget(db));
      this.db = db;
      return db;
    } catch (error) {
      throw new BoxOpenError(error);
    }
  }

  /** A refused open fails here, not later as a "database" without transactions. */
  private openAnew(options: BoxStoreOptions): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const factory = options.factory ?? globalThis.indexedDB;
      if (!factory) throw new Error('IndexedDB is not available');
      const request = factory.open(options.name ?? defaultName, version);
      request.addEventListener('upgradeneeded', () => {
        if (!request.result.objectStoreNames.contains(entries)) request.result.createObjectStore(entries);
      });
      request.addEventListener('success', () => {
        try {
          resolve(usableDatabase(request.result));
        } catch (error) {
          reject(error);
        }
      });
      request.addEventListener('error', () => reject(request.error ?? new Error('The database open failed')));
    });
  }

  registerAdapter(adapter: TypeAdapter<unknown>): void {
    if (adapter.typeId < 0 || adapter.typeId > maxTypeId)
      throw new RangeError(`Type id ${adapter.typeId} out of range`);
    if (this.byId.has(adapter.typeId)) throw new Error(`There is already an adapter for type id ${adapter.typeId}`);
    this.byId.set(adapter.typeId, adapter);
    this.byClass.set(adapter.recordClass, adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  adapterForId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  adapterFor(value: object): TypeAdapter<unknown> | undefined {
    return this.byClass.get(value.constructor);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  box(name: string): Box {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box not found: ${name}`);
    return box;
  }

  async openBox(name: string): Promise<Box> {
    const open = this.boxes.get(name);
    if (open) return open;
    await this.database();
    const box = new Box(name, this);
    this.boxes.set(name, box);
    return box;
  }

  /**
   * Reads `wanted` in one transaction, for the gets that are about to come: the first get of each
   * key takes its answer instead of a transaction of its own. A write to a key drops its answer.
   * Answers whether every entry was there (false when the read failed).
   */
  readAhead(wanted: readonly ReadAheadEntry[]): Promise<boolean> {
    if (wanted.length === 0) return Promise.resolve(true);
    const fromDb = () =>
      this.database().then(async (db) => {
        const tx = idbStore(db, entries, 'readonly');
        const [values] = await Promise.all([
          Promise.all(wanted.map((w) => idbResult(tx.store.get([w.box, w.key])))),
          tx.done,
        ]);
        return values as unknown[];
      });
    // The page may have read these boxes whole while the script downloaded.
    const early = this.earlyRead;
    const written = new Set(this.writtenBeforeEarlyRead);
    this.earlyRead = null;
    this.writtenBeforeEarlyRead.clear();
    const read = early
      ? early.then(
          (r) => answerFromEarly(r, wanted, written) ?? fromDb(),
          () => fromDb(),
        )
      : fromDb();
    read.catch(() => undefined);
    const at = performance.now();
    wanted.forEach((w, i) => this.ahead.set(aheadKey(w.box, w.key), { value: read.then((v) => v[i]), at }));
    return read.then(
      (values) => values.every((v) => v !== undefined),
      () => false,
    );
  }

  /** The read-ahead answer for the key, once; undefined when there is none or it is stale. */
  takeReadAhead(box: string, key: string): Promise<unknown> | undefined {
    const k = aheadKey(box, key);
    const hit = this.ahead.get(k);
    this.ahead.delete(k);
    if (!hit || performance.now() - hit.at > kReadAheadFreshForMs) return undefined;
    return hit.value;
  }

  /** A write to the key makes its read-ahead answer old. */
  dropReadAhead(box: string, key: string): void {
    this.ahead.delete(aheadKey(box, key));
    if (this.earlyRead) this.writtenBeforeEarlyRead.add(aheadKey(box, key));
  }

  encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(this);
    writer.write(value);
    return writer.toBytes();
  }

  /** Throws `BoxReadError` when the bytes do not read back as one whole value. */
  decode(bytes: Uint8Array): unknown {
    const reader = new BinaryReader(bytes, this);
    const value = reader.read();
    if (reader.remaining !== 0) throw new BoxReadError(`${reader.remaining} bytes left over`);
    return value;
  }
}

/** One named map from text keys to values. */
export class Box {
  constructor(
    readonly name: string,
    private readonly store: BoxStore,
  ) {}

  /**
   * Runs `work` on the open database; when that connection was closed meanwhile (InvalidStateError),
   * once more on a new one.
   */
  private async withDb<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const db = await this.store.database();
    try {
      return await work(db);
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== 'InvalidStateError') throw error;
      this.store.forget(db);
      return work(await this.store.database());
    }
  }

  /**
   * The value under `key`, or undefined. An entry that does not read back, or that `accept`
   * refuses, is deleted and reads as a miss.
   */
  async get(key: string, accept: (value: unknown) => boolean = () => true): Promise<unknown> {
    const read = () =>
      this.withDb(async (db) => {
        const tx = idbStore(db, entries, 'readonly');
        const [value] = await Promise.all([idbResult(tx.store.get([this.name, key])), tx.done]);
        return value as unknown;
      });
    // A read ahead that failed is no answer: the get reads for itself.
    const ahead = this.store.takeReadAhead(this.name, key);
    const stored = ahead ? await ahead.catch(read) : await read();
    if (stored === undefined) return undefined;
    let value: unknown;
    try {
      if (!(stored instanceof Uint8Array)) throw new BoxReadError('Stored entry is not bytes');
      value = this.store.decode(stored);
    } catch {
      // Whatever stops the bytes from reading back (a short entry, an unknown tag, nesting too deep
      // for the stack) would stop them every time: the entry is dropped.
      await this.discard(key, stored);
      return undefined;
    }
    if (accept(value)) return value;
    await this.discard(key, stored);
    return undefined;
  }

  async put(key: string, value: unknown): Promise<void> {
    this.store.dropReadAhead(this.name, key);
    const bytes = this.store.encode(value);
    await this.withDb(async (db) => {
      const tx = idbStore(db, entries, 'readwrite');
      await Promise.all([idbResult(tx.store.put(bytes, [this.name, key])), tx.done]);
    });
  }

  async delete(key: string): Promise<void> {
    this.store.dropReadAhead(this.name, key);
    await this.withDb(async (db) => {
      const tx = idbStore(db, entries, 'readwrite');
      await Promise.all([idbResult(tx.store.delete([this.name, key])), tx.done]);
    });
  }

  /** Deletes `key` only while it still holds `stored`: a put that came in meanwhile wins. */
  private async discard(key: string, stored: unknown): Promise<void> {
    await this.withDb(async (db) => {
      const tx = idbStore(db, entries, 'readwrite');
      const run = async () => {
        const now: unknown = await idbResult(tx.store.get([this.name, key]));
        if (sameBytes(now, stored)) await idbResult(tx.store.delete([this.name, key]));
      };
      await Promise.all([run(), tx.done]);
    });
  }

  /** The raw bytes under `key` (for tests and diagnostics). */
  async getBytes(key: string): Promise<Uint8Array | undefined> {
    return this.withDb(async (db) => {
      const tx = idbStore(db, entries, 'readonly');
      const [stored] = await Promise.all([idbResult(tx.store.get([this.name, key])), tx.done]);
      return stored as Uint8Array | undefined;
    });
  }

  /** Stores raw bytes under `key` (for tests and diagnostics). */
  async putBytes(key: string, bytes: Uint8Array): Promise<void> {
    this.store.dropReadAhead(this.name, key);
    await this.withDb(async (db) => {
      const tx = idbStore(db, entries, 'readwrite');
      await Promise.all([idbResult(tx.store.put(bytes, [this.name, key])), tx.done]);
    });
  }
}

/**
 * The early read's values of `wanted`, or null when it misses one of their boxes or one of their
 * keys was written since.
 */
function answerFromEarly(early: EarlyRead, wanted: readonly ReadAheadEntry[], written: Set<string>): unknown[] | null {
  const covered = new Set(early.boxes);
  if (wanted.some((w) => !covered.has(w.box) || written.has(aheadKey(w.box, w.key)))) return null;
  const found = new Map(early.entries.map(([box, key, value]) => [aheadKey(box, key), value]));
  return wanted.map((w) => found.get(aheadKey(w.box, w.key)));
}

function aheadKey(box: string, key: string): string {
  return `${box}\u0000${key}`;
}

function sameBytes(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!(a instanceof Uint8Array) || !(b instanceof Uint8Array) || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}
