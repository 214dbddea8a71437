import type { ConsoleMessage, Locator, Page, Request } from 'playwright-core';

/**
 * Resolves once the page has drawn two more frames. A change the app has already decided on
 * (a render React has scheduled, a dialog starting to fade) is on screen by then, so a check
 * for absence that follows a positive sign looks at the page as the user would see it.
 */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * The first console line of the page from now on that matches. Call it before the gesture whose
 * line it waits for, and await it after.
 */
export function consoleLine(page: Page, match: RegExp, timeout = 10_000): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', listener);
      reject(new Error(`no console line matching ${String(match)} within ${timeout} ms`));
    }, timeout);
    const listener = (message: ConsoleMessage) => {
      if (!match.test(message.text())) return;
      clearTimeout(timer);
      page.off('console', listener);
      resolve(message.text());
    };
    page.on('console', listener);
  });
}

/**
 * The opacity of the centred popup (dialog) that holds `inside`: "1" while it stays open. A popup
 * that has begun to close fades out before it leaves the page, so a count alone would miss it.
 */
export function popupOpacity(inside: Locator): Promise<string> {
  // antd-mobile animates the box between the popup's wrap and its body.
  return inside.evaluate((el) => getComputedStyle(el.closest('.adm-center-popup-wrap > div') ?? el).opacity);
}

/**
 * Counts the page's remote calls (gRPC-web) from now on that have not yet ended, answered or
 * failed. Zero after the calls a test waits for have been seen means the app has heard every
 * answer it asked for.
 */
export function remoteCallsInFlight(page: Page): () => number {
  const open = new Set<Request>();
  const isRemoteCall = (request: Request) =>
    (request.headers()['content-type'] ?? '').startsWith('application/grpc-web');
  page.on('request', (request) => {
    if (isRemoteCall(request)) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}
