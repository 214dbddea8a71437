/*
 * Drives the remark sheet of the place-order page the way a customer would, through taps, typing
 * and a fill past the limit. The sheet holds a draft: confirming copies it into the remark row of
 * the order, closing drops it, and reopening starts from the row's remark. The one test walks
 * through these states in sequence, so each step relies on the remark left by the step before.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

const sheet = (page: Page) => page.getByTestId('order-remark-sheet');
const chip = (page: Page, name: string) => sheet(page).getByRole('checkbox', { name, exact: true });
const field = (page: Page) => sheet(page).getByRole('textbox', { name: '其他叮嘱' });
const counter = (page: Page) => sheet(page).getByTestId('order-remark-counter');
const remarkRow = (page: Page) => page.getByTestId('place-order-remark');
/**
 * Reads the options in this fixed list order, whatever order they were tapped in, so results can
 * be compared with a plain array.
 */
const checked = async (page: Page) => {
  const out: string[] = [];
  for (const name of ['服务前先致电', '家有宠物', '家有老人', '家有婴儿', '家有孕妇', '其他']) {
    if ((await chip(page, name).getAttribute('aria-checked')) === 'true') out.push(name);
  }
  return out;
};

/** Signed in, on the place-order page of a single product opened from its detail page. */
async function openPlaceOrder(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await page.getByTestId('index-view').waitFor();
  // The void keeps evaluate from waiting on whatever gotoLogin returns; the login screen needs the
  // tap below before it can finish.
  await page.evaluate(() => void window.__quorvaLogin!.gotoLogin());
  await page.getByTestId('host-login-one-tap').click();
  // The login screen has to be gone before the product is tapped, and the purchase below relies on
  // being signed in.
  await page.getByTestId('host-login').waitFor({ state: 'detached' });
  await page.getByTestId('hot-service-item').filter({ hasText: '日常保洁 4次卡' }).click();
  const detail = page.locator('[data-route="kProductDetail"]');
  await detail.locator('[data-loading="false"]').waitFor();
  await detail.getByRole('button', { name: '立即购买' }).click();
  await remarkRow(page).waitFor();
}

describe('order-remark sheet', () => {
  it('takes options in their order and free text, hands it back on confirm and reopens it unchanged; 50 characters at most', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await openPlaceOrder(page);

    await remarkRow(page).click();
    await sheet(page).waitFor();
    expect(await checked(page)).toEqual([]);
    // The text box is not in the sheet until "其他" is chosen.
    expect(await field(page).count()).toBe(0);
    await chip(page, '家有婴儿').click();
    await chip(page, '服务前先致电').click();
    await chip(page, '其他').click();
    // Choosing "其他" puts the keyboard in its text box.
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('带鞋套🙂');
    // The emoji counts as one character: three Chinese characters and one emoji give 4, although
    // the string's length in JavaScript is 5.
    expect(await counter(page).innerText()).toBe('4/50');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // "家有婴儿" was tapped first but comes second: the remark follows the order of the options, and
    // the free text stands last after its own label.
    await expect.poll(() => remarkRow(page).innerText()).toContain('服务前先致电,家有婴儿,其他:带鞋套🙂');

    // Reopened: the same choices and text; confirming without a change hands back the same remark.
    await remarkRow(page).click();
    await sheet(page).waitFor();
    expect(await checked(page)).toEqual(['服务前先致电', '家有婴儿', '其他']);
    expect(await field(page).inputValue()).toBe('带鞋套🙂');

    // Pasting past the limit keeps the first 50 characters, whole emoji included, and says so.
    await field(page).fill('字'.repeat(49) + '👨‍👩‍👧👨‍👩‍👧');
    await page.getByText('最多只能输入50个字').waitFor();
    expect(await field(page).inputValue()).toBe('字'.repeat(49) + '👨‍👩‍👧');
    expect(await counter(page).innerText()).toBe('50/50');

    // Closed without "确认": the order keeps its remark.
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await remarkRow(page).click();
    await sheet(page).waitFor();
    expect(await field(page).inputValue()).toBe('带鞋套🙂');
    // Unticking "其他" must take its text out of the remark too, while the other two choices stay.
    await chip(page, '其他').click();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => remarkRow(page).innerText()).toContain('服务前先致电,家有婴儿');
    expect(await remarkRow(page).innerText()).not.toContain('其他');
    await context.close();
  });
});
