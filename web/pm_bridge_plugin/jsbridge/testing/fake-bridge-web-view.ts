import type { BridgeContext, BridgeHistory, BridgeWebController, JsBridgeHandler } from '../bridge-web-controller';

let nextViewId = 500;

/** A page's web view for unit tests: records what the app asks and plays the page's calls. */
export class FakeBridgeWebView implements BridgeWebController {
  readonly viewId = nextViewId++;
  readonly handlers = new Map<string, JsBridgeHandler>();
  /** Every registration, in order (a name registered twice is listed twice). */
  readonly registered: string[] = [];
  readonly scripts: string[] = [];
  readonly loads: string[] = [];
  reloads = 0;
  cacheClears = 0;
  loading = false;
  history: string[] = ['https://h5/#/a'];
  currentIndex: number | null = 0;

  addJavaScriptHandler(name: string, handler: JsBridgeHandler): void {
    this.registered.push(name);
    this.handlers.set(name, handler);
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    this.scripts.push(source);
    return null;
  }

  async canGoBack(): Promise<boolean> {
    return (this.currentIndex ?? 0) > 0;
  }

  async goBack(): Promise<void> {
    if (await this.canGoBack()) await this.goBackOrForward(-1);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const to = (this.currentIndex ?? 0) + steps;
    if (to >= 0 && to < this.history.length) this.currentIndex = to;
  }

  async getCopyBackForwardList(): Promise<BridgeHistory> {
    return { list: this.history.map((url) => ({ url })), currentIndex: this.currentIndex };
  }

  isLoading(): boolean {
    return this.loading;
  }

  async clearCache(): Promise<void> {
    this.cacheClears++;
  }

  async reload(): Promise<void> {
    this.reloads++;
  }

  async loadUrl(request: { url: string }): Promise<void> {
    this.loads.push(request.url);
  }

  /** Calls a handler as a page of `origin` would. */
  async call(name: string, args: unknown[] = [], origin: string | null): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no handler "${name}"`);
    return handler({ args, origin });
  }
}

/** A page context whose open state a test sets. */
export class FakeBridgeContext implements BridgeContext {
  mounted = true;
}
