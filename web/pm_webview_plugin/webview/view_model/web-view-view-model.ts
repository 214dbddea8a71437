import {
  BuildSettings,
  ChangeH5CmetaEvent,
  DeviceUtil,
  EventManager,
  IndexTabManager,
  LaunchUrlManager,
  NetConfig,
  NetworkInfo,
  ProxyConfig,
  RefreshWebRootPageEvent,
  RouteUrlConst,
  Routes,
  UserInfo,
  UserModel,
  ValueNotifier,
  type Subscription,
} from '@quorva/pm_package';
import { WebManager } from '../manager/web-manager';
import {
  currentPayInterceptConfig,
  decidePayNavigation,
  isAlipayCashierPage,
  type PayInterceptConfig,
  type PayPlan,
} from '../manager/pay-interception';
import { originOfAddress } from '../port/web-origin';
import { webViewHostSlot, type WebViewHost } from '../port/web-view-host';
import { platformH5Origin, WebViewPlatform } from '../port/web-view-platform';
import type {
  NavigationAction,
  NavigationDecision,
  WebCookieStore,
  WebViewEvents,
  WebViewPort,
} from '../port/web-view-port';

/** The page a web view is shown in. */
export interface WebPageContext {
  /** The page is still open. */
  readonly mounted: boolean;
  /** The page's route can be popped (it is not the root page). */
  canPop(): boolean;
  pop(): void;
}

/** What the page view needs of its bridge. */
export interface WebJSBridge {
  readonly index: number;
  /** Registers the page's handlers on the view; `cookieRefresh` applies the cookie again. */
  callNativeHandler(controller: WebViewPort, cookieRefresh: () => unknown): void;
  /** Asks the page to check its cookie itself. */
  callH5(controller: WebViewPort): Promise<unknown>;
}

/** Told of the page's load events (the web tab pages give one). */
export interface PMWebViewLifeCycle {
  context: WebPageContext | null;
  onLoadStart(controller: WebViewPort, url: string): unknown;
}

const kLoading = 1;
const kContent = 0;
const kError = 2;
const kReloadTimeoutMs = 10_000;
const kNoCallout = "document.body.style.webkitTouchCallout='none';\ndocument.body.style.webkitUserSelect='none';";

let pageKeys = 0;

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** State and rules of one web page view: its layers, watchdog, cookie, back and payment steps. */
export class WebViewViewModel {
  /** The web view's key for the page's whole life. */
  readonly pageKey = `pm-web-view-${++pageKeys}`;
  timeoutSeconds = 10;
  readonly firstPage = new ValueNotifier(true);
  /** 0 content, 1 loading, 2 error. */
  readonly stackIndex = new ValueNotifier(kLoading);
  showAlipayStatusBar = false;
  webViewController: WebViewPort | null = null;
  cookieManager: WebCookieStore = WebViewPlatform.cookieStore;
  isLoaded = false;
  timeoutDone = false;
  context: WebPageContext | null = null;
  url = '';
  jsBridge: WebJSBridge | null = null;
  lifeCycle: PMWebViewLifeCycle | null = null;
  payConfig: PayInterceptConfig = currentPayInterceptConfig();
  private onSetState: () => void = () => {};
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  private userInfoSubscription: Subscription | null = null;
  private refreshRootSubscription: Subscription | null = null;
  private cmetaSubscription: Subscription | null = null;
  private connectivitySubscription: Subscription | null = null;
  private released = false;
  /** The web view this model made (`openWebView`); it goes with the model. */
  private port: WebViewPort | null = null;
  private container: HTMLElement | null = null;

  /** `host`: where the page's web view comes from; the host's own unless a test hands one in. */
  constructor(private readonly host: () => WebViewHost = () => webViewHostSlot.get()) {}

  initialize(
    context: WebPageContext,
    url: string,
    jsBridge: WebJSBridge | null,
    onSetState: () => void,
    lifeCycle: PMWebViewLifeCycle | null = null,
  ): void {
    this.context = context;
    this.url = url;
    this.jsBridge = jsBridge;
    this.onSetState = onSetState;
    this.lifeCycle = lifeCycle;
    this.userInfoSubscription = EventManager.on(UserInfo, () => void this.setCookie());
    this.refreshRootSubscription = EventManager.on(
      RefreshWebRootPageEvent,
      (e) => void this.refreshWebRootPage(e.index),
    );
    this.cmetaSubscription = EventManager.on(ChangeH5CmetaEvent, (e) => void this.callH5ForCMeta(e.hcmeta));
    this.connectivitySubscription = NetworkInfo.listen((connected) => {
      if (connected && this.stackIndex.value !== kContent && this.webViewController) void this.reLoadUrl();
    });
  }

  /** The load events of the page's web view. */
  get events(): WebViewEvents {
    return {
      onLoadStart: (url) => {
        this.watch(url);
        this.setStackIndexLoading();
        this.pageCommitVisibleTimeoutCancle();
      },
      onLoadStop: (url) => {
        this.watch(url);
        this.isLoaded = true;
        void this.setStackIndexStop().then(() => this.pageCommitVisibleTimeoutCancle());
      },
      onReceivedError: (url) => this.loadFailed(url),
      onReceivedHttpError: (url) => this.loadFailed(url),
      onPageCommitVisible: () => this.pageCommitVisibleTimeoutStart(),
      onUpdateVisitedHistory: (url, isReload) => {
        if (isReload === true) return;
        void this.historyChanged(url);
      },
      shouldOverrideUrlLoading: (action) => this.shouldOverrideUrlLoading(action),
      onConsoleMessage: (message) => console.log(`consoleMessage:${message}`),
    };
  }

  /**
   * Makes the page's web view, puts it into `container` and loads the page. A web view whose code
   * could not come shows the error layer, whose retry tries again.
   */
  async openWebView(container: HTMLElement | null): Promise<void> {
    this.container = container;
    if (this.webViewController || this.released) return;
    let port: WebViewPort;
    try {
      const made = this.host().createPort({ platformOrigin: platformH5Origin(), events: this.events });
      // A port that is here at once is set up at once, as the page draws.
      port = made instanceof Promise ? await made : made;
    } catch (error) {
      console.log(`web view not made: ${String(error)}`);
      if (!this.released) this.setStackIndexError();
      return;
    }
    if (this.released) {
      port.dispose();
      return;
    }
    this.port = port;
    if (container) port.attach(container);
    await this.onWebViewCreated(port);
  }

  /** The error layer's retry: the page again, or the web view itself when it never came. */
  async retry(): Promise<void> {
    if (this.webViewController) await this.reLoadUrl();
    else if (!this.port) await this.openWebView(this.container);
  }

  /** The web view exists: set it up, then load the first request. */
  async onWebViewCreated(controller: WebViewPort): Promise<void> {
    this.webViewController = controller;
    await this.startSafeBrowsing();
    this.setStackIndexLoading();
    await this.initCookie();
    await this.updateUserAgent();
    this.jsBridge?.callNativeHandler(controller, () => this.setCookie());
    if (this.released) return;
    await controller.loadUrl(this.request(this.url));
  }

  private request(url: string) {
    return { url, headers: { Referer: NetConfig.getH5EnvUrl() }, timeoutMs: kReloadTimeoutMs };
  }

  private watch(url: string): void {
    const controller = this.webViewController;
    if (this.lifeCycle && controller) this.lifeCycle.onLoadStart(controller, url);
  }

  private loadFailed(url: string): void {
    this.watch(url);
    this.pageCommitVisibleTimeoutCancle();
    this.setStackIndexError();
  }

  private async historyChanged(url: string): Promise<void> {
    this.updateAlipayWebStatusBar(url);
    await this.checkFirstPage(url);
    this.recoverPayStateAtWebHome(url);
    this.watch(url);
  }

  // Loading again.

  async reLoadUrl(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    await controller.loadUrl(this.request(controller.getUrl() ?? this.url));
  }

  async refresh(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    if (this.jsBridge && this.jsBridge.index === -1) await controller.reload();
    else await this.reLoadUrl();
  }

  async refreshWebRootPage(tab: number): Promise<void> {
    void tab; // every open page view goes back to its first entry, whatever the tab
    await this._backToWebRootPage();
    await this.refresh();
  }

  private async _backToWebRootPage(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    const history = await controller.getCopyBackForwardList();
    if (history.list.length > 0 && history.currentIndex !== null && history.currentIndex !== 0) {
      await controller.goBackOrForward(-history.currentIndex);
    }
  }

  /** After a sign-in change: a page that has loaded checks its cookie itself; else it refreshes. */
  async reload(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    if (this.isLoaded && this.jsBridge) await this.jsBridge.callH5(controller);
    else await this.refresh();
  }

  // Cookie and user agent.

  private get signedIn(): boolean {
    return UserModel.instance.isSignedIn;
  }

  /** Only a page that starts on the platform H5 origin gets the token cookie. */
  private async setTokenCookie(): Promise<void> {
    const origin = platformH5Origin();
    if (!origin || originOfAddress(this.url) !== origin) return;
    const production = ProxyConfig.env !== 0 || NetConfig.host === '';
    const domain = production ? BuildSettings.cookieDomain : '';
    await this.cookieManager.setCookie({
      url: this.url,
      name: 'tk',
      value: UserModel.instance.userInfo.accessToken,
      path: '/',
      secure: true,
      httpOnly: true,
      sameSite: 'None',
      ...(domain ? { domain } : {}),
    });
  }

  async initCookie(): Promise<void> {
    if (this.signedIn) await this.setTokenCookie();
  }

  async setCookie(): Promise<void> {
    if (!this.webViewController) return;
    if (this.signedIn) await this.setTokenCookie();
    else await this.cookieManager.deleteAllCookies();
    await this.reload();
  }

  async updateUserAgent(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    await controller.setUserAgent(`${DeviceUtil.userAgent} ${await controller.getDefaultUserAgent()}`);
  }

  async startSafeBrowsing(): Promise<void> {
    await this.webViewController?.startSafeBrowsing();
  }

  /** The client meta goes to the page as a JSON value; text that is no JSON is not run as script. */
  async callH5ForCMeta(cmeta: string): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    let value: string;
    try {
      value = JSON.stringify(JSON.parse(cmeta));
    } catch {
      console.log('updHeaders: the client meta is not JSON');
      return;
    }
    console.log('updHeaders');
    await controller.evaluateJavascript(`javascript:updHeaders(${value})`);
  }

  async checkFirstPage(url: string): Promise<void> {
    await wait(10);
    const controller = this.webViewController;
    if (!controller || this.released) return;
    const history = await controller.getCopyBackForwardList();
    const atFirst = (history.currentIndex ?? 0) <= 0;
    if (this.firstPage.value === atFirst && url === this.url) return;
    this.firstPage.value = !this.firstPage.value;
    this.onSetState();
  }

  // Layers and the watchdog.

  setStackIndexLoading(): void {
    if (this.stackIndex.value !== kLoading) this.stackIndex.value = kLoading;
  }

  setStackIndexError(): void {
    if (this.stackIndex.value !== kError) this.stackIndex.value = kError;
  }

  /** Content shows once callout and selection are off; an error page stays until the next load start. */
  async setStackIndexStop(): Promise<void> {
    await this.webViewController?.evaluateJavascript(kNoCallout);
    if (this.released) return;
    if (this.stackIndex.value !== kError) this.stackIndex.value = kContent;
  }

  pageCommitVisibleTimeoutStart(): void {
    this.timeoutDone = false;
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = setTimeout(() => this.pageCommitVisibleTimeoutHandler(), this.timeoutSeconds * 1000);
  }

  pageCommitVisibleTimeoutCancle(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
    this.timeoutDone = true;
  }

  pageCommitVisibleTimeoutHandler(): void {
    if (this.timeoutDone) return;
    this.pageCommitVisibleTimeoutCancle();
    void this.setStackIndexStop();
  }

  // Back.

  async canGoBack(): Promise<boolean> {
    return (await this.webViewController?.canGoBack()) ?? false;
  }

  async goBack(): Promise<void> {
    if (await this.canGoBack()) await this.webViewController?.goBack();
  }

  /** The system back: the page's history first, then the route, else the page's own router. */
  async onPopInvoked(didPop: boolean): Promise<void> {
    if (didPop) return;
    const controller = this.webViewController;
    if (await this.canGoBack()) {
      await controller?.goBack();
      return;
    }
    const context = this.context;
    if (!context?.mounted) return;
    if (context.canPop()) {
      context.pop();
      return;
    }
    if (!controller) return;
    const history = await controller.getCopyBackForwardList();
    if (history.currentIndex !== null && history.currentIndex < 0) {
      await controller.evaluateJavascript('javascript:routerBack()');
    }
  }

  /** The app bar's back arrow: the page's history first, else the route. */
  async navigatorBarBackPressed(): Promise<void> {
    if (await this.canGoBack()) await this.webViewController?.goBack();
    else this.context?.pop();
  }

  // Payment interception.

  async shouldOverrideUrlLoading(action: NavigationAction): Promise<NavigationDecision> {
    const controller = this.webViewController;
    if (!controller) return 'allow';
    const manager = WebManager.instance;
    const plan = decidePayNavigation(
      {
        url: action.request.url,
        headers: action.request.headers,
        isForMainFrame: action.isForMainFrame,
        hasCurrentUrl: controller.getUrl() !== null,
      },
      manager.payFlags,
      this.payConfig,
    );
    return this.applyPayPlan(plan, controller);
  }

  private async applyPayPlan(plan: PayPlan, controller: WebViewPort): Promise<NavigationDecision> {
    const manager = WebManager.instance;
    switch (plan.rule) {
      case 'none':
        return 'allow';
      case 'alipayLanding':
        // The landing address carries the payment's request token: it is never printed.
        manager.payFlags = plan.flags;
        await controller.goBack();
        void Routes.navigateTo('kWebCommon', { params: { url: plan.openUrl }, transition: 'inFromRight' }).catch(
          () => undefined,
        );
        return 'cancel';
      case 'wxRedirect':
        manager.payFlags = plan.flags;
        // Step by step: a web view ignores a jump past its first entry, and one entry back must still be taken.
        for (let step = 0; step < plan.backSteps; step++) await controller.goBack();
        if (plan.openUrl !== null) {
          void Routes.navigateTo('kWebCommon', { params: { url: plan.openUrl }, transition: 'none' }).catch(
            () => undefined,
          );
        }
        return 'cancel';
      case 'wxReferer':
        await controller.loadUrl({ url: plan.load.url, headers: plan.load.headers });
        return 'cancel';
      case 'launch': {
        manager.payFlags = plan.flags;
        // The pay apps' schemes and the app's own are opened on purpose.
        const schemes = ['weixin', 'alipays', 'alipay', this.payConfig.appScheme];
        for (const address of plan.attempts) {
          if (await LaunchUrlManager.instance.launchUrl(address, { schemes }).catch(() => false)) return 'cancel';
        }
        return 'allow';
      }
    }
  }

  /** A history change: the spacer over Alipay's cashier pages, which also clear the pay flags. */
  updateAlipayWebStatusBar(url: string): void {
    if (isAlipayCashierPage(url, this.payConfig)) {
      WebManager.instance.clearPayFlags();
      this.showAlipayStatusBar = true;
      this.onSetState();
    } else if (this.showAlipayStatusBar) {
      this.showAlipayStatusBar = false;
      this.onSetState();
    }
  }

  /** Back at a web tab page: the pay flags are cleared. */
  recoverPayStateAtWebHome(url: string): void {
    if (RouteUrlConst.tabIndexWithUrl(url) > 0) WebManager.instance.clearPayFlags();
  }

  /** Whether the error layer has an app bar: not for a web tab's page. */
  get errorHasAppBar(): boolean {
    return !IndexTabManager.instance.isTabUrl(this.url);
  }

  release(): void {
    this.released = true;
    this.webViewController = null;
    this.port?.dispose();
    this.port = null;
    this.pageCommitVisibleTimeoutCancle();
    this.firstPage.dispose();
    this.stackIndex.dispose();
    this.connectivitySubscription?.cancel();
    if (this.userInfoSubscription) EventManager.off(UserInfo, this.userInfoSubscription);
    if (this.refreshRootSubscription) EventManager.off(RefreshWebRootPageEvent, this.refreshRootSubscription);
    if (this.cmetaSubscription) EventManager.off(ChangeH5CmetaEvent, this.cmetaSubscription);
  }
}
