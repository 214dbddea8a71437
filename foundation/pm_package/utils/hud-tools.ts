import { Toast } from 'antd-mobile';

/** The toast-and-loading overlay of the whole app. */
export class HUDTools {
  /** Toasts stay 2 s; the page stays usable while the overlay shows. */
  static configHUD(): void {
    Toast.config({ duration: 2000, position: 'center', maskClickable: true });
  }

  static showText(text: string): void {
    Toast.show({ content: text, duration: 2000, maskClickable: true });
  }

  /** A loading indicator with an optional progress text; stays until `dismiss`. */
  static showLoading(text?: string): void {
    Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: true });
  }

  static showProgress(progress: number, text?: string): void {
    const percent = Math.max(0, Math.min(100, Math.round(progress * 100)));
    HUDTools.showLoading(`${text ?? ''}${percent}%`);
  }

  static dismiss(): void {
    Toast.clear();
  }
}
