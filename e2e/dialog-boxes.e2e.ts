/*
 * Opens popups one after another on a phone-sized page and checks by their drawn boxes that they
 * fit the screen. A case brings the app to the state that shows a popup and hands a locator inside
 * it to `expectFits`, which polls `measure` until the box stands still and no complaint is left.
 * `measure` runs in the page and returns plain numbers and strings; the judgement is made in the
 * test process. Where one case shows several popups, each must be gone before the next is opened,
 * and a case ends by closing its browser context.
 */
import type { Locator } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, h5Url, newPhone } from './browser';
import { openRootPage } from './app-pages';
import { startPhone } from './phone-start';
import { kSuzhou } from './places';
import { backToRoot, buyFirstHotService } from './buy-flow';

afterAll(closeBrowser);

interface BoxCheck {
  /** The popup's box from left to right, in CSS pixels. */
  box: [number, number];
  /**
   * The page's `innerWidth`, in the same CSS pixels as `box`, so the two can be compared directly.
   */
  screen: number;
  /** Descendants drawn past the box's sides (outside any clipping scroller). */
  overflowing: string[];
}

/** Where the popup that holds `inside` is drawn, once it has stopped moving. */
function measure(inside: Locator): Promise<BoxCheck | null> {
  // Both readings and the frames between them happen in one call inside the page, so the gap
  // between them is counted in drawn frames and not in round trips to the browser.
  return inside.evaluate(async (el) => {
    // `inside` may be any element of the popup: the nearest popup body around it is measured.
    // Without such an ancestor the element itself is taken as the box.
    const box = el.closest<HTMLElement>('.adm-center-popup-body, .adm-popup-body') ?? (el as HTMLElement);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const take = (): BoxCheck => {
      const b = box.getBoundingClientRect();
      const overflowing: string[] = [];
      // Goes down the tree depth first and compares each child with the popup's own sides, not
      // with its parent's. A child that clips or scrolls sideways is still compared itself, but
      // its descendants are skipped.
      const walk = (node: Element) => {
        for (const child of node.children) {
          const r = child.getBoundingClientRect();
          // Half a pixel is allowed for fractional layout, and elements without width are ignored.
          // In a box of 0 to 375, a child ending at 375.4 passes, while one ending at 375.6 is
          // listed, with its right side printed as 376.
          if (r.width > 0 && (r.left < b.left - 0.5 || r.right > b.right + 0.5))
            overflowing.push(`${child.className || child.tagName} ${Math.round(r.left)}-${Math.round(r.right)}`);
          // What a scroller or clip holds may run past it on purpose.
          if (getComputedStyle(child).overflowX === 'visible') walk(child);
        }
      };
      walk(box);
      // Sides are rounded to the nearest half pixel, so 37.3 becomes 37.5 (74.6 rounds to 75, then
      // halves). This keeps tiny fractions from making two readings of a resting popup differ.
      return { box: [Math.round(b.left * 2) / 2, Math.round(b.right * 2) / 2], screen: innerWidth, overflowing };
    };
    // A popup counts as still when two readings, two animation frames apart, give the same JSON:
    // box, screen width and overflowing list alike. Otherwise the result is null and the caller
    // has to ask again.
    const first = take();
    await frame();
    await frame();
    const second = take();
    // Still sliding or scaling in: measure again.
    return JSON.stringify(first) === JSON.stringify(second) ? second : null;
  });
}

/** The popup is inside the screen, its content inside it, and (for a centred one) equally far from both sides. */
async function expectFits(inside: Locator, kind: 'centred' | 'full width'): Promise<void> {
  // Waiting for visibility first keeps the time the popup needs to appear out of the poll's own
  // time limit.
  await inside.waitFor();
  await expect
    .poll(async () => {
      // The poll retries until the result equals an empty list. The string 'moving' can never
      // equal it, so a popup in motion leads to another try, and a timeout shows the last
      // complaints as text.
      const m = await measure(inside);
      if (!m) return 'moving';
      const [left, right] = m.box;
      const faults: string[] = [...m.overflowing];
      if (left < 0 || right > m.screen) faults.push(`box ${left}-${right} outside 0-${m.screen}`);
      // Compares the gap on the left with the gap on the right. On a 375 px screen a box from 37
      // to 337 has gaps of 37 and 38 and passes; one from 36 to 337 has 36 and 38, a difference of
      // 2, and is reported.
      if (kind === 'centred' && Math.abs(left - (m.screen - right)) > 1) faults.push(`box ${left}-${right} off centre`);
      // No tolerance here beyond the half-pixel rounding done in `measure`: the sides must come
      // out as exactly 0 and the screen width.
      if (kind === 'full width' && (left !== 0 || right !== m.screen))
        faults.push(`box ${left}-${right} not full width`);
      return faults;
    })
    .toEqual([]);
}

describe('every dialog, sheet and panel sits inside the 375 px screen', () => {
  it('the consent dialog', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl());
    await expectFits(page.getByTestId('privacy-dialog'), 'centred');
    await context.close();
  });

  // No `answer` is passed to `startPhone`, unlike in the next case, so the explanation is measured
  // while the permission question is still open.
  it('the location explanation, while the system prompt waits', async () => {
    const { context, page } = await startPhone();
    await page.goto(baseUrl());
    await expectFits(page.getByTestId('home-location-explanation'), 'full width');
    await context.close();
  });

  it('the switch-city dialog', async () => {
    // The stored city is 无锡 while the phone reports a position in Suzhou; this mismatch, with the
    // permission granted, is what brings up the dialog.
    const { context, page } = await startPhone({
      answer: 'granted',
      position: kSuzhou,
      stored: { kCityCode: '320200', kAdCode: '320213', kCityName: '无锡', kLocationDescribe: '崇安寺' },
    });
    await page.goto(baseUrl());
    await expectFits(page.getByTestId('switch-city-dialog'), 'centred');
    await context.close();
  });

  it('the home contact sheet and the product page sheets', async () => {
    const page = await openRootPage();
    await page.getByTestId('hot-service-item').first().waitFor();
    await page.getByTestId('home-app-bar-service').click();
    // A locator is looked up anew at each use, so `.last()` means the last popup body in the
    // document at that moment. Waiting for 'hidden' below is met both by an invisible element and
    // by none at all.
    const homeSheet = page.locator('.adm-popup-body').last();
    await expectFits(homeSheet, 'full width');
    await page.getByTestId('host-back').click();
    await homeSheet.waitFor({ state: 'hidden' });

    await page.getByTestId('hot-service-item').first().click();
    const detail = page.locator('[data-route="kProductDetail"]');
    // The page's buttons are used only after its loading flag has turned false.
    await detail.locator('[data-loading="false"]').waitFor();
    // Pairs the test id of a sheet with the action that opens it. The actions are functions, so
    // nothing is clicked until the loop reaches the pair.
    const sheets: Array<[string, () => Promise<void>]> = [
      ['share-sheet', () => detail.getByRole('button', { name: '分享' }).click()],
      ['service-safe-sheet', () => detail.getByTestId('product-guarantee').click()],
      ['product-contact-alert', () => detail.getByRole('button', { name: '客服' }).click()],
    ];
    for (const [id, open] of sheets) {
      await open();
      await expectFits(page.getByTestId(id), 'full width');
      await page.getByTestId('host-back').click();
      // The next opener lies on the page below, so the sheet has to leave the document before the
      // loop goes on.
      await page.getByTestId(id).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  it('the version update dialog', async () => {
    const page = await openRootPage();
    // The hook is set by the running app some time after the page loads; calling it earlier would
    // fail on undefined.
    await page.waitForFunction(() => window.__quorvaHomeBar !== undefined);
    const offer = { ifNeedUpdate: true, isForce: 0, appNo: '12', appVer: '2.1.0', remark: '修复已知问题', url: '' };
    await page.evaluate((o) => window.__quorvaHomeBar!.offerUpdate(o), offer);
    await expectFits(page.getByTestId('version-update-dialog'), 'centred');
    await page.context().close();
  });

  it('signed in: the SKU sheet, the refund warning and the sign-out confirmation', async () => {
    const page = await openRootPage();
    await buyFirstHotService(page);
    await expectFits(page.getByTestId('sku-sheet'), 'full width');
    await page.getByTestId('host-back').click();
    await page.getByTestId('sku-sheet').waitFor({ state: 'detached' });
    await backToRoot(page);

    // The refund warning of a paid order, which the server asks for with a failure code.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-order-item-1').click();
    // Clicks near the card's top left corner; without `position` Playwright would click its
    // centre, where another control of the card could take the click.
    await page.locator('[data-testid="order-card"][data-order-id="ord-0003"]').click({ position: { x: 30, y: 20 } });
    const orderDetail = page.getByTestId('order-detail-page');
    await orderDetail.getByTestId('order-detail-status').waitFor();
    // The failure is registered before the refund button is pressed, because the answer to that
    // press decides whether the warning appears. It is limited to one path, so other calls of the
    // order page are answered as usual.
    await fetch(new URL('/__dev/rpc/faults', baseUrl()), {
      method: 'POST',
      body: JSON.stringify({ kind: 'code', code: 700, message: '', path: 'kt/Order/isShowRefundPopup' }),
    });
    await page.getByTestId('order-detail-bottom').getByRole('button', { name: '申请退款' }).click();
    await expectFits(page.getByTestId('refund-dialog'), 'centred');
    await page.getByTestId('refund-dialog').getByRole('button', { name: '我再想想' }).click();
    await page.getByTestId('refund-dialog').waitFor({ state: 'detached' });
    // The order page is still open below the closed warning, so the app has to return to the root
    // before the settings can be reached.
    await backToRoot(page);

    await page.getByTestId('mine-setting').click();
    // With a user signed in, this button asks for confirmation first, and that question is the
    // dialog measured here.
    await page.getByTestId('page-kSetting').getByTestId('setting-login-button').click();
    await expectFits(page.getByTestId('common-center-dialog'), 'centred');
    await page.context().close();
  });

  it("the bridge's permission explanation over an H5 page", async () => {
    const page = await openRootPage({ camera: 'denied' });
    await page.waitForFunction(() => window.__quorvaWeb !== undefined);
    await page.evaluate((u) => window.__quorvaWeb!.open(u), `${h5Url()}/#/aboutUs?isApp=1&isFirstPage=1`);
    const web = page.locator('[data-route="kWebCommon"]').last();
    await web.getByTestId('web-loading').waitFor({ state: 'hidden' });
    // Searches the frames again at each call, since the H5 frame is attached and navigated some
    // time after the page opens. The poll below waits until one has a URL starting with the H5
    // address.
    const frame = () => page.frames().find((f) => f.url().startsWith(h5Url()));
    await expect.poll(() => frame() !== undefined).toBe(true);
    await frame()!.evaluate(async () => {
      const bridge = (window as unknown as { quorvaBridge: { callHandler(name: string): Promise<unknown> } })
        .quorvaBridge;
      // A forwarded call first makes this page the bridge's calling page, which the explanation needs.
      await bridge.callHandler('getVersion');
      // The reply is not awaited, so `evaluate` returns while the explanation is still open and
      // can be measured.
      void bridge.callHandler('permissionRemind');
    });
    await expectFits(page.getByTestId('bridge-permission-explanation'), 'full width');
    await page.context().close();
  });
});
