import { createElement } from 'react';
import { Toast } from 'antd-mobile';
import { HudIndicator } from './hud-indicator';
import './hud-tools.css';

const kDurationMs = 2000;
const kMaskClass = 'q-hud';

/** The toast-and-loading overlay of the whole app. */
export class HUDTools {
  /** Toasts stay 2 s; the page stays usable while the overlay shows. */
  static configHUD(): void {
    Toast.config({ duration: kDurationMs, position: 'center', maskClickable: true });
  }

  static showText(text: string): void {
    Toast.show({ content: text, duration: kDurationMs, maskClickable: true, maskClassName: kMaskClass });
  }

  /** A loading indicator with an optional progress text; stays until `dismiss`. */
  static showLoading(text?: string): void {
    Toast.show({
      icon: createElement(HudIndicator),
      content: text,
      duration: 0,
      maskClickable: true,
      maskClassName: kMaskClass,
    });
  }

  static showProgress(progress: number, text?: string): void {
    const percent = Math.max(0, Math.min(100, Math.round(progress * 100)));
    HUDTools.showLoading(`${text ?? ''}${percent}%`);
  }

  static dismiss(): void {
    Toast.clear();
  }
}
