import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
const callsSeen = async (): Promise<string[]> =>
  ((await (await control('/__dev/rpc/calls')).json()) as Array<{ path: string }>).map((c) => c.path.replace(/^\//, ''));

beforeEach(async () => {
  await control('/__dev/rpc/calls', { method: 'DELETE' });
  await control('/__dev/rpc/faults', { method: 'DELETE' });
});

const rootPage = (page: Page) => page.getByTestId('index-view');
const hotServices = (page: Page) => page.getByTestId('hot-service-item');

describe('a phone whose storage fails', () => {
  it.each([
    [
      'without IndexedDB',
      () => {
        Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined });
      },
    ],
    [
      'with an IndexedDB whose open throws',
      () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        };
      },
    ],
  ])(
    '%s starts, shows the home sections from the network and says once that the cache is off',
    async (_name, breakDb) => {
      const { context, page } = await startPhone({ answer: 'denied' });
      await context.addInitScript(breakDb);
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await page.goto(baseUrl());
      await rootPage(page).waitFor();
      await hotServices(page).first().waitFor();
      expect(lines.filter((l) => l.startsWith('record cache unavailable'))).toHaveLength(1);
      // A later load still reaches the network (each read a miss, each write dropped).
      await control('/__dev/rpc/calls', { method: 'DELETE' });
      await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
      await expect.poll(callsSeen, { timeout: 10_000 }).toEqual(expect.arrayContaining(['kt/Home/banner']));
      await context.close();
    },
  );

  it('loads the home tab again after its cache database was deleted under it, and caches again', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    await hotServices(page).first().waitFor();
    await page.waitForFunction(() => window.__quorvaLogin !== undefined);
    // The system clears the app's storage while it runs.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase('quorva_box');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    );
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
                const request = indexedDB.open('quorva_box');
                request.onsuccess = () => {
                  const db = request.result;
                  if (!db.objectStoreNames.contains('entries')) {
                    db.close();
                    resolve(0);
                    return;
                  }
                  const count = db.transaction('entries').objectStore('entries').count();
                  count.onsuccess = () => {
                    db.close();
                    resolve(count.result);
                  };
                };
                request.onerror = () => resolve(-1);
              }),
          ),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    await context.close();
  });

  it('with storage full on the first start, takes the consent for this run, says so once, and asks again next start', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === localStorage && key.startsWith('flutter.'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await page.goto(baseUrl());
    const dialog = page.getByTestId('privacy-dialog');
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await rootPage(page).waitFor();
    await page.getByText('手机存储空间已满').waitFor();
    expect(await page.getByTestId('privacy-dialog').count()).toBe(0);
    await page.reload();
    await page.getByTestId('privacy-dialog').waitFor();
    await context.close();
  });
});
