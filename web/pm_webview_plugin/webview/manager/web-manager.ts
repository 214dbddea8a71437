import type { PayFlags } from './pay-interception';

/** What the root page needs of a tab's web view: running a script in it. */
export interface WebTabController {
  runJavaScript(script: string): Promise<unknown>;
}

/** The web-view controllers of the two web tabs and the two pay-redirect flags. */
export class WebManager {
  private static current: WebManager | undefined;
  static get instance(): WebManager {
    return (WebManager.current ??= new WebManager());
  }

  /** Test helper: the next `instance` starts afresh. */
  static resetForTests(): void {
    WebManager.current = undefined;
  }

  serviceWebController: WebTabController | null = null;
  mineWebController: WebTabController | null = null;
  alipayPageOpened = false;
  wxRedirectHandled = false;

  get payFlags(): PayFlags {
    return { alipayPageOpened: this.alipayPageOpened, wxRedirectHandled: this.wxRedirectHandled };
  }

  set payFlags(flags: PayFlags) {
    this.alipayPageOpened = flags.alipayPageOpened;
    this.wxRedirectHandled = flags.wxRedirectHandled;
  }

  clearPayFlags(): void {
    this.alipayPageOpened = false;
    this.wxRedirectHandled = false;
  }
}
