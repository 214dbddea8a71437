/*
 * Takes the product detail page through its media, package tabs, comments and sheets, and through
 * the login and the SKU sheet to an order. Each test starts a phone of its own and closes it at
 * the end, while the dev server is common to them: a test that needs special product data plants
 * an answer there before it opens the page, and the hook after each test removes it. Where
 * addresses matter, routesOf collects the routes from the console, so it has to be attached before
 * the first navigation. Values that settle after a tap are polled; plain reads follow a wait that
 * proves the page has got that far.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, h5Url } from './browser';
import { startPhone } from './phone-start';
import { framesDrawn } from './signs';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
// Runs after a failed test as well, so a planted product answer cannot reach the next test.
afterEach(() => control('/__dev/rpc/faults', { method: 'DELETE' }));

/**
 * A locator looks its element up again at each use, so these helpers stay valid when the page
 * closes and opens again for another product.
 */
const detailPage = (page: Page) => page.locator('[data-route="kProductDetail"]');
const counter = (page: Page) => detailPage(page).getByTestId('product-media-counter');
const firstVideo = (page: Page) => detailPage(page).getByTestId('product-media-video').first();

/** Every route the app opened, as it prints them. */
function routesOf(page: Page): string[] {
  const opened: string[] = [];
  // Console messages are not replayed to a late listener. The array is returned while still empty
  // and fills as the app navigates, so callers read it after the step they check.
  page.on('console', (m) => {
    const path = /^navigateTo=>path:(.*)$/.exec(m.text())?.[1];
    if (path) opened.push(path);
  });
  return opened;
}

/**
 * Returns only once the page reports that loading is over, so callers may read its content at
 * once. The tapped item is the one the app opens as sku-1001, which the planted answers count on.
 */
async function openFromHome(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await page.getByTestId('hot-service-item').first().click();
  await detailPage(page).locator('[data-loading="false"]').waitFor();
}

/** Swipes the media carousel one page to the left with a finger. */
async function swipeMedia(page: Page): Promise<void> {
  const box = (await detailPage(page).getByTestId('product-media').boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over a DevTools
  // session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] });
  // Eight moves of 8% take the finger from 80% to 16% of the width: on a 360 pixel wide carousel
  // from x 288 to 57.6. The small steps make it a drag instead of one jump.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width * (0.8 - i * 0.08), y }],
    });
  }
  // The protocol wants an empty list here: a touchEnd must not carry points, and the lifted finger
  // is the one missing from it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Reads the live properties, not the attributes: the muted attribute only sets the initial state
 * and does not follow the switch. One evaluate takes all four values at the same moment.
 */
const videoState = (page: Page) =>
  firstVideo(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, muted: v.muted, loop: v.loop, inline: v.playsInline }));

describe('product detail page', () => {
  it('from the home tab: media with its counter and a video that plays muted on Wi-Fi, package tabs, comments', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    const opened = routesOf(page);
    await openFromHome(page);
    expect(opened).toContain('kProductDetail?id=sku-1001&scene=0&catId=&specialType=');
    expect(await detailPage(page).getByTestId('product-title').innerText()).toBe('日常保洁');

    // One video, then three pictures; the video loops, muted and inline, and plays by itself.
    await expect.poll(() => counter(page).innerText()).toBe('1/4');
    // Playback starts some time after the page has loaded, so the state is read only after the
    // page itself marks the video as playing.
    await detailPage(page).locator('[data-testid="product-media-video"][data-playing="true"]').waitFor();
    expect(await videoState(page)).toEqual({ paused: false, muted: true, loop: true, inline: true });

    // The mute switch turns the sound on; a swipe goes on to the pictures and pauses the video.
    await firstVideo(page).getByTestId('product-video-mute').click();
    await expect.poll(async () => (await videoState(page)).muted).toBe(false);
    await swipeMedia(page);
    await expect.poll(() => counter(page).innerText()).toBe('2/4');
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);

    // Package tabs: the single product after the family shows only its pictures and no "查看更多".
    const tabs = detailPage(page).getByTestId('product-package-tab');
    expect(await tabs.count()).toBe(4);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    await detailPage(page).getByText('查看更多').waitFor();
    await tabs.nth(1).click();
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    // The title is polled first because it shows that the new package has been drawn. The count()
    // checks below do not wait, and before that point they could still find the family's video and
    // its link.
    await expect.poll(() => detailPage(page).getByTestId('product-title').innerText()).toBe('日常保洁 4次卡');
    // The swipe had left the counter at 2/4. The single product has no video, so three pictures
    // remain and the carousel is back at the first.
    await expect.poll(() => counter(page).innerText()).toBe('1/3');
    expect(await detailPage(page).getByTestId('product-media-video').count()).toBe(0);
    expect(await detailPage(page).getByText('查看更多').count()).toBe(0);
    expect(await tabs.nth(1).innerText()).toContain('499/4次');
    // Figures are in the app's number font (a list with `inherit` in it is dropped whole).
    const fontOf = (selector: string) =>
      detailPage(page)
        .locator(selector)
        .first()
        .evaluate((e) => getComputedStyle(e).fontFamily);
    // The comma in the pattern requires the number font to come first and a fallback to follow it.
    expect(await fontOf('.q-pd-tab__amount')).toMatch(/^DDinPro,/);

    // Comments with their tags; the title and a tag open the all-comments page on the H5 site.
    const comments = detailPage(page).getByTestId('product-comments');
    await comments.waitFor();
    expect(await comments.getByTestId('product-comments-title').innerText()).toMatch(/评价\(1\.2万\)\s*98%/);
    expect(await fontOf('.q-pd-comment__total')).toMatch(/^DDinPro,/);
    expect(await comments.getByTestId('product-comment').count()).toBe(3);
    expect(await comments.getByTestId('comment-media').first().innerText()).toBe('+3');
    // The video comment shows the first frame drawn from the video.
    await comments.locator('[data-testid="video-first-frame"][data-state="done"]').waitFor();
    await comments.getByTestId('product-comment-tag').filter({ hasText: '打扫干净' }).click();
    await page.locator('[data-route="kWebCommon"]').waitFor();
    const web = opened.filter((p) => p.startsWith('kWebCommon'));
    // One tap on a tag must open exactly one web page, not a second one from the comments area
    // around it.
    expect(web).toHaveLength(1);
    // The route is no full URL, so only the part from the question mark is parsed. URLSearchParams
    // decodes once, which gives the inner address back with its own tag still percent-encoded, as
    // the pattern below expects. The time at its end changes from run to run, so any digits pass.
    const address = new URLSearchParams(web[0].slice(web[0].indexOf('?'))).get('url');
    expect(address).toMatch(
      new RegExp(
        `^${h5Url()}/#/allEva\\?cat1Id=101&tag=${encodeURIComponent('打扫干净')}&isApp=1&isFirstPage=1&timeTemp=\\d+$`,
      ),
    );
    await context.close();
  });

  it('on mobile data the video waits for a tap; the share sheet shares to both WeChat targets; the guarantee sheet names the hotline', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    // The connection has to be switched before the product is tapped, so that the page finds
    // mobile data when it decides about playing. Waiting for the connectivity part keeps the next
    // evaluate from calling into undefined.
    await page.waitForFunction(() => !!window.__browserHost?.connectivity);
    await page.evaluate(() => window.__browserHost!.connectivity!.set(['mobile']));
    await page.getByTestId('hot-service-item').first().click();
    await detailPage(page).locator('[data-loading="false"]').waitFor();
    // Waits for ready, not for playing: once the video is ready, a paused state means that it is
    // held back and not merely still loading.
    await detailPage(page).locator('[data-testid="product-media-video"][data-ready="true"]').waitFor();
    expect(await firstVideo(page).getByAltText('播放').count()).toBe(1);
    expect((await videoState(page)).paused).toBe(true);
    await firstVideo(page).click({ position: { x: 180, y: 120 } });
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    expect(await firstVideo(page).getByAltText('播放').count()).toBe(0);

    // Share: the sheet stays open; the host records both shares with the product's link.
    await detailPage(page).getByRole('button', { name: '分享' }).click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    // Both targets are tapped without opening the sheet again, so the second tap already fails if
    // the first share closes it.
    await sheet.getByRole('button', { name: '微信' }).click();
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    const shares = await page.evaluate(() => window.__browserHost!.share!.shares);
    // The address is left out of this comparison because it ends in a changing number; the loop
    // below matches it by pattern.
    expect(shares.map((s) => [s.kind, s.contentType, s.title, s.text, s.image])).toEqual([
      [
        'wechatSession',
        'webpage',
        '日常保洁 2小时',
        'Quorva，您的家庭服务小帮手',
        '/static/img/product-daily-YDqL4Qlt.webp',
      ],
      [
        'wechatTimeline',
        'webpage',
        '日常保洁 2小时',
        'Quorva，您的家庭服务小帮手',
        '/static/img/product-daily-YDqL4Qlt.webp',
      ],
    ]);
    for (const s of shares) {
      expect(s.address).toMatch(new RegExp(`^${h5Url()}/#/cleanDetail\\?scene=DEFAULT&catId=101&id=sku-1001&t=\\d+$`));
    }
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Waiting for the sheet to leave the document keeps it from catching the next tap while it
    // closes.
    await sheet.waitFor({ state: 'detached' });

    // The guarantee sheet quotes the stand-in's hotline.
    await detailPage(page).getByTestId('product-guarantee').click();
    const safe = page.getByTestId('service-safe-sheet');
    await safe.waitFor();
    await safe
      .getByText('若出现服务人员迟到、爽约、加价等情况，可拨打人工客服(8:00-20:00)热线400-820-1234进行反馈')
      .waitFor();
    // Without exact, getByText also matches longer texts that contain the title, and waitFor fails
    // when a locator finds more than one element.
    for (const title of ['Quorva自营', '不满意免费重做', '极速维权'])
      await safe.getByText(title, { exact: true }).waitFor();
    await safe.getByRole('button', { name: '关闭' }).click();
    await safe.waitFor({ state: 'detached' });

    // "客服": the product page's contact sheet, which stays open after dialling.
    await detailPage(page).getByRole('button', { name: '客服' }).click();
    const contact = page.getByTestId('product-contact-alert');
    await contact.waitFor();
    await contact.getByText('拨打400-820-1234').click();
    await expect
      .poll(() => page.evaluate(() => window.__browserHost!.launcher!.launched))
      .toContain('tel:400-820-1234');
    expect(await contact.isVisible()).toBe(true);
    await context.close();
  });

  it('buy goes through the login and the SKU sheet to the order; from the category tab a family opens its sheet', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    const opened = routesOf(page);
    await openFromHome(page);
    await detailPage(page).getByRole('button', { name: '立即购买' }).click();
    await page.getByTestId('host-login').waitFor();
    await page.getByTestId('host-login-one-tap').click();
    // Buy is not tapped again after this: the purchase interrupted by the login has to go on to
    // the SKU sheet by itself.
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    const sheet = page.getByTestId('sku-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('sku-sheet-chosen').innerText()).toBe('已选：日常保洁 2小时x1次');
    await sheet.getByRole('radio', { name: /日常保洁 4小时/ }).click();
    await sheet.getByRole('button', { name: '立即购买' }).click();
    await page.locator('[data-route="kOrderPlace"]').waitFor();
    // The page was opened for sku-1001, so sku-1003 shows that the order takes the package chosen
    // in the sheet. Comparing the whole list also rules out a second order page.
    expect(opened.filter((p) => p.startsWith('kOrderPlace'))).toEqual(['kOrderPlace?id=sku-1003']);

    // Back to the tabs, then a family of the category tab: its page opens in the category scene.
    await page.getByTestId('host-back').click();
    // The first step back leaves the order page and the second the product page. The wait below
    // matters because detailPage is used again for the next product and must not match the old
    // page.
    await page.getByTestId('host-back').click();
    await detailPage(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '分类' }).click();
    // The pager can hold cards of several categories at once; pages marked aria-hidden are passed
    // over, so the card tapped is on the category being shown.
    await page
      .locator('.q-cat-pager__page:not([aria-hidden])')
      .getByTestId('category-product-card')
      .filter({ hasText: '居家保洁' })
      .first()
      .click();
    await detailPage(page).locator('[data-loading="false"]').waitFor();
    // From the home tab the same route had scene=0 and an empty catId; here the scene is 3 and the
    // category is filled in.
    expect(opened).toContain('kProductDetail?id=sku-1101&scene=3&catId=101&specialType=');
    await expect.poll(() => detailPage(page).getByTestId('product-title').innerText()).toBe('居家保洁');
    await detailPage(page).getByRole('button', { name: '立即购买' }).click();
    // The login from the first purchase still holds on this phone, so buy leads straight to the
    // sheet.
    await sheet.waitFor();
    expect(await sheet.getByRole('radio', { name: '3小时', exact: true }).getAttribute('aria-checked')).toBe('true');
    // The name must be exact, as the package radios contain the duration too, such as "居家保洁 4小时
    // 4次卡", and a click on several matches fails.
    await sheet.getByRole('radio', { name: '4小时', exact: true }).click();
    // The same position in the other duration.
    expect(await sheet.getByTestId('sku-sheet-chosen').innerText()).toBe('已选：居家保洁 4小时 单次x1次');
    await sheet.getByRole('radio', { name: /居家保洁 4小时 4次卡/ }).click();
    await sheet.getByRole('button', { name: '立即购买' }).click();
    await page.locator('[data-route="kOrderPlace"]').waitFor();
    // The list still holds the order page of sku-1003 from the first purchase, so only the last
    // entry is compared.
    expect(opened.filter((p) => p.startsWith('kOrderPlace')).at(-1)).toBe('kOrderPlace?id=sku-1104');
    await context.close();
  });

  it('a package whose price is no whole number of cents shows "暂无价格" and its buy does nothing', async () => {
    const card = (id: string, name: string, cents: number) => ({
      cardType: 0,
      sku: { id, name, sellPriceCent: cents, serviceNum: 1, imgUrls: [] },
    });
    // Planted before the page is opened, because the answer has to be in place when the product is
    // requested. The first card costs 1999.5 cents and has no valid price; the second costs 1999
    // and shows as 19.99.
    await control('/__dev/rpc/faults', {
      method: 'POST',
      body: JSON.stringify({
        kind: 'code',
        code: 0,
        path: 'kt/Product/detail',
        data: { cat1Id: 101, productList: [card('sku-1001', '半分', 1999.5), card('sku-1002', '整价', 1999)] },
      }),
    });
    const { context, page } = await startPhone({ answer: 'denied' });
    await openFromHome(page);
    const tabs = detailPage(page).getByTestId('product-package-tab');
    expect(await tabs.nth(0).innerText()).toContain('暂无价格');
    expect(await tabs.nth(0).innerText()).not.toContain('¥');
    expect(await tabs.nth(1).innerText()).toMatch(/¥\s*19\.99/);
    const buy = detailPage(page).getByTestId('product-buy');
    expect(await buy.getAttribute('aria-disabled')).toBe('true');
    // Playwright waits for an aria-disabled button to enable; a finger taps it anyway.
    await buy.click({ force: true });
    // An absence cannot be waited for: count() answers at once, so a few frames are let through
    // first to give a wrongly opened login the time to appear.
    await framesDrawn(page);
    expect(await page.getByTestId('host-login').count()).toBe(0);
    // The package with a whole price buys (signed out: the login first).
    await tabs.nth(1).click();
    // Polled until the attribute is gone, since the forced click above would have hidden a button
    // that is still disabled, while the plain click below is meant to be an ordinary one.
    await expect.poll(() => buy.getAttribute('aria-disabled')).toBeNull();
    await buy.click();
    await page.getByTestId('host-login').waitFor();
    await context.close();
  });

  it('the tab row scrolls to the selected package: the route package at opening, a tapped one later', async () => {
    // map passes the index as the second argument, so "a" becomes 规格0 at 0 cents and sku-1001
    // becomes 规格4 at 400 cents, the tab that nth(4) finds below.
    const card = (id: string, i: number) => ({ cardType: 0, sku: { id, name: `规格${i}`, sellPriceCent: 100 * i } });
    await control('/__dev/rpc/faults', {
      method: 'POST',
      body: JSON.stringify({
        kind: 'code',
        code: 0,
        path: 'kt/Product/detail',
        // The page is opened for sku-1001: the last of five packages.
        data: { cat1Id: 101, productList: ['a', 'b', 'c', 'd', 'sku-1001'].map(card) },
      }),
    });
    const { context, page } = await startPhone({ answer: 'denied' });
    await openFromHome(page);
    const row = detailPage(page).getByRole('tablist');
    const tabs = detailPage(page).getByTestId('product-package-tab');
    // Both boxes are measured anew on each call, in viewport coordinates, so scrolling the row
    // moves the tab's box against it. Half a pixel is allowed for rounding: in a row from 0 to
    // 360, a tab ending at 360.3 counts as inside and one ending at 361 does not.
    const inRow = async (n: number) => {
      const [r, t] = [(await row.boundingBox())!, (await tabs.nth(n).boundingBox())!];
      return t.x >= r.x - 0.5 && t.x + t.width <= r.x + r.width + 0.5;
    };
    expect(await tabs.nth(4).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => inRow(4)).toBe(true);
    // Shows that the five tabs do not fit side by side; if they did, the last one would be in view
    // without any scrolling and the check above would prove nothing.
    expect(await inRow(0)).toBe(false);
    // A click event of its own: Playwright's click would scroll the tab into view itself.
    await tabs.nth(0).dispatchEvent('click');
    await expect.poll(() => inRow(0)).toBe(true);
    await context.close();
  });
});
