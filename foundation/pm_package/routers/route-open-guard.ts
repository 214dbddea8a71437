import type { AppNavigator } from './app-navigator';
import { kTransitionDuration, type PageRoute } from './page-route';

/**
 * How long a pushed page counts as still coming: its slide, and a little more for a page whose
 * script is still loading. Taps that reach the button that opened it within this time (a double
 * tap, a burst, taps queued behind an await) are the same gesture.
 */
export const kRouteOpeningMs = kTransitionDuration + 350;

interface Opening {
  route: PageRoute;
  result: Promise<unknown>;
  at: number;
}

/**
 * One navigation per gesture: a navigation to a route that is still being opened joins that
 * opening (it gets the same page's result) instead of pushing the page a second time.
 */
export class RouteOpenGuard {
  private readonly opening = new Map<string, Opening>();

  constructor(private readonly navigator: AppNavigator) {}

  /** The result of the opening of `name` still under way, or null when a new push may go. */
  joining(name: string): Promise<unknown> | null {
    const open = this.opening.get(name);
    if (!open) return null;
    const live = !open.route.leaving && this.navigator.top === open.route;
    if (live && Date.now() - open.at < kRouteOpeningMs) return open.result;
    this.opening.delete(name);
    return null;
  }

  opened(name: string, route: PageRoute, result: Promise<unknown>): void {
    this.opening.set(name, { route, result, at: Date.now() });
  }

  /** Forgets every opening (tests). */
  clear(): void {
    this.opening.clear();
  }
}
