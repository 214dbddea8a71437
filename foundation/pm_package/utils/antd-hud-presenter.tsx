/*
 * Draws the overlay through antd-mobile's global Toast, which shows one toast at a time, so the
 * presenter keeps no state of its own. A text goes after the duration it is given.
 */
import { Toast } from 'antd-mobile';
import { HudIndicator, HudProgress } from './hud-indicator';
import type { HudPresenter } from './hud-tools';
import './hud-tools.css';

const kMaskClass = 'q-hud';

/** The overlay drawn with antd-mobile's Toast. */
export const antdHudPresenter: HudPresenter = {
  config(durationMs) {
    Toast.config({ duration: durationMs, position: 'center', maskClickable: true });
  },
  showText(text, durationMs) {
    Toast.show({ content: text, duration: durationMs, maskClickable: true, maskClassName: kMaskClass });
  },
  showLoading(text) {
    // A duration of 0 switches off the automatic close: the loading stays until `dismiss` clears
    // it or another toast replaces it.
    Toast.show({ icon: <HudIndicator />, content: text, duration: 0, maskClickable: true, maskClassName: kMaskClass });
  },
  showProgress(progress, text) {
    Toast.show({
      icon: <HudProgress value={progress} />,
      content: text,
      duration: 0,
      maskClickable: true,
      maskClassName: kMaskClass,
    });
  },
  dismiss() {
    Toast.clear();
  },
};
