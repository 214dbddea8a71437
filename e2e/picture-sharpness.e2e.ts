/*
 * Walks the app in a browser and fails when a raster picture has too few source pixels for the box
 * it fills. softPictures measures the page as it stands at that moment, and lookOn gathers its
 * findings over many screens into one set, which each test expects to be empty at its end. Each
 * new screen must be waited for by an element of its own before look is called, otherwise the
 * previous screen is measured again. The first test also holds back a script so that the loading
 * and load-failed pictures stay up long enough to be measured.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { openRootPage } from './app-pages';
import { backToRoot, buyFirstHotService } from './buy-flow';
import { kLocationSettled, startPhone } from './phone-start';

afterAll(closeBrowser);

/**
 * The app's own pictures on screen (pictures and CSS backgrounds under /assets/) whose source has
 * fewer pixels than the box they are drawn in at the device's pixel ratio. SVGs are sharp at any size.
 */
function softPictures(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing declared outside it, and it returns
  // strings because elements cannot cross back to the test.
  return page.evaluate(async () => {
    const dpr = devicePixelRatio;
    // Reads the size from a fresh Image: on an element with srcset, naturalWidth is already
    // divided by the density of the chosen candidate.
    const natural = (src: string) =>
      new Promise<[number, number]>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        // Resolving instead of rejecting keeps one broken picture from ending the whole
        // measurement; the loop below skips width 0 before scale would divide by it.
        img.onerror = () => resolve([0, 0]);
        img.src = src;
      });
    /** CSS pixels one source pixel is drawn over, for the box and how the picture fits it. */
    const scale = (fit: string, box: DOMRect, [w, h]: [number, number]) => {
      const sx = box.width / w;
      const sy = box.height / h;
      // A 200x200 source in a 100x50 box gives sx 0.5 and sy 0.25: cover draws at 0.5, which is
      // just enough at pixel ratio 2, and contain at 0.25.
      if (fit === 'cover') return Math.max(sx, sy);
      if (fit === 'contain') return Math.min(sx, sy);
      // Drawn at natural size, one source pixel covers one CSS pixel, so at pixel ratio 2 such a
      // picture is reported whatever its size.
      if (fit === 'none' || fit === 'auto') return 1;
      return Math.max(sx, sy);
    };
    const own = (src: string) => new URL(src, location.href).pathname.startsWith('/assets/') && !src.endsWith('.svg');
    // Collected in one pass without awaiting, so the boxes all belong to the same layout; the
    // source sizes are loaded only afterwards.
    const found: Array<{ src: string; fit: string; box: DOMRect }> = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (el instanceof HTMLImageElement && el.complete && el.currentSrc && own(el.currentSrc))
        found.push({ src: el.currentSrc, fit: getComputedStyle(el).objectFit, box });
      const bg = /url\("([^"]+)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
      if (bg && own(bg)) {
        const size = getComputedStyle(el).backgroundSize;
        found.push({ src: bg, fit: size === '100% 100%' ? 'fill' : size, box });
      }
    }
    const soft: string[] = [];
    for (const { src, fit, box } of found) {
      const size = await natural(src);
      if (size[0] === 0) continue;
      // The margin absorbs fractional layout: 200 source pixels over 100.4 CSS pixels give 1.004
      // at ratio 2 and pass, over 101.5 they give 1.015 and are reported.
      if (scale(fit, box, size) * dpr > 1.01)
        soft.push(
          `${new URL(src).pathname} ${size.join('x')} in ${Math.round(box.width)}x${Math.round(box.height)} (${fit})`,
        );
    }
    return [...new Set(soft)];
  });
}

/** Collects the soft pictures of each screen `look` is called on. */
function lookOn(page: Page) {
  const soft = new Set<string>();
  return {
    soft,
    look: async () => {
      for (const s of await softPictures(page)) soft.add(s);
    },
  };
}

describe('the app’s own pictures at device pixel ratio 2', () => {
  it('are drawn from sources at least as sharp as their boxes on the screens a new user meets', async () => {
    const { context, page } = await startPhone(kLocationSettled);
    // The product page's code is held from the start (also a fetch ahead of the tap), and then refused:
    // the loading picture while it comes, the load-failed one when it does not.
    const chunk = /\/assets\/product-detail-page-[^/]*\.js$/;
    let fail = () => {};
    // A promise runs its executor at once, so fail already holds the real resolver when the route
    // below is set up.
    const held = new Promise<void>((resolve) => (fail = resolve));
    await page.route(chunk, async (route) => {
      await held;
      await route.abort('internetdisconnected');
    });
    await page.goto(baseUrl());
    const { soft, look } = lookOn(page);
    await page.getByTestId('hot-service-item').first().waitFor();
    await look();
    for (const [tab, shown] of [
      ['分类', 'category-product-card'],
      ['服务预约', 'service-page'],
      ['我的', 'mine-page'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByTestId(shown).first().waitFor();
      await look();
    }
    await page.getByRole('tab', { name: '首页' }).click();

    await page.getByTestId('hot-service-item').first().click();
    const detail = page.locator('[data-route="kProductDetail"]');
    await detail.locator('.q-page-loading img').waitFor();
    await look();
    fail();
    await detail.getByText('加载失败').waitFor();
    await look();
    // The held promise stays resolved, so with the route still in place the reload would be
    // refused at once like the first request.
    await page.unroute(chunk);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await detail.locator('[data-loading="false"]').waitFor();
    await look();
    for (const [open, sheet] of [
      ['分享', 'share-sheet'],
      ['客服', 'product-contact-alert'],
    ]) {
      await detail.getByRole('button', { name: open }).click();
      await page.getByTestId(sheet).waitFor();
      await look();
      // The sheet has to be gone before the next round, whose button is on the page beneath it.
      await page.getByTestId('host-back').click();
      await page.getByTestId(sheet).waitFor({ state: 'detached' });
    }
    // Comparing the list itself, not its length, makes a failure print each picture with its size
    // and box.
    expect([...soft]).toEqual([]);
    await context.close();
  });

  it('are as sharp on the signed-in screens: the SKU sheet, the order page, the mine tab, the orders, the settings, an update', async () => {
    const page = await openRootPage();
    const { soft, look } = lookOn(page);
    await buyFirstHotService(page);
    const sheet = page.getByTestId('sku-sheet');
    await look();
    await sheet.getByRole('button', { name: '立即购买' }).click();
    await page.getByTestId('place-order-address').waitFor();
    await look();
    await backToRoot(page);

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-nickname').waitFor();
    await look();
    await page.getByTestId('mine-order-item-1').click();
    await page.getByTestId('order-card').first().waitFor();
    await look();
    await page
      .getByTestId('order-card')
      .first()
      .click({ position: { x: 30, y: 20 } });
    await page.getByTestId('order-detail-status').waitFor();
    await look();
    await backToRoot(page);
    await page.getByTestId('mine-setting').click();
    await page.getByTestId('page-kSetting').waitFor();
    await look();
    await backToRoot(page);

    // The update is offered through this hook, which would throw in the next evaluate if it were
    // called before the app has set it.
    await page.waitForFunction(() => window.__quorvaHomeBar !== undefined);
    const offer = { ifNeedUpdate: true, isForce: 0, appNo: '12', appVer: '2.1.0', remark: '修复已知问题', url: '' };
    await page.evaluate((o) => window.__quorvaHomeBar!.offerUpdate(o), offer);
    await page.getByTestId('version-update-dialog').waitFor();
    await look();
    expect([...soft]).toEqual([]);
    await page.context().close();
  });
});
