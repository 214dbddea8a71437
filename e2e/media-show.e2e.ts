/*
 * Opens the full-screen media viewer from a product's comments and checks paging, video playback,
 * picture layout and the way on to an order. The app prints its navigations to the console, and
 * the first test collects them to check which route was opened with which parameters. The second
 * test has the server answer with a very tall picture and measures how it is drawn. Such prepared
 * answers live on the server rather than in the page, so they are removed after each test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
afterEach(() => control('/__dev/rpc/faults', { method: 'DELETE' }));

const viewer = (page: Page) => page.locator('[data-route="kMediaShow"]');
const position = (page: Page) => viewer(page).getByTestId('media-show-position');
/**
 * Reads the element's live properties rather than its attributes, because the mute toggle and
 * playback change the properties. The locator is strict: more than one video in the viewer's
 * current match would throw.
 */
const viewerVideo = (page: Page) =>
  viewer(page)
    .getByTestId('media-show-video')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, muted: v.muted, loop: v.loop }));

/** Swipes the viewer one page to the left with a finger. */
async function swipe(page: Page): Promise<void> {
  // Raw touch events go through a DevTools session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  // Eight moves of 30 px take the finger from x = 300 to x = 60 at a constant height, so the
  // gesture reads as a horizontal drag and not as one jump.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - i * 30, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('media viewer', () => {
  it("opens a comment's pictures and video full screen, pausing the product video; swipes between them; books through the login", async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    const opened: string[] = [];
    // Attached before the page loads so that no printed route is missed. Lines of another form
    // give undefined and are skipped.
    page.on('console', (m) => {
      const path = /^navigateTo=>path:(.*)$/.exec(m.text())?.[1];
      if (path) opened.push(path);
    });
    await page.goto(baseUrl());
    await page.getByTestId('hot-service-item').first().click();
    const product = page.locator('[data-route="kProductDetail"]');
    await product.locator('[data-testid="product-media-video"][data-playing="true"]').waitFor();

    await product.getByTestId('comment-media').first().click();
    await viewer(page).getByTestId('media-show-page').waitFor();
    // Cutting off the route name leaves text starting with "?", which URLSearchParams ignores; the
    // values come out decoded, so the list can be compared as plain JSON.
    const route = new URLSearchParams(opened.at(-1)!.replace(/^kMediaShow/, ''));
    // The printed route masks the nickname; the viewer shows it below.
    expect(Object.fromEntries(route)).toMatchObject({
      index: '0',
      list: JSON.stringify(['/static/img/cmt-1.jpg', '/static/video/comment-clean.mp4', '/static/img/cmt-3.jpg']),
      id: 'sku-1001',
      connent: '阿姨很准时，打扫得非常干净，厨房的油污都处理了。',
      productName: '日常保洁 2小时',
    });
    // The product's own video paused when the viewer opened.
    await expect
      .poll(() =>
        product
          .getByTestId('product-media-video')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.paused),
      )
      .toBe(true);

    // A picture first: its position, the author, the text and the product; no mute toggle.
    expect(await position(page).innerText()).toBe('1/3');
    await viewer(page).getByText('@小雨').waitFor();
    await viewer(page).getByText('已购【日常保洁 2小时】').waitFor();
    expect(await viewer(page).getByTestId('media-show-mute').count()).toBe(0);

    // The video: it waits for a tap, plays muted and looping, the toggle turns the sound on.
    await swipe(page);
    await expect.poll(() => position(page).innerText()).toBe('2/3');
    await viewer(page).getByTestId('media-show-mute').waitFor();
    await viewer(page).locator('[data-testid="media-show-video"][data-ready="true"]').waitFor();
    // Checked after data-ready is true, because a video that is still loading is paused as well
    // and would prove nothing about waiting for a tap.
    expect((await viewerVideo(page)).paused).toBe(true);
    await viewer(page).getByTestId('media-show-video').click();
    await expect.poll(async () => (await viewerVideo(page)).paused).toBe(false);
    expect(await viewerVideo(page)).toMatchObject({ muted: true, loop: true });
    await viewer(page).getByTestId('media-show-mute').click();
    await expect.poll(async () => (await viewerVideo(page)).muted).toBe(false);
    // Browsers may pause a video that gets its sound without a user gesture, so playback is
    // checked again after the toggle.
    expect((await viewerVideo(page)).paused).toBe(false);

    // Swiping on pauses it.
    await swipe(page);
    await expect.poll(() => position(page).innerText()).toBe('3/3');
    await expect.poll(async () => (await viewerVideo(page)).paused).toBe(true);
    expect(await viewer(page).getByTestId('media-show-mute').count()).toBe(0);

    // "立即预约" while signed out: the login first, then the order of the comment's product.
    await viewer(page).getByRole('button', { name: '立即预约' }).click();
    await page.getByTestId('host-login').waitFor();
    await page.getByTestId('host-login-one-tap').click();
    await page.locator('[data-route="kOrderPlace"]').waitFor();
    // The signed-out tap is remembered across the login: the order page opens for the comment's
    // product without a second tap.
    expect(opened.at(-1)).toBe('kOrderPlace?id=sku-1001');
    await context.close();
  });

  it('a tall picture fills the width in the product carousel and in the viewer, cut at the top and bottom', async () => {
    // 750 x 2830: far taller than the square carousel and the screen.
    const tall = '/static/img/pd-daily-detail.jpg';
    // Both answers carry code 0 and data, so the app takes them as ordinary results. They are
    // posted before the page opens, in time for its first requests.
    await control('/__dev/rpc/faults', {
      method: 'POST',
      body: JSON.stringify([
        {
          kind: 'code',
          code: 0,
          path: 'kt/Product/detail',
          data: {
            cat1Id: 101,
            productList: [{ cardType: 0, sku: { id: 'sku-1001', name: '长图', sellPriceCent: 100, imgUrls: [tall] } }],
          },
        },
        {
          kind: 'code',
          code: 0,
          path: 'kt/Product/topNGoodProductComments',
          data: {
            commentCount: '1',
            productComments: [
              { id: 'c1', content: '长图', customerNick: 'n', productId: 'sku-1001', mediaUrls: [tall] },
            ],
          },
        },
      ]),
    });
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    await page.getByTestId('hot-service-item').first().click();
    const product = page.locator('[data-route="kProductDetail"]');
    const drawn = async (frame: Locator, image: Locator) => {
      // An image that failed to load is also complete, but its naturalWidth is 0, so both
      // conditions are needed before measuring.
      await expect.poll(() => image.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
      const [box, shown] = [(await frame.boundingBox())!, (await image.boundingBox())!];
      return {
        fillsWidth: Math.abs(shown.width - box.width) < 1,
        ratio: Math.round((shown.height / shown.width) * 100) / 100,
        centred: Math.abs(shown.y + shown.height / 2 - (box.y + box.height / 2)) < 1,
      };
    };
    const carousel = product.getByTestId('product-media');
    expect(await drawn(carousel, carousel.locator('img.q-pd-media__image'))).toEqual({
      fillsWidth: true,
      ratio: 3.77,
      centred: true,
    });

    await product.getByTestId('comment-media').first().click();
    const page0 = viewer(page).getByTestId('media-show-image');
    expect(await drawn(page0, page0.locator('img'))).toEqual({ fillsWidth: true, ratio: 3.77, centred: true });
    await context.close();
  });
});
