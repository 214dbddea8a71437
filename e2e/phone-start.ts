import type { BrowserContext, Page } from 'playwright-core';
import { newPhone } from './browser';

export interface PhoneStart {
  /** The answer of the next system prompt for the location permission. */
  answer?: 'granted' | 'denied';
  /** Permission statuses the host holds from its installation on, as if asked before (kind → status). */
  permissions?: Record<string, string>;
  /** The place the location SDK reports, in its result keys. */
  position?: Record<string, string>;
  /** Preferences written before the first start (keys without the "flutter." prefix). */
  stored?: Record<string, unknown>;
}

/**
 * Location denied and its explanation seen: no explanation comes up at start, whose mask (while it
 * fades) would take a tap meant for a page opened right after start, such as a web page's frame.
 */
export const kLocationSettled: PhoneStart = {
  stored: { isLocationPermissionRequested: true },
  permissions: { location: 'denied' },
};

/**
 * A phone with consent given whose browser host answers as `setup` says from its installation
 * on. The stored preferences are written once; reloads keep what the app stored.
 */
export async function startPhone(setup: PhoneStart = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPhone();
  await context.addInitScript((s: PhoneStart) => {
    const restart = sessionStorage.getItem('seeded') === '1';
    if (!restart) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('flutter.isAuthorized', 'true');
      for (const [key, value] of Object.entries(s.stored ?? {}))
        localStorage.setItem('flutter.' + key, JSON.stringify(value));
    }
    let host: unknown;
    Object.defineProperty(window, '__browserHost', {
      configurable: true,
      get: () => host,
      set(value) {
        host = value;
        // the location pieces join the host right after it is published
        queueMicrotask(() => {
          const h = value as {
            permissions: { answerNext(k: string, a: string): void; set(k: string, st: string): void };
            location: { setPosition(p: Record<string, string>): void };
          };
          if (s.answer) h.permissions.answerNext('location', s.answer);
          // A device keeps a grant across starts; the browser host forgets it on a reload.
          if (restart && s.answer === 'granted') h.permissions.set('location', 'granted');
          for (const [kind, status] of Object.entries(s.permissions ?? {})) h.permissions.set(kind, status);
          if (s.position) h.location.setPosition(s.position);
        });
      },
    });
  }, setup);
  return { context, page };
}
