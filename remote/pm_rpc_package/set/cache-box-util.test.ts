// idb checks results against the IndexedDB classes on globalThis.
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Banner, CsContactInfo, Dict, DictItem, SkuCard, Tile } from '../network/dto';
import { CacheBoxKeys } from './cache-box-keys';
import { CacheBoxError, CacheBoxUtil, resetCacheBoxUtilForTests } from './cache-box-util';

/**
 * Plays the part of the device: `restart` hands the same factory to a new store, so what a test
 * reads after it can only come from the database.
 */
let factory: IDBFactory;

// The spies sit on shared objects such as `console`, `performance` and `IDBDatabase.prototype`;
// left in place they would reach into the next test.
afterEach(() => vi.restoreAllMocks());

// A new factory holds no database, so no entry passes from one test to the next. `init` is left
// out on purpose of the tests: each suite decides when, or whether, the store starts.
beforeEach(() => {
  factory = new IDBFactory();
  resetCacheBoxUtilForTests({ factory });
});

/** A new process on the same device: fresh state, same database. */
async function restart() {
  // Without the reset, `init` would just return the finished first run and the old store would
  // stay in use.
  resetCacheBoxUtilForTests({ factory });
  await CacheBoxUtil.init();
}

/**
 * The box is named for ProductCard but these tests fill it with SkuCard lists. That works because
 * the util checks records against the class passed to `getList`, not against the box name.
 */
const hotKey = CacheBoxKeys.hotServiceKey('320200');
const hotBox = CacheBoxKeys.hotServiceBox;

describe('CacheBoxUtil.init', () => {
  it('runs once: concurrent and later callers share the first run', async () => {
    const first = CacheBoxUtil.init();
    const second = CacheBoxUtil.init();
    // `init` is not an async function: it returns the stored promise itself, so identity can be
    // checked. An async wrapper would give each caller a promise of its own.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    // A second registration would throw on the taken type ids.
    await expect(CacheBoxUtil.init()).resolves.toBeUndefined();
    expect(CacheBoxUtil.cacheBoxInitialized).toBe(true);
  });

  // An open can be refused in two ways: by throwing at the call, or by handing back a request that
  // reports an error later. Both must end in a completed `init`.
  it.each([
    [
      'throws',
      () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      },
    ],
    [
      'fails',
      () => {
        const request = {} as IDBOpenDBRequest;
        // The microtask runs after `open` has returned, which leaves the caller time to assign
        // `onerror` in the same turn.
        queueMicrotask(() => request.onerror?.(new Event('error')));
        return request;
      },
    ],
  ])(
    'lets the app run without the cache when the open %s: reads miss, writes drop, said once; a later run opens it',
    async (_name, open) => {
      const lines: string[] = [];
      const log = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      let broken = true;
      const flaky = {
        // `broken` is looked up at each call, so one factory can refuse first and work later
        // without a reset in between.
        open: (...args: Parameters<IDBFactory['open']>) => (broken ? open() : factory.open(...args)),
      } as unknown as IDBFactory;
      resetCacheBoxUtilForTests({ factory: flaky });
      await expect(CacheBoxUtil.init()).resolves.toBeUndefined();
      expect(CacheBoxUtil.isAvailable).toBe(false);
      await expect(CacheBoxUtil.put(hotKey, [new SkuCard({ id: 's' })], hotBox)).resolves.toBeUndefined();
      expect(await CacheBoxUtil.getList(hotKey, hotBox, SkuCard)).toBeNull();
      // The failed run set `initialization` back to null, so this is a real second attempt. It
      // fails as well, yet the message count stays at one because `unavailableSaid` is still set.
      await CacheBoxUtil.init();
      expect(lines.filter((l) => l.startsWith('record cache unavailable'))).toHaveLength(1);

      broken = false;
      // No reset here: the same module state has to recover. A successful open clears
      // `unavailable`, and only then do `put` and `getList` stop returning early.
      await CacheBoxUtil.init();
      expect(CacheBoxUtil.isAvailable).toBe(true);
      await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 's' })], hotBox);
      expect(await CacheBoxUtil.getList(hotKey, hotBox, SkuCard)).toHaveLength(1);
      log.mockRestore();
    },
  );

  it('runs without the cache where there is no IndexedDB at all', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const saved = globalThis.indexedDB;
    // `configurable: true` is what allows the `finally` block to define the property a second time
    // and put the saved factory back.
    Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: undefined });
    try {
      // Called without options, as the factory from `beforeEach` would otherwise stand in for the
      // global that was just removed.
      resetCacheBoxUtilForTests();
      await CacheBoxUtil.init();
      expect(await CacheBoxUtil.getList(hotKey, hotBox, SkuCard)).toBeNull();
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: saved });
      vi.restoreAllMocks();
    }
  });

  it('opens the database again after it was deleted or closed under the app', async () => {
    await CacheBoxUtil.init();
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'before' })], hotBox);
    // The system clears the app's storage: the open connection hears a version change.
    await new Promise<void>((resolve, reject) => {
      // The app's connection is still open, and a delete waits until such connections close. If
      // the store did not close its own on the version change, this promise would never settle and
      // the test would time out.
      const request = factory.deleteDatabase('quorva_box');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    // Nothing calls `init` in between, so this read itself has to reopen the database. The new one
    // is empty, hence null and not the 'before' card.
    expect(await CacheBoxUtil.getList(hotKey, hotBox, SkuCard)).toBeNull();
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'after' })], hotBox);
    expect((await CacheBoxUtil.getList(hotKey, hotBox, SkuCard))?.map((c) => c.id)).toEqual(['after']);
  });

  /** An open request of our own making that reports `event` (with `result` when it succeeds). */
  function fakeRequest(event: 'error' | 'success', result?: unknown): IDBOpenDBRequest {
    // A real EventTarget, unlike the bare object in the start-up test: dispatching reaches
    // listeners added with `addEventListener`, whereas a plain `onerror` property on it would not
    // be called.
    const request = Object.assign(new EventTarget(), { result, error: new DOMException('refused', 'UnknownError') });
    queueMicrotask(() => request.dispatchEvent(new Event(event)));
    return request as unknown as IDBOpenDBRequest;
  }

  // The third way is a request that succeeds with a plain object. It is no IDBDatabase, so it has
  // to count as a failed open too.
  it.each([
    [
      'throws',
      () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      },
    ],
    ['fails', () => fakeRequest('error')],
    ['gives no database', () => fakeRequest('success', {})],
  ])(
    'goes on without the cache when a reopen after start %s: reads miss, writes drop, said once; a later run opens it',
    async (_name, refuse) => {
      const lines: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      let broken = false;
      const flaky = {
        open: (...args: Parameters<IDBFactory['open']>) => (broken ? refuse() : factory.open(...args)),
        deleteDatabase: (name: string) => factory.deleteDatabase(name),
      } as unknown as IDBFactory;
      resetCacheBoxUtilForTests({ factory: flaky });
      await CacheBoxUtil.init();
      await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'before' })], hotBox);
      // The database goes away under the app, and opening it again is refused.
      broken = true;
      // The flag is set before the delete, so a reopen at any later moment is refused.
      await new Promise<void>((resolve) => {
        factory.deleteDatabase('quorva_box').onsuccess = () => resolve();
      });
      // In the first pass `getList` meets the refusal and marks the cache unavailable; from then
      // on `put` drops its value and `readAhead` answers false without touching the store. Nine
      // calls in three passes must add up to one message.
      for (let i = 0; i < 3; i++) {
        expect(await CacheBoxUtil.getList(hotKey, hotBox, SkuCard)).toBeNull();
        await expect(CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'x' })], hotBox)).resolves.toBeUndefined();
        await expect(CacheBoxUtil.readAhead([{ key: hotKey, boxName: hotBox }])).resolves.toBe(false);
      }
      expect(CacheBoxUtil.isAvailable).toBe(false);
      // The short prefix also matches `record cache read missed`, so an exact list of one line
      // shows that the refusal was not logged as an ordinary miss besides.
      expect(lines.filter((l) => l.startsWith('record cache'))).toEqual([
        expect.stringMatching(/^record cache unavailable: /),
      ]);

      broken = false;
      // Needed even though the factory works again: while `unavailable` is set, reads and writes
      // return before they try to open anything.
      await CacheBoxUtil.init();
      await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'after' })], hotBox);
      expect((await CacheBoxUtil.getList(hotKey, hotBox, SkuCard))?.map((c) => c.id)).toEqual(['after']);
    },
  );

  it('lets a box opened while it runs wait for it', async () => {
    // Array elements are evaluated in order, so `initialization` is already set when `openBox`
    // looks at it. The other way round it would find null, go straight to a store not yet started,
    // and fail.
    const [, box] = await Promise.all([CacheBoxUtil.init(), CacheBoxUtil.openBox(hotBox)]);
    expect(box.name).toBe(hotBox);
  });
});

describe('CacheBoxUtil boxes', () => {
  // Runs after the file-level `beforeEach`, so the store opens on that test's new factory.
  // Returning the promise makes the tests wait for it.
  beforeEach(() => CacheBoxUtil.init());

  it('gives the same box for the same name', async () => {
    expect(await CacheBoxUtil.openBox(hotBox)).toBe(await CacheBoxUtil.openBox(hotBox));
    expect(await CacheBoxUtil.openBox(hotBox)).not.toBe(await CacheBoxUtil.openBox(CacheBoxKeys.tileBox));
  });

  it('fails with the box name when the store is not there', async () => {
    // Reset without `init`: there is no run to wait for, so `openBox` asks a store that was never
    // started.
    resetCacheBoxUtilForTests({ factory });
    const error = await CacheBoxUtil.openBox('jgq_<Diamond>').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CacheBoxError);
    expect((error as Error).message).toBe('Failed to open box: jgq_<Diamond>');
    // A read that cannot be served is a miss, never a failure of the load.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(CacheBoxUtil.getList('k', 'cpq_List<Tile>', Tile)).resolves.toBeNull();
    // A store not yet started is not the same as a database that refuses to open. Only the second
    // is swallowed by `put`; here the caller who awaits gets the error.
    await expect(CacheBoxUtil.put('k', [], 'dict_getDicts')).rejects.toThrow('Failed to open box: dict_getDicts');
  });

  it('keeps a list across a restart and returns a new list each time', async () => {
    const cards = [new SkuCard({ id: 'a', imgUrls: ['x'] }), new SkuCard({ id: 'b', cat1Id: 4 })];
    await CacheBoxUtil.put(hotKey, cards, hotBox);
    // The restart makes the comparison meaningful: the cards must be rebuilt from stored bytes and
    // cannot be the objects passed to `put`.
    await restart();
    const read = await CacheBoxUtil.getList(hotKey, hotBox, SkuCard);
    expect(read).toEqual(cards);
    // `getList` copies the array before returning it, so a caller may sort or trim its list
    // without changing what another caller holds.
    expect(read).not.toBe(await CacheBoxUtil.getList(hotKey, hotBox, SkuCard));
  });

  it('replaces an entry with the next answer for the same key', async () => {
    await CacheBoxUtil.put('k', [new Banner({ name: 'old' })], 'b');
    await CacheBoxUtil.put('k', [new Banner({ name: 'new' })], 'b');
    expect((await CacheBoxUtil.getList('k', 'b', Banner))?.map((b) => b.name)).toEqual(['new']);
  });

  it('keeps boxes apart', async () => {
    // The same key 'k' is used in both boxes, so only the box name can tell the entries apart.
    await CacheBoxUtil.put('k', [new Banner({ name: 'top' })], CacheBoxKeys.topBannerBox);
    expect(await CacheBoxUtil.getList('k', CacheBoxKeys.newCusBannerBox, Banner)).toBeNull();
  });

  it.each([
    ['a key never written', async () => {}],
    [
      'a single record',
      () =>
        CacheBoxUtil.put(
          CacheBoxKeys.csContactKey('320200'),
          new CsContactInfo({ hotline: '400' }),
          CacheBoxKeys.csContactBox,
          CsContactInfo,
        ),
    ],
  ])('gives no list for %s', async (_name, write) => {
    await write();
    // The two cases reach null differently. A key never written yields no value; a single
    // CsContactInfo passes the check given to `box.get`, which lets anything but an array through,
    // and is then turned down by `Array.isArray`. It is therefore not treated as damaged.
    expect(
      await CacheBoxUtil.getList(CacheBoxKeys.csContactKey('320200'), CacheBoxKeys.csContactBox, CsContactInfo),
    ).toBeNull();
  });

  it('reads dictionaries with their items', async () => {
    const dicts = [
      new Dict({ code: 'banner_newcustomer', items: [new DictItem({ label: 'a.png', value: 'imgButton' })] }),
    ];
    // A Dict carries DictItem records inside it, so this round trip needs both adapters and the
    // `instanceof` check on nested lists.
    await CacheBoxUtil.put(CacheBoxKeys.dictKey, dicts, CacheBoxKeys.dictBox);
    await restart();
    expect(await CacheBoxUtil.getList(CacheBoxKeys.dictKey, CacheBoxKeys.dictBox, Dict)).toEqual(dicts);
  });

  it('refuses a value of another type than the one given', async () => {
    // The `<unknown>` argument switches off the compile-time check so that the one at run time is
    // reached. That check works only when a class is passed as the fourth argument.
    await expect(
      CacheBoxUtil.put<unknown>('k', new Banner(), CacheBoxKeys.csContactBox, CsContactInfo),
    ).rejects.toThrow(TypeError);
  });

  it('does not leave an unhandled rejection behind a put nobody waits for', async () => {
    resetCacheBoxUtilForTests({ factory });
    // With no `init` this write is bound to fail. `put` attaches an empty catch to the promise it
    // returns, which keeps the failure quiet for a caller who drops it and still rejects for one
    // who awaits.
    void CacheBoxUtil.put('k', [new Banner()], 'b');
    // The run fails on any unhandled rejection; give it a turn to surface.
    await new Promise((r) => setTimeout(r, 10));
  });
});

describe('CacheBoxUtil with a damaged entry', () => {
  beforeEach(() => CacheBoxUtil.init());

  // Three of these cannot be decoded. The list of tiles is well formed and fails only the
  // `instanceof` test that `getList` passes to `box.get`; all four must end the same way.
  it.each([
    [
      'cut short',
      async () => {
        await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'a', name: '日常保洁' })], hotBox);
        const box = await CacheBoxUtil.openBox(hotBox);
        const bytes = (await box.getBytes(hotKey))!;
        // Drops the last three bytes, so the record ends before its fields do.
        await box.putBytes(hotKey, bytes.subarray(0, bytes.length - 3));
      },
    ],
    [
      'of an unknown tag',
      async () => {
        await (await CacheBoxUtil.openBox(hotBox)).putBytes(hotKey, new Uint8Array([99, 1, 2]));
      },
    ],
    ['a list of another record type', () => CacheBoxUtil.put(hotKey, [new Tile({ name: 't' })], hotBox)],
    [
      'nested deeper than the stack',
      async () => {
        // Lists of one list, 100 000 deep: reading it overflows the stack rather than running out of bytes.
        const level = [5, 1, 0, 0, 0];
        // Five bytes a level plus one: 500 001 bytes in all. Level i starts at i × 5, so the third
        // begins at offset 10, and the final byte stays 0.
        const bytes = new Uint8Array(level.length * 100_000 + 1);
        for (let i = 0; i < 100_000; i++) bytes.set(level, i * level.length);
        await (await CacheBoxUtil.openBox(hotBox)).putBytes(hotKey, bytes);
      },
    ],
  ])('reads an entry %s as a miss and removes it', async (_name, damage) => {
    await damage();
    expect(await CacheBoxUtil.getList(hotKey, hotBox, SkuCard)).toBeNull();
    // `getBytes` looks at the raw entry. Undefined means it is gone, not just unreadable, so later
    // reads do not stumble over it again.
    expect(await (await CacheBoxUtil.openBox(hotBox)).getBytes(hotKey)).toBeUndefined();
    // The next good answer is stored and read as usual.
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'b' })], hotBox);
    expect((await CacheBoxUtil.getList(hotKey, hotBox, SkuCard))?.[0].id).toBe('b');
  });

  it('keeps a good answer stored while the damaged entry was being read', async () => {
    await (await CacheBoxUtil.openBox(hotBox)).putBytes(hotKey, new Uint8Array([99]));
    // Both calls start in the same turn, the read first. It finds the bad byte and goes on to
    // remove the entry, while the new list is being stored under the same key. Removing by key
    // alone could delete 'fresh'.
    const [missed] = await Promise.all([
      CacheBoxUtil.getList(hotKey, hotBox, SkuCard),
      CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'fresh' })], hotBox),
    ]);
    expect(missed).toBeNull();
    expect((await CacheBoxUtil.getList(hotKey, hotBox, SkuCard))?.[0].id).toBe('fresh');
  });

  it('still reads the other entries of the box', async () => {
    await CacheBoxUtil.put('good', [new SkuCard({ id: 'g' })], hotBox);
    // Damage is handled per key: removing 'bad' must not clear the rest of the box.
    await (await CacheBoxUtil.openBox(hotBox)).putBytes('bad', new Uint8Array([5]));
    expect(await CacheBoxUtil.getList('bad', hotBox, SkuCard)).toBeNull();
    expect(await CacheBoxUtil.getList('good', hotBox, SkuCard)).toHaveLength(1);
  });
});

describe('CacheBoxUtil.readAhead', () => {
  const tileKey = CacheBoxKeys.tileKey('320200');
  const tileBox = CacheBoxKeys.tileBox;

  beforeEach(() => CacheBoxUtil.init());

  /** Counts the transactions the store opens from now on. */
  function countTransactions(): () => number {
    // The store makes its own connection, so the spy goes on the prototype, where it sees every
    // connection. It still calls the real method.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    return () => transaction.mock.calls.length;
  }

  it('serves the next reads of its keys from one transaction, and each key only once', async () => {
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'hot' })], hotBox);
    await restart();
    // Counting starts after the restart, which leaves out the transaction that stored the card.
    const transactions = countTransactions();
    // Deliberately not awaited: the reads below arrive while this one is still under way and must
    // wait for its answer, not open transactions of their own.
    CacheBoxUtil.readAhead([
      { key: hotKey, boxName: hotBox },
      { key: tileKey, boxName: tileBox },
    ]);
    const [hot, tiles] = await Promise.all([
      CacheBoxUtil.getList(hotKey, hotBox, SkuCard),
      CacheBoxUtil.getList(tileKey, tileBox, Tile),
    ]);
    expect(hot?.map((c) => c.id)).toEqual(['hot']);
    // A missing key is an answer as well. Had the tile read gone back to the store, the count
    // below would be 2.
    expect(tiles).toBeNull();
    expect(transactions()).toBe(1);
    // A second read goes to the store again.
    await CacheBoxUtil.getList(hotKey, hotBox, SkuCard);
    expect(transactions()).toBe(2);
  });

  it('never answers with what a write has replaced', async () => {
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'before' })], hotBox);
    await restart();
    CacheBoxUtil.readAhead([{ key: hotKey, boxName: hotBox }]);
    // `put` drops the held answer before it awaits anything, so even a read issued right after the
    // call cannot receive 'before'.
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'after' })], hotBox);
    const hot = await CacheBoxUtil.getList(hotKey, hotBox, SkuCard);
    expect(hot?.map((c) => c.id)).toEqual(['after']);
  });

  it('is not used once stale, nor before the store is started', async () => {
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'before' })], hotBox);
    await restart();
    // The clock is fixed at 1 000 for the read ahead and moved to 12 000 for the read, which makes
    // the held answer 11 000 ms old without any real waiting.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    CacheBoxUtil.readAhead([{ key: hotKey, boxName: hotBox }]);
    // Lets the read ahead pick up 'before' first; otherwise it might already see the other tab's
    // write and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Another tab wrote meanwhile; the old answer has waited too long to be trusted.
    const other = new (await import('./box-store')).BoxStore();
    await other.init({ factory });
    // Written through a second store, so `CacheBoxUtil.put` never runs and cannot drop the held
    // answer; only its age can. An empty list contains no records, which is why this store needs
    // no adapters.
    await (await other.openBox(hotBox)).putBytes(hotKey, other.encode([]));
    now.mockReturnValue(12_000);
    expect(await CacheBoxUtil.getList(hotKey, hotBox, SkuCard)).toEqual([]);

    resetCacheBoxUtilForTests({ factory });
    expect(() => CacheBoxUtil.readAhead([{ key: hotKey, boxName: hotBox }])).not.toThrow();
  });
});

describe('CacheBoxUtil with the page’s early open', () => {
  const page = globalThis as { __quorvaBoxOpen?: Promise<IDBDatabase> };

  /** Opens the default database as the page's inline script does. */
  function openEarly(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open('quorva_box', 1);
      // The app's store takes this connection over without an open of its own, so the object store
      // has to be created here.
      request.onupgradeneeded = () => request.result.createObjectStore('entries');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  // The promise lives on `globalThis`, where a later test's store could pick up a connection that
  // is not its own.
  afterEach(() => delete page.__quorvaBoxOpen);

  it('takes the connection the page opened, once, instead of opening one of its own', async () => {
    page.__quorvaBoxOpen = openEarly();
    resetCacheBoxUtilForTests();
    // Set after `openEarly` has made its call, so any open counted from here on would be the
    // store's.
    const open = vi.spyOn(indexedDB, 'open');
    await CacheBoxUtil.init();
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'early' })], hotBox);
    expect((await CacheBoxUtil.getList(hotKey, hotBox, SkuCard))?.map((c) => c.id)).toEqual(['early']);
    expect(open).not.toHaveBeenCalled();
    // The global is cleared once taken, so a later reopen cannot be handed the same, possibly
    // closed, connection.
    expect(page.__quorvaBoxOpen).toBeUndefined();
  });

  it('opens for itself when the page’s open failed', async () => {
    page.__quorvaBoxOpen = Promise.reject(new DOMException('blocked', 'UnknownError'));
    // Marks the rejection as handled until the store gets to it, since an unhandled one fails the
    // run. The promise itself still rejects for the store.
    page.__quorvaBoxOpen.catch(() => undefined);
    resetCacheBoxUtilForTests();
    await CacheBoxUtil.init();
    expect(CacheBoxUtil.cacheBoxInitialized).toBe(true);
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'own' })], hotBox);
    expect((await CacheBoxUtil.getList(hotKey, hotBox, SkuCard))?.map((c) => c.id)).toEqual(['own']);
  });
});

describe('CacheBoxUtil with the page’s early read of the home boxes', () => {
  const page = globalThis as { indexedDB: IDBFactory; window?: unknown };
  const html = readFileSync(new URL('../../../app/index.html', import.meta.url), 'utf8');
  // Takes the script from the real page, so the two cannot drift apart. The pattern matches the
  // first `<script>` tag without attributes; if there is none, loading this suite throws.
  const script = html.match(/<script>([\s\S]*?)<\/script>/)![1];
  const tileKey = CacheBoxKeys.tileKey('320200');
  const tileBox = CacheBoxKeys.tileBox;
  const home = [
    CacheBoxKeys.newCusBannerBox,
    CacheBoxKeys.dictBox,
    CacheBoxKeys.diamondBox,
    CacheBoxKeys.topBannerBox,
    tileBox,
    hotBox,
  ];
  let saved: IDBFactory;

  /** A page load: the inline script, then the app's store on the default database. */
  async function loadPage(): Promise<void> {
    // The script comes first because it leaves the globals that the store looks for when it
    // starts. `globalThis` is passed as its `window`.
    new Function('window', script)(globalThis);
    resetCacheBoxUtilForTests();
    await CacheBoxUtil.init();
  }

  beforeEach(() => {
    saved = page.indexedDB;
    // Replaces the global factory, not an option: the inline script can only see the global, and
    // both sides must reach the same database.
    page.indexedDB = new IDBFactory();
  });
  afterEach(() => {
    page.indexedDB = saved;
    const left = globalThis as { __quorvaBoxOpen?: unknown; __quorvaBoxRead?: unknown };
    delete left.__quorvaBoxOpen;
    delete left.__quorvaBoxRead;
  });

  it('reads the same boxes as the home tab', () => {
    for (const box of home) expect(script).toContain(`'${box}'`);
  });

  it('answers the home reads of a later visit from the page’s read, without a transaction of its own', async () => {
    await loadPage();
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'hot' })], hotBox);
    // Shares the box with the wanted city, so the answer has to be picked by key and not by box
    // alone.
    await CacheBoxUtil.put(CacheBoxKeys.hotServiceKey('110100'), [new SkuCard({ id: 'other city' })], hotBox);
    await loadPage();
    // Placed after the second load, so the page's own transaction is not counted.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const holds = CacheBoxUtil.readAhead([
      { key: hotKey, boxName: hotBox },
      { key: tileKey, boxName: tileBox },
    ]);
    // False because the tile key has no entry; one missing key out of two is enough, although the
    // hot service list is there.
    expect(await holds).toBe(false);
    expect((await CacheBoxUtil.getList(hotKey, hotBox, SkuCard))?.map((c) => c.id)).toEqual(['hot']);
    expect(await CacheBoxUtil.getList(tileKey, tileBox, Tile)).toBeNull();
    expect(transactions).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a key written before the read ahead',
      async () => CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'new' })], hotBox),
      'new',
    ],
    [
      'a box the page did not read',
      async () => {
        const other = CacheBoxKeys.csContactBox;
        // Same key, different box: getting 'x' back would mean that the boxes were mixed up.
        await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'x' })], other);
        CacheBoxUtil.readAhead([
          { key: hotKey, boxName: hotBox },
          { key: hotKey, boxName: other },
        ]);
      },
      'old',
    ],
  ])('reads the store itself for %s', async (_, before, expected) => {
    await loadPage();
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'old' })], hotBox);
    await loadPage();
    // By now the page's read holds 'old'. The first case makes that answer outdated; the second
    // asks for a box it does not cover.
    await before();
    CacheBoxUtil.readAhead([{ key: hotKey, boxName: hotBox }]);
    expect((await CacheBoxUtil.getList(hotKey, hotBox, SkuCard))?.map((c) => c.id)).toEqual([expected]);
  });

  it('finds nothing on a first visit, and reads for itself when the page’s read failed', async () => {
    await loadPage();
    expect(await CacheBoxUtil.readAhead([{ key: hotKey, boxName: hotBox }])).toBe(false);
    await CacheBoxUtil.put(hotKey, [new SkuCard({ id: 'kept' })], hotBox);
    // Only the store is reset and the script does not run again, so the rejected promise set below
    // is the one early read on offer.
    resetCacheBoxUtilForTests();
    const left = globalThis as { __quorvaBoxRead?: Promise<unknown> };
    left.__quorvaBoxRead = Promise.reject(new DOMException('aborted', 'AbortError'));
    left.__quorvaBoxRead.catch(() => undefined);
    await CacheBoxUtil.init();
    // True can only come from the database, since the page's read gave nothing.
    expect(await CacheBoxUtil.readAhead([{ key: hotKey, boxName: hotBox }])).toBe(true);
    expect((await CacheBoxUtil.getList(hotKey, hotBox, SkuCard))?.map((c) => c.id)).toEqual(['kept']);
  });
});
