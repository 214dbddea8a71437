import type { BrowserContext, Page } from 'playwright-core';
import { newPhone } from './browser';

export interface CategoryPhoneSetup {
  /** The answer of the location prompt; "denied" keeps the stored (or default) city. */
  answer?: 'granted' | 'denied';
  /** The browser host's position, in the location SDK's result keys. */
  position?: Record<string, string>;
}

/** A phone with consent given whose browser host answers the home tab's location prompt at once. */
export async function categoryPhone(setup: CategoryPhoneSetup = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPhone();
  await context.addInitScript((s: CategoryPhoneSetup) => {
    localStorage.setItem('flutter.isAuthorized', 'true');
    let host: unknown;
    Object.defineProperty(window, '__browserHost', {
      configurable: true,
      get: () => host,
      set(value) {
        host = value;
        // the location pieces join the host right after it is published
        queueMicrotask(() => {
          const h = value as {
            permissions: { answerNext(k: string, a: string): void };
            location: { setPosition(p: Record<string, string>): void };
          };
          h.permissions.answerNext('location', s.answer ?? 'denied');
          if (s.position) h.location.setPosition(s.position);
        });
      },
    });
  }, setup);
  return { context, page };
}
