import { LazyPart } from '../base/lazy-part';
import { hudPresenterSlot, type HudPresenter } from './hud-tools';

// The overlay is not part of the first screen: its code loads on its first use, and what is
// asked meanwhile is drawn in order once it has.
const drawn = new LazyPart<HudPresenter>(
  () => import('./dom-hud-presenter').then((m) => m.domHudPresenter),
  'toast overlay',
);

const lazyPresenter: HudPresenter = {
  config: (durationMs) => drawn.later((p) => p.config(durationMs)),
  showText: (text, durationMs) => drawn.use((p) => p.showText(text, durationMs)),
  showLoading: (text) => drawn.use((p) => p.showLoading(text)),
  showProgress: (progress, text) => drawn.use((p) => p.showProgress(progress, text)),
  // Taking away is no reason to load: it waits in line behind whatever is shown.
  dismiss: () => drawn.later((p) => p.dismiss()),
};

/**
 * Fetches the overlay's code before anything asks for it: once the first screen is up, so that a
 * toast still shows when the network has gone since.
 */
export function preloadHudPresenter(): void {
  drawn.start();
}

/** The app's overlay; the app shell installs it before anything shows. */
export function installHudPresenter(): void {
  hudPresenterSlot.set(lazyPresenter);
}
