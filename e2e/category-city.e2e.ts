/*
 * Checks that confirming a city switch on the home tab makes the category tab fetch its tree
 * again. The evidence is the dev server's call log, from which the city codes are read, and then
 * the rows on screen. The log is emptied before the page loads, so each code found belongs to this
 * run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
/** The cities of the category-tree calls seen, oldest first. */
const catListCities = async () =>
  ((await (await control('/__dev/rpc/calls')).json()) as Array<{ path: string; utf8?: string }>)
    .filter((c) => c.path.includes('kt/Product/getCatList'))
    .map((c) => /3\d{5}/.exec(c.utf8 ?? '')?.[0] ?? '?')
    .reverse();

describe('category tab and the city', () => {
  it('reloads the tree when the home tab switches to another city', async () => {
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    const { context, page } = await startPhone({
      answer: 'granted',
      position: { latitude: '31.3', longitude: '120.6', cityCode: '320500', adCode: '320508', city: '苏州市' },
    });
    await page.goto(baseUrl());
    // The tab was built with the root page and loaded the stored city's tree.
    await expect.poll(catListCities).toContain('320200');

    await page.getByText('切换到苏州').waitFor();
    // Being located in another city is not enough: until the prompt is confirmed, no tree is
    // requested for it.
    expect(await catListCities()).not.toContain('320500');
    await page.getByRole('button', { name: '确定' }).click();
    // The list runs oldest first, so at(-1) is the latest request: 320200 followed by 320500 gives
    // 320500.
    await expect.poll(async () => (await catListCities()).at(-1)).toBe('320500');

    await page.getByRole('tab', { name: '分类' }).click();
    const rows = page.getByRole('navigation', { name: '一级分类' }).getByRole('button');
    await expect.poll(() => rows.allInnerTexts()).toEqual(['日常保洁', '深度清洁', '家电清洗']);
    expect(await page.getByRole('navigation', { name: '一级分类' }).locator('[aria-current="true"]').innerText()).toBe(
      '日常保洁',
    );
    await context.close();
  });
});
