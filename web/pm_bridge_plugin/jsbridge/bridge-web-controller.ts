/** A page's call of a named handler: its arguments and the origin of the frame that sent it. */
export interface BridgeHandlerCall {
  args: unknown[];
  /** The calling document's origin as the web view saw it; null when it cannot tell. */
  origin: string | null;
}

/** A named handler: the reply (null, number, text or list) goes back to the page; a throw rejects it. */
export type JsBridgeHandler = (call: BridgeHandlerCall) => unknown;

/** The page's back-forward list; `currentIndex` is null when the view reports none. */
export interface BridgeHistory {
  list: readonly unknown[];
  currentIndex: number | null;
}

/** What the bridge needs of a page's web view (a part of the web view port). */
export interface BridgeWebController {
  readonly viewId: number;
  /** A later registration of a name replaces the earlier one. */
  addJavaScriptHandler(name: string, handler: JsBridgeHandler): void;
  evaluateJavascript(source: string): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  goBackOrForward(steps: number): Promise<void>;
  getCopyBackForwardList(): Promise<BridgeHistory>;
  isLoading(): boolean | Promise<boolean>;
  clearCache(): Promise<void>;
  reload(): Promise<void>;
  loadUrl(request: { url: string }): Promise<void>;
}

/** The page a bridge belongs to; its steps act only while the page is open. */
export interface BridgeContext {
  readonly mounted: boolean;
}
