/*
 * Checks the simulated phone around the app: where its navigation bar sits, what it reports for
 * system actions, which fonts are drawn and how the pull-down header opens. Each test starts its
 * own phone with location denied and closes that context at the end, so no page state passes
 * between them. The layout checks compare viewport rectangles taken by `rect`, while the pull is
 * made of raw touch events, which allows measuring while the finger is still down.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

/**
 * The fields of a `DOMRect` are getters on its prototype and would be lost on the way out of the
 * page, so `toJSON` copies them into a plain object first.
 */
const rect = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
const notices = (page: Page) => page.getByTestId('host-notice');

describe('the browser host beside the app, as a new user meets it', () => {
  it("keeps its back key below the app's content, over none of it, also under a sheet", async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    await page.getByTestId('index-view').waitFor();
    const bar = await rect(page.getByTestId('host-nav-bar'));
    const back = await rect(page.getByTestId('host-back'));
    expect(back.top).toBeGreaterThanOrEqual(bar.top);
    const app = await rect(page.locator('body'));
    // Edges that touch are allowed: a body ending exactly where the bar begins covers none of it.
    expect(app.bottom).toBeLessThanOrEqual(bar.top);
    const tabs = await rect(page.getByRole('tablist'));
    expect(tabs.bottom).toBeLessThanOrEqual(bar.top);
    // A sheet laid over the app ends above the bar too.
    await page.getByTestId('home-app-bar-service').click();
    const sheet = page.getByTestId('contact-alert');
    await sheet.waitFor();
    // Measured again on each poll, since the sheet may still be sliding when it first counts as
    // visible.
    await expect.poll(async () => (await rect(sheet)).bottom).toBeLessThanOrEqual(bar.top);
    await context.close();
  });

  it('shows what the phone would do for dialling and for the app settings', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    await page.getByTestId('home-location-tip-open').click();
    await expect.poll(() => notices(page).allInnerTexts()).toContain('系统设置：将打开本应用的权限设置页');
    await page.getByTestId('home-app-bar-service').click();
    await page.getByTestId('contact-phone').click();
    // Other notices, such as the settings one, may still be listed, so one matching entry is
    // enough. The anchors make that entry consist of the label and a number of digits, plus signs,
    // spaces or hyphens.
    await expect
      .poll(() => notices(page).allInnerTexts())
      .toEqual(expect.arrayContaining([expect.stringMatching(/^系统拨号：[0-9+ -]+$/)]));
    await context.close();
  });

  it("draws buttons in the app's font and prices in the shipped price font", async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    const book = page.getByTestId('hot-service-book').first();
    await book.waitFor();
    // Browsers give buttons a font of their own unless a style overrides it, so the button's
    // computed family is compared with the body's.
    const fonts = await book.evaluate((el) => [
      getComputedStyle(el).fontFamily,
      getComputedStyle(document.body).fontFamily,
    ]);
    expect(fonts[0]).toBe(fonts[1]);
    // The price font is there (loaded from the app's own files, not from the device).
    await page.evaluate(() => document.fonts.load('18px DDinPro', '129'));
    // `document.fonts.load` also resolves when no face matches, so the loaded status is checked
    // separately. Quotes are stripped because a family name may be reported with them.
    expect(
      await page.evaluate(() =>
        [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'DDinPro' && f.status === 'loaded'),
      ),
    ).toBe(true);
    await context.close();
  });

  it('shows the pull-down header below the floating app bar on a short pull', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    await page.getByTestId('hot-service-item').first().waitFor();
    await page.getByTestId('home-location-tip-close').click();
    const list = await rect(page.getByTestId('home-list'));
    const cdp = await context.newCDPSession(page);
    // A `touchEnd` must carry an empty point list. The cast is needed because `type` is a plain
    // string here, wider than the protocol's union.
    const touch = (type: string, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: list.x + 180, y }],
      } as never);
    await touch('touchStart', 300);
    // Ten moves of 4 px, from 304 to 340, pull 40 px in total. The finger then stays down, which
    // holds the header open for the measurements.
    for (let y = 304; y <= 340; y += 4) await touch('touchMove', y);
    const home = page.getByTestId('home-page');
    const header = home.locator('.adm-pull-to-refresh-head-content', { hasText: '下拉可以刷新' });
    await header.waitFor();
    const appBar = await rect(page.getByTestId('home-app-bar'));
    const text = await rect(header);
    const head = await rect(home.locator('.adm-pull-to-refresh-head'));
    // The 1 px allowance absorbs fractional layout positions.
    expect(head.top).toBeGreaterThanOrEqual(appBar.bottom - 1);
    // Some of the text is in view: below the bar and inside the opened header.
    expect(text.bottom).toBeGreaterThan(appBar.bottom);
    expect(head.height).toBeGreaterThan(0);
    // Released only after the last measurement, since letting go lets the header close.
    await touch('touchEnd', 340);
    await context.close();
  });
});
