import { sdkSlot } from '../base/sdk-slot';

/** Draws the overlay; the UI face installs the real one at start. */
export interface HudPresenter {
  config(durationMs: number): void;
  showText(text: string, durationMs: number): void;
  /** Stays until `dismiss`. */
  showLoading(text: string | undefined): void;
  /** A progress ring for `progress` (0 to 1), with `text` under it only when one is given. */
  showProgress(progress: number, text: string | undefined): void;
  dismiss(): void;
}

/** Without a presenter (a Node test of a view model) the overlay shows nothing. */
export const hudPresenterSlot = sdkSlot<HudPresenter>('toast overlay');

const kDurationMs = 2000;

function presenter(): HudPresenter | null {
  return hudPresenterSlot.isSet ? hudPresenterSlot.get() : null;
}

/** The toast-and-loading overlay of the whole app. */
export class HUDTools {
  /** Toasts stay 2 s; the page stays usable while the overlay shows. */
  static configHUD(): void {
    presenter()?.config(kDurationMs);
  }

  static showText(text: string): void {
    presenter()?.showText(text, kDurationMs);
  }

  /** A loading indicator with an optional progress text; stays until `dismiss`. */
  static showLoading(text?: string): void {
    presenter()?.showLoading(text);
  }

  /** The overlay's progress, drawn without a text of its own. */
  static showProgress(progress: number, text?: string): void {
    const value = Number.isFinite(progress) ? Math.max(0, Math.min(1, progress)) : 0;
    presenter()?.showProgress(value, text);
  }

  static dismiss(): void {
    presenter()?.dismiss();
  }
}
