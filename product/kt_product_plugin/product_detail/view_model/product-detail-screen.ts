import { systemChannel } from '@quorva/pm_package';

/** The phone's screen as the page's fading bar needs it. */
export interface ProductScreen {
  width(): number;
  /** Dark status-bar icons (over a white bar) or light ones (over the media). */
  setStatusBarDark(dark: boolean): void;
}

export const phoneScreen: ProductScreen = {
  width: () => (typeof window === 'undefined' ? 375 : window.innerWidth),
  setStatusBarDark: (dark) => {
    void systemChannel
      .invokeMethod('setSystemUIOverlayStyle', {
        statusBarColor: 'transparent',
        statusBarIconBrightness: dark ? 'dark' : 'light',
      })
      .catch(() => undefined);
  },
};
