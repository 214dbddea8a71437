/*
 * Checks that one gesture, however many clicks it contains, opens a single order page, SKU sheet
 * or native login. `burst` sends its clicks within one task, while `doubleTap` leaves a gap in
 * which the first click can already take effect. After a gesture the tests wait for what opened to
 * arrive, count it, close it and go on, which also shows that the button works again. Page counts
 * alone could miss a repeated navigation, so the app's console lines and login states are counted
 * too.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

const orderPlace = (page: Page) => page.locator('[data-route="kOrderPlace"]');
const sheet = (page: Page) => page.getByTestId('sku-sheet');
/**
 * The name matches by substring: "日常保洁" also finds "日常保洁 4次卡", so a caller may need a further
 * filter.
 */
const categoryCard = (page: Page, name: string) =>
  page.locator('.q-cat-pager__page:not([aria-hidden])').getByTestId('category-product-card').filter({ hasText: name });

/** Clicks `n` times in one go, the way a burst of taps reaches the button before anything opens. */
const burst = (button: Locator, n: number) =>
  button.evaluate((el, count) => {
    // `click()` on the element skips Playwright's checks and reaches the button even when
    // something covers it. No frame is drawn between these clicks.
    for (let i = 0; i < count; i++) (el as HTMLElement).click();
  }, n);

/** Two taps 40 ms apart. */
const doubleTap = (button: Locator) =>
  button.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // The promise resolves after the second click, so the caller goes on when both have been
        // sent.
        (el as HTMLElement).click();
        setTimeout(() => {
          (el as HTMLElement).click();
          resolve();
        }, 40);
      }),
  );

async function signIn(page: Page) {
  await page.waitForFunction(() => window.__quorvaLogin !== undefined);
  await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
  await page.getByTestId('host-login').waitFor();
  await page.getByTestId('host-login-one-tap').click();
  await page.getByTestId('host-login').waitFor({ state: 'detached' });
  // The login screen going away does not prove a sign-in, so the user id is awaited as well.
  await page.waitForFunction(() => window.__quorvaLogin!.userId !== '');
}

/** The opened page has come in and settled: the one it opened stays the only one. */
async function settled(page: Page) {
  // `first()` matters when two pages open: a wait on two matches would throw here, before the
  // count in the test could report them.
  await orderPlace(page).first().waitFor();
  // While the page is missing, the chain gives undefined and the wait goes on. A page without
  // animations counts as settled.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-route="kOrderPlace"]')
      ?.getAnimations()
      .every((a) => a.playState === 'finished'),
  );
}

describe('one navigation per gesture', () => {
  it('a double tap and a burst on "预约" and on "购买" open one order page, and on a family one SKU sheet', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    const opened: string[] = [];
    // Collects the app's own navigation messages for the order page, so a second navigation shows
    // even if the document holds one page.
    page.on('console', (m) => {
      const path = /^navigateTo=>path:(kOrderPlace.*)$/.exec(m.text())?.[1];
      if (path) opened.push(path);
    });
    await page.goto(baseUrl());
    await signIn(page);

    // The home tab's book button.
    const book = page.getByTestId('hot-service-book').first();
    await book.waitFor();
    await doubleTap(book);
    await settled(page);
    expect(await orderPlace(page).count()).toBe(1);
    await page.getByTestId('host-back').click();
    // The old page must be gone before the next gesture, or the count of 1 could be counting it.
    await orderPlace(page).waitFor({ state: 'detached' });
    await burst(book, 20);
    await settled(page);
    expect(await orderPlace(page).count()).toBe(1);
    // Two clicks and then twenty make two gestures, so there are two navigations, not 22.
    expect(opened).toHaveLength(2);
    await page.getByTestId('host-back').click();
    await orderPlace(page).waitFor({ state: 'detached' });

    // The category tab: a single product, then a family.
    await page.getByRole('tab', { name: '分类' }).click();
    const single = categoryCard(page, '日常保洁 4次卡').getByRole('button', { name: '购买' });
    await single.waitFor();
    await doubleTap(single);
    await settled(page);
    expect(await orderPlace(page).count()).toBe(1);
    await page.getByTestId('host-back').click();
    await orderPlace(page).waitFor({ state: 'detached' });
    expect(opened).toHaveLength(3);

    // The "起" in its text tells the family's card from the single "4次卡" product, whose name also
    // contains "日常保洁".
    const family = categoryCard(page, '日常保洁').filter({ hasText: '起' }).getByRole('button', { name: '购买' });
    await burst(family, 20);
    await sheet(page).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.adm-popup-body').length > 0);
    expect(await sheet(page).count()).toBe(1);
    await page.getByTestId('host-back').click();
    await sheet(page).waitFor({ state: 'detached' });
    // A later tap opens it again.
    await family.click();
    await sheet(page).waitFor();
    expect(await sheet(page).count()).toBe(1);
    await context.close();
  });

  it('signed out, a burst on "预约" opens the native login once', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    await page.waitForFunction(() => window.__quorvaLogin !== undefined);
    const book = page.getByTestId('hot-service-book').first();
    await book.waitFor();
    await burst(book, 10);
    await page.getByTestId('host-login').waitFor();
    // Each opening signs the user out first: one sign-out means one opening.
    await page.waitForFunction(() => window.__quorvaLogin!.loginStates.length >= 1);
    // The list gains one `false` per sign-out, so a second opening would make it `[false, false]`.
    expect(await page.evaluate(() => window.__quorvaLogin!.loginStates)).toEqual([false]);
    expect(await page.getByTestId('host-login').count()).toBe(1);
    // The login closed by the user: the next tap opens it again.
    await page.getByTestId('host-back').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    // The screen can be gone while the login still counts as pending, so the next tap waits for
    // that to end.
    await page.waitForFunction(() => window.__quorvaLogin!.loginPending === false);
    await book.click();
    await page.getByTestId('host-login').waitFor();
    // Exactly one entry more: the later tap was let through, and it opened the login once.
    expect(await page.evaluate(() => window.__quorvaLogin!.loginStates)).toEqual([false, false]);
    await context.close();
  });
});
