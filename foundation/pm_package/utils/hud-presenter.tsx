import { Toast } from 'antd-mobile';
import { HudIndicator, HudProgress } from './hud-indicator';
import { hudPresenterSlot, type HudPresenter } from './hud-tools';
import './hud-tools.css';

const kMaskClass = 'q-hud';

const antdPresenter: HudPresenter = {
  config(durationMs) {
    Toast.config({ duration: durationMs, position: 'center', maskClickable: true });
  },
  showText(text, durationMs) {
    Toast.show({ content: text, duration: durationMs, maskClickable: true, maskClassName: kMaskClass });
  },
  showLoading(text) {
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

/** The overlay on antd-mobile's Toast; the app shell installs it before anything shows. */
export function installHudPresenter(): void {
  hudPresenterSlot.set(antdPresenter);
}
