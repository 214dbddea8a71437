/*
 * Breaks the browser storage under the app in several ways and checks that it still starts, loads
 * its home sections from the network and reports the loss once. Faults meant for start-up are
 * installed as init scripts before the page loads; faults in a running app are made from inside
 * the page. Network loads are proved by the server's record of RPC calls, so a test clears that
 * record just before the action it watches. The last test turns to `localStorage`, where the
 * privacy consent cannot be saved.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
/**
 * Paths lose their leading slash, so a recorded "/kt/Home/banner" compares equal to
 * "kt/Home/banner".
 */
const callsSeen = async (): Promise<string[]> =>
  ((await (await control('/__dev/rpc/calls')).json()) as Array<{ path: string }>).map((c) => c.path.replace(/^\//, ''));

// Recorded calls and injected faults live in the server, which outlasts the phone of a single
// test.
beforeEach(async () => {
  await control('/__dev/rpc/calls', { method: 'DELETE' });
  await control('/__dev/rpc/faults', { method: 'DELETE' });
});

const rootPage = (page: Page) => page.getByTestId('index-view');
const hotServices = (page: Page) => page.getByTestId('hot-service-item');

/** A phone on its home tab with the sections drawn and the login test API up. */
async function startOnHome() {
  const phone = await startPhone({ answer: 'denied' });
  await phone.page.goto(baseUrl());
  await hotServices(phone.page).first().waitFor();
  await phone.page.waitForFunction(() => window.__quorvaLogin !== undefined);
  return phone;
}

/** Deletes the record cache's database under the running app; `refuseOpens`: every later open is refused. */
function deleteCacheDatabase(page: Page, options = { refuseOpens: false }): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the option travels
  // as an argument. `evaluate` waits for the promise, so the database is gone when this returns.
  return page.evaluate(
    ({ refuseOpens }) =>
      new Promise<void>((resolve, reject) => {
        // A delete succeeds once the open connections to the database are closed, so the app's own
        // connection has to give way first.
        const request = indexedDB.deleteDatabase('quorva_box');
        request.onsuccess = () => {
          // A request that reports success without ever holding a database.
          if (refuseOpens)
            IDBFactory.prototype.open = () => {
              // A plain `EventTarget` calls listeners added with `addEventListener`, but not a
              // function assigned to `onsuccess`. Its `result` is an empty object with none of a
              // database's methods.
              const refused = Object.assign(new EventTarget(), { result: {}, error: null });
              // The event comes in a later task, after the caller has received the request and
              // added its listeners.
              setTimeout(() => refused.dispatchEvent(new Event('success')));
              return refused as unknown as IDBOpenDBRequest;
            };
          // By now `open` has been replaced in the same handler, so the app cannot get a real open
          // in between.
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    options,
  );
}

describe('a phone whose storage fails', () => {
  it.each([
    [
      'without IndexedDB',
      () => {
        // `indexedDB` is a read-only attribute, so a plain assignment would not change it; the
        // property itself is redefined.
        Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined });
      },
    ],
    [
      'with an IndexedDB whose open throws',
      () => {
        IDBFactory.prototype.open = () => {
          // The exception comes straight out of the call, with no request and no error event, so
          // code that just listens for `error` would not catch it.
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        };
      },
    ],
  ])(
    '%s starts, shows the home sections from the network and says once that the cache is off',
    async (_name, breakDb) => {
      const { context, page } = await startPhone({ answer: 'denied' });
      // Must come before `goto`: the script runs ahead of the page's own, so the app meets the
      // broken database at its first use.
      await context.addInitScript(breakDb);
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await page.goto(baseUrl());
      await rootPage(page).waitFor();
      await hotServices(page).first().waitFor();
      // Several sections load at start, yet together they may produce just one message.
      expect(lines.filter((l) => l.startsWith('record cache unavailable'))).toHaveLength(1);
      // A later load still reaches the network (each read a miss, each write dropped).
      await control('/__dev/rpc/calls', { method: 'DELETE' });
      await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
      await expect.poll(callsSeen, { timeout: 10_000 }).toEqual(expect.arrayContaining(['kt/Home/banner']));
      await context.close();
    },
  );

  it('loads the home tab again after its cache database was deleted under it, and caches again', async () => {
    const { context, page } = await startOnHome();
    // The system clears the app's storage while it runs.
    await deleteCacheDatabase(page);
    // Clearing the record here keeps the calls made at start from satisfying the poll below.
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    // A sign-out (the login opening signs the user out) reloads the home sections.
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    await expect
      .poll(callsSeen, { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['kt/Home/banner', 'kt/Home/diamond', 'kt/Product/recommend']));
    // The reopened store holds the new answers.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              new Promise<number>((resolve) => {
                // Opening without a version creates an empty database if there is none. The store
                // is then missing, the result is 0 and the poll tries again.
                const request = indexedDB.open('quorva_box');
                request.onsuccess = () => {
                  const db = request.result;
                  // Starting a transaction on a missing store throws, and inside this handler that
                  // would leave the promise unsettled.
                  if (!db.objectStoreNames.contains('entries')) {
                    db.close();
                    resolve(0);
                    return;
                  }
                  const count = db.transaction('entries').objectStore('entries').count();
                  count.onsuccess = () => {
                    // The connection is closed on both paths, because one left open could block a
                    // later upgrade or delete by the app.
                    db.close();
                    resolve(count.result);
                  };
                };
                // -1 fails the check for more than 0, so a failed open leads to another try.
                request.onerror = () => resolve(-1);
              }),
          ),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    await context.close();
  });

  it('goes on without the cache, saying so once, when its database cannot be opened again after start', async () => {
    const { context, page } = await startOnHome();
    const errors: string[] = [];
    const lines: string[] = [];
    // Uncaught exceptions arrive as `pageerror`, not as console messages, so both are collected.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => lines.push(m.text()));
    // The system clears the app's storage, and from then on every open is refused with a request
    // that never becomes a database.
    await deleteCacheDatabase(page, { refuseOpens: true });
    // The first round meets the refused open; the second shows that loading still works and that
    // the message is not repeated.
    for (let round = 0; round < 2; round++) {
      await control('/__dev/rpc/calls', { method: 'DELETE' });
      await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
      await expect.poll(callsSeen, { timeout: 10_000 }).toEqual(expect.arrayContaining(['kt/Home/banner']));
      await page.getByTestId('host-login').waitFor();
      // The login is closed and gone before the next round, so `gotoLogin` can open it afresh.
      await page.getByTestId('host-back').click();
      await page.getByTestId('host-login').waitFor({ state: 'detached' });
    }
    await hotServices(page).first().waitFor();
    expect(errors).toEqual([]);
    // Compares all lines starting with "record cache", so a different cache message fails the test
    // just as a repeated one would.
    expect(lines.filter((l) => l.startsWith('record cache'))).toEqual([
      expect.stringMatching(/^record cache unavailable: /),
    ]);
    await context.close();
  });

  it('with storage full on the first start, takes the consent for this run, says so once, and asks again next start', async () => {
    // The privacy dialog is part of this test, so the phone comes from `newPhone` and the test
    // answers the dialog itself.
    const { context, page } = await newPhone();
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // `sessionStorage` shares this prototype, so `this` is checked. Other keys still go
        // through to the kept original.
        if (this === localStorage && key.startsWith('flutter.'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await page.goto(baseUrl());
    const dialog = page.getByTestId('privacy-dialog');
    // Names match by substring unless `exact` is set, and "同意" is also contained in "不同意".
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await rootPage(page).waitFor();
    await page.getByText('手机存储空间已满').waitFor();
    expect(await page.getByTestId('privacy-dialog').count()).toBe(0);
    // The init script runs again after the reload, so writes still fail. With no consent stored,
    // the dialog must return.
    await page.reload();
    await page.getByTestId('privacy-dialog').waitFor();
    await context.close();
  });
});
