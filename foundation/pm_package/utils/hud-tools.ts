import { sdkSlot } from '../base/sdk-slot';

/** Draws the overlay; the UI face installs the real one at start. */
export interface HudPresenter {
  config(durationMs: number): void;
  showText(text: string, durationMs: number): void;
  /** Stays until `dismiss`. */
  showLoading(text: string | undefined): void;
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

  static showProgress(progress: number, text?: string): void {
    const percent = Math.max(0, Math.min(100, Math.round(progress * 100)));
    HUDTools.showLoading(`${text ?? ''}${percent}%`);
  }

  static dismiss(): void {
    presenter()?.dismiss();
  }
}
