/** What the root page needs of a tab's web view: running a script in it. */
export interface WebTabController {
  runJavaScript(script: string): Promise<unknown>;
}

/** The web-view controllers of the two web tabs and the two pay-redirect flags. */
export class WebManager {
  private static _instance: WebManager | undefined;
  static get instance(): WebManager {
    return (this._instance ??= new WebManager());
  }

  serviceWebController: WebTabController | null = null;
  mineWebController: WebTabController | null = null;
  alipayPageOpened = false;
  wxRedirectHandled = false;
}
