/*
 * Drives the app in a real browser through its start-up, the consent dialog and the root page. The
 * first-run tests open a fresh phone and follow consent through to the root page, through a second
 * start, or through a refusal that ends the app. The root page tests start from a phone whose
 * location question is settled and check tab switching and the double back that exits. Start-up
 * order is read from a list that a script injected into the page fills while the screens appear,
 * so the script has to be added before the navigation it should observe.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, h5Url, newPhone } from './browser';
import { kLocationSettled, startPhone } from './phone-start';
import { framesDrawn, popupOpacity } from './signs';

afterAll(closeBrowser);

const tabs = ['首页', '分类', '服务预约', '我的'];

/**
 * Waits for all four tabs, then reads the selection once without polling, so the home tab must
 * already be selected when the last tab shows up.
 */
async function expectRootPage(page: Page): Promise<void> {
  for (const title of tabs) await page.getByRole('tab', { name: title }).waitFor();
  expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
}

/** Records, in order, each start-up screen that appears. */
function recordScreens(): void {
  // The array on window is the same one the observer fills, so a later read sees the list so far.
  // As an init script this runs again in every new document, which starts the list afresh on a
  // reload.
  const seen: string[] = [];
  (window as unknown as { screens: string[] }).screens = seen;
  // Kept inside the function because Playwright sends only the function's source to the page,
  // where constants of this module do not exist.
  const ids = ['launch-screen', 'privacy-dialog', 'launch-image', 'index-view'];
  // Added nodes are looked at one by one, so a screen that shows only briefly still counts.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        // querySelectorAll returns descendants only, so the added node itself is put in front of
        // them.
        for (const el of [node, ...node.querySelectorAll('[data-testid]')]) {
          const id = el.getAttribute('data-testid');
          // A screen is noted at its first appearance only; one that is removed and added again
          // does not get a second entry.
          if (id && ids.includes(id) && !seen.includes(id)) seen.push(id);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}
const screens = (page: Page) => page.evaluate(() => (window as unknown as { screens: string[] }).screens);

const closed = (page: Page) => page.getByTestId('app-closed');
/**
 * An exit code of 0 passes through the ?? unchanged; null means that no code has been set, which
 * the tests read as the app still running.
 */
const exitCode = (page: Page) => page.evaluate(() => window.__browserSystem?.exitCode ?? null);
const consent = (page: Page) => page.evaluate(() => localStorage.getItem('flutter.isAuthorized'));

describe('first run', () => {
  it('asks for consent after the launch screen; the agreements open and come back; 同意 leads to the root page without a reload', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(recordScreens);
    await page.goto(baseUrl());
    await page.getByTestId('launch-screen').waitFor();
    const dialog = page.getByTestId('privacy-dialog');
    await dialog.waitFor();
    // A value on window is lost when the document is replaced, so finding 42 again at the end
    // proves that consent led on without a reload.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 42));

    // One page goes back through its title bar, the other through the system back key.
    for (const [link, title, path, back] of [
      ['《用户协议》', '用户协议', '/rule/user/serviceAgreement.html', 'bar'],
      ['《隐私政策》', '隐私政策', '/rule/user/privacyAgreement.html', 'system'],
    ] as const) {
      await dialog.getByText(link).click();
      const web = page.getByTestId('web-common-page');
      await web.waitFor();
      await expect.poll(() => web.locator('header').innerText()).toContain(title);
      const frame = web.locator('iframe');
      expect(await frame.getAttribute('src')).toBe(h5Url() + path);
      expect(await frame.getAttribute('sandbox')).not.toContain('allow-popups');
      await page
        .frameLocator('iframe')
        .getByRole('heading', { name: `Quorva${title}` })
        .waitFor();
      if (back === 'bar') await web.getByRole('button', { name: '返回' }).click();
      else await page.getByTestId('host-back').click();
      // The web page has to be gone before the next link is tapped, or the locators of the next
      // round could still match the old page.
      await web.waitFor({ state: 'detached' });
      await dialog.waitFor();
    }

    // A tap outside the dialog does nothing: it lands on the mask, and the shown dialog does not fade.
    await expect.poll(() => popupOpacity(dialog)).toBe('1');
    await page.locator('.adm-center-popup-mask').click({ position: { x: 10, y: 10 } });
    await framesDrawn(page);
    expect(await popupOpacity(dialog)).toBe('1');

    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expectRootPage(page);
    // The comparison is exact, so an additional screen or a different order fails too.
    expect(await screens(page)).toEqual(['launch-screen', 'privacy-dialog', 'launch-image', 'index-view']);
    expect(await consent(page)).toBe('true');
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(42);
    await context.close();
  });

  it('a second start with consent stored never shows the dialog', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl());
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意', exact: true }).click();
    await expectRootPage(page);
    // Added only after the first start, so the script first runs in the document made by the
    // reload and the list holds the second start alone.
    await context.addInitScript(recordScreens);
    await page.reload();
    // Every screen that appears is recorded, also one that shows only briefly.
    await expectRootPage(page);
    expect(await screens(page)).toEqual(['launch-screen', 'launch-image', 'index-view']);
    await context.close();
  });

  it.each([
    ['不同意', (page: Page) => page.getByRole('button', { name: '不同意' }).click()],
    ['the back key', (page: Page) => page.getByTestId('host-back').click()],
    ['the browser back', (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined)],
  ])('refusing with %s ends the app with code 0 and stores nothing', async (_name, refuse) => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl());
    await page.getByTestId('privacy-dialog').waitFor();
    await refuse(page);
    await closed(page).waitFor();
    expect(await exitCode(page)).toBe(0);
    expect(await consent(page)).toBeNull();
    await context.close();
  });
});

describe('the root page', () => {
  async function openRoot(options: { clock?: boolean } = {}): Promise<{ page: Page; close: () => Promise<void> }> {
    // Location settled: an explanation coming up just after start would take the first back itself.
    const { context, page } = await startPhone(kLocationSettled);
    // The page clock runs at real speed until a test moves it forward.
    if (options.clock) await page.clock.install();
    // A faked clock has to be in place before the app loads, so that the timers and times it takes
    // from the start belong to that clock.
    await page.goto(baseUrl());
    await expectRootPage(page);
    return { page, close: () => context.close() };
  }

  it('switches tabs, showing only the selected page', async () => {
    const { page, close } = await openRoot();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('[data-tab="3"]').waitFor();
    expect(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    // isVisible answers at once without waiting, which is why the newly selected page is awaited
    // first.
    expect(await page.locator('[data-tab="0"]').isVisible()).toBe(false);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.locator('[data-tab="0"]').waitFor();
    expect(await page.locator('[data-tab="3"]').isVisible()).toBe(false);
    await close();
  });

  it('a first back toasts, a second within 2 s ends the app', async () => {
    const { page, close } = await openRoot();
    await page.getByTestId('host-back').click();
    await page.getByText('再按一次退出应用').waitFor();
    expect(await exitCode(page)).toBeNull();
    await page.getByTestId('host-back').click();
    await closed(page).waitFor();
    expect(await exitCode(page)).toBe(0);
    await close();
  });

  it('a back after more than 2 s toasts again instead of ending', async () => {
    const { page, close } = await openRoot({ clock: true });
    await page.getByTestId('host-back').click();
    await page.getByText('再按一次退出应用').waitFor();
    // Jumps 2300 ms ahead, past the 2 s window, without the test really waiting that long.
    await page.clock.fastForward(2300);
    // With the first toast gone, the same text found after the next back can only come from a new
    // toast.
    await page.getByText('再按一次退出应用').waitFor({ state: 'detached' });
    await page.getByTestId('host-back').click();
    await page.getByText('再按一次退出应用').waitFor();
    expect(await exitCode(page)).toBeNull();
    await close();
  });
});
