import {
  BuildSettings,
  ChangeMineUnReadEvent,
  ChangeOrderTypeEvent,
  ChangeServeTypeEvent,
  EventManager,
  H5State,
  HUDTools,
  IndexTabManager,
  indexTabViewModelKey,
  LaunchUrlManager,
  NavigatorGlobalKeyUtil,
  OrderDetalRefreshEvent,
  OrderListRefreshEvent,
  OrderServiceAddressEvent,
  PayResultEvent,
  PermissionUtil,
  printableAddress,
  RefreshWebRootPageEvent,
  Routes,
  ServiceAddressModel,
  ServiceBookRefreshEvent,
  SplicingUrl,
  UserModel,
  type PermissionKind,
  type PermissionStatus,
} from '@quorva/pm_package';
import { LoginResultType, PmLoginPlugin } from '@quorva/pm_login_plugin';
import { PmPayPlugin, WxPayRequest } from '@quorva/pm_pay_plugin';
import { ShareUtil, fetchImageBytes, gallerySdkSlot } from '@quorva/pm_plugin';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import { copyToClipboard } from '@quorva/kt_biz_common';
import { WebManager } from '@quorva/pm_webview_plugin';
import { bridgeViewModelKey } from '../view_model/bridge-view-model';
import { BridgeArgs } from '../uitl/bridge-args';
import { pageFunctionScript } from '../uitl/page-script';
import { getAndroidVersion } from '../uitl/android-version';
import { installedBridgeDialogs, type BridgeDialogs } from './bridge-dialogs';
import { provideBridgeCall } from './bridge-call-loader';
import { BridgeStart } from './bridge-start';
import type { BridgeContext, BridgeWebController } from './bridge-web-controller';

/** The application id of the app's page in the Android app market. */
const kAppId = 'com.dn.DIZezuzi';
const kPermissionRequestDelayMs = 100;
const kSnackBarMs = 4000;
const kLoginThrottleMs = 1000;
const kReloadThrottleMs = 2000;

export const kBridgeTexts = {
  shareFailed: '分享失败',
  copied: '已复制',
  copyFailed: '复制失败',
  appStoreFailed: '应用市场打开失败',
  pictureSaved: '图片保存成功',
  saveFailed: '保存失败: ',
  storageRefused: '存储权限未授予',
  cameraReason: '访问相册或相机用于上传图片',
  fileReason: '访问文件用于上传下载文件',
} as const;

/** What a web tab's controller offers; the tab web views of `WebManager` may offer less. */
type TabWebView = Partial<BridgeWebController> & { runJavaScript?(script: string): Promise<unknown> };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const deniedOrRestricted = (status: PermissionStatus) => status === 'denied' || status === 'restricted';

function runScript(webView: TabWebView, script: string): Promise<unknown> {
  if (webView.evaluateJavascript) return webView.evaluateJavascript(script);
  return webView.runJavaScript?.(script) ?? Promise.resolve(null);
}

/**
 * The app-wide native side of the web bridge: performs the calls that pages' bridges forward.
 * It acts on the page that called it last, and only while that page is still open.
 */
export class BridgeCall {
  private static current: BridgeCall | undefined;

  /** The screens of the calls; the app's UI installs its own. */
  static get dialogs(): BridgeDialogs {
    return installedBridgeDialogs.current;
  }

  static set dialogs(dialogs: BridgeDialogs) {
    installedBridgeDialogs.current = dialogs;
  }

  static initialize(): void {
    BridgeStart.initialize();
    void BridgeCall.instance;
  }

  static get instance(): BridgeCall {
    return (BridgeCall.current ??= new BridgeCall());
  }

  /** Test seam: the next `instance` starts afresh. */
  static resetForTests(): void {
    BridgeCall.current = undefined;
    BridgeStart.resetForTests();
  }

  /** The last calling page and its web view. */
  context: BridgeContext | null = null;
  controller: BridgeWebController | null = null;
  reloadCount = 0;
  lastReloadTime: number | null = null;
  lastLoginTime: number | null = null;
  permissionDialogShown = false;
  private permissionDialog: (() => void) | null = null;

  private constructor() {
    console.log('BridgeCall._internal');
    // Start-up has set up the pay SDK already; this is for a bridge used without it.
    void BridgeStart.startPay();
  }

  /** Starts a call without waiting; a call that fails is printed, the page has had its reply. */
  static forward(name: string, args: readonly unknown[]): void {
    BridgeCall.instance.call(name, args).catch((error: unknown) => {
      console.log(`BridgeCall ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** The calling page's web view, while that page is still open. */
  private get openPage(): BridgeWebController | null {
    return this.context?.mounted ? this.controller : null;
  }

  private get pageOpen(): boolean {
    return this.context?.mounted === true;
  }

  private static get rootPage() {
    return IndexTabManager.instance.mountedContext;
  }

  private static get rootNavigatorMounted(): boolean {
    return NavigatorGlobalKeyUtil.instance.mounted;
  }

  /** The dispatcher: runs the operation of that name; any other name does nothing. */
  async call(name: string, args: readonly unknown[] = []): Promise<void> {
    switch (name) {
      case 'backHomeSetTabbar':
        return this.backHomeSetTabbar();
      case 'share':
        return this.share(args);
      case 'iphoneStatusBarHeight':
        return;
      case 'backToHome':
        return this.backToHome();
      case 'toLogout':
        return UserModel.instance.logout();
      case 'changeHTMLHeader':
      case 'jumpNativePage':
      case 'webViewJump':
      case 'downloadApp':
        return;
      case 'jumpToIMChat':
        if (args.length > 0) BridgeArgs.jsonObject(args);
        return this.pushImList();
      case 'getVersion':
        return;
      case 'login':
        return this.lqLogin(args);
      case 'chooseServiceAddress':
        return this.chooseServiceAddress(args);
      case 'addOrderAddress':
        return this.addOrderAddress(args);
      case 'copyContent':
        return this.copyContent(args);
      case 'permissionRemind':
        await this.permissionRemind();
        return;
      case 'changeTabAt':
        return this.changeTabAt(args);
      case 'refreshTabAt':
        return this.refreshTabAt(args);
      case 'changeServeType':
        return this.changeServeType(args);
      case 'changeOrderType':
        return this.changeOrderType(args);
      case 'reload':
        return this.reload();
      case 'logoff':
        await this.changeTabAt(['0']);
        return UserModel.instance.logout();
      case 'useH5Api':
        return this.useH5Api(args);
      case 'jumpToOrder':
        return this.jumpToOrder(args);
      case 'setMute':
        if (args.length > 0) {
          const mute = BridgeArgs.text(args);
          if (mute) H5State.instance.mute = mute;
        }
        return;
      case 'addFootprint':
        if (args.length === 0) return H5State.instance.cleanFootprintList();
        H5State.instance.addFootprint(BridgeArgs.textOrEmpty(args));
        return;
      case 'closeNativePage':
        if (BridgeCall.rootNavigatorMounted) Routes.pop();
        else console.log('context == null');
        return;
      case 'payment':
        return this.payment(args);
      case 'openAppStore':
        return this.openAppStore();
      case 'launchUrl':
        return this.launchUrl(args);
      case 'openWebView':
        return this.openWebView(args);
      case 'savePicture':
        return this.savePicture(args);
      case 'showToast':
        if (args.length > 0) {
          const text = BridgeArgs.textOrEmpty(args);
          console.log(`showToast:${text}`);
          if (text) HUDTools.showText(text);
        }
        return;
      case 'payResult':
        if (args.length > 0) EventManager.fire(new PayResultEvent());
        return;
      case 'refreshImUnReadCount':
        EventManager.fire(new ChangeMineUnReadEvent('0'));
        return;
      case 'orderRefunded':
        EventManager.fire(new ServiceBookRefreshEvent());
        EventManager.fire(new OrderListRefreshEvent('', 1));
        EventManager.fire(new OrderDetalRefreshEvent(1));
        return this.backToHome();
      case 'backToNative':
        return this.backToNative(args);
      case 'jumpToAppNative':
        return this.jumpToAppNative(args);
      default:
        return;
    }
  }

  // Shared steps.

  /** Pops every page above the root, when the calling page is still open. */
  backHomeSetTabbar(): void {
    if (!this.pageOpen) return;
    Routes.navigator.popToRoot();
  }

  backToHome(): void {
    if (this.pageOpen) {
      console.log('backToHome===pop');
      Routes.pop();
    } else {
      console.log('backToHome===context == null');
    }
  }

  private selectTab(index: number): void {
    BridgeCall.rootPage?.read(indexTabViewModelKey).updateIndex(index);
  }

  private showBottomTabBar(): void {
    BridgeCall.rootPage?.read(bridgeViewModelKey).setBottomNavigationBarShow(true);
  }

  /** Takes the calling page back to its first history entry. */
  private async backToWebRootPage(): Promise<void> {
    const page = this.openPage;
    if (page) await BridgeCall.toFirstEntry(page);
  }

  private static async toFirstEntry(webView: TabWebView): Promise<boolean> {
    const history = await webView.getCopyBackForwardList?.();
    if (!history || history.list.length === 0 || history.currentIndex == null) return false;
    await webView.goBackOrForward?.(-history.currentIndex);
    return true;
  }

  private async backToWebRootPageWithVC(webView: TabWebView | null): Promise<void> {
    if (!webView) return;
    if (await BridgeCall.toFirstEntry(webView)) await runScript(webView, 'javascript:routerBack&&routerBack()');
  }

  private pushImList(): void {
    if (!BridgeCall.rootPage || !this.pageOpen) return;
    Routes.navigateTo('kImList', { transition: 'inFromRight' }).catch((error: unknown) => {
      console.log('kImList not opened', error);
    });
  }

  /** Closes an explanation still on screen, then shows this one while the calling page is open. */
  private async showPermissionDialog(text: string): Promise<boolean> {
    this.dismissPermissionDialog();
    if (!this.pageOpen) return false;
    this.permissionDialogShown = true;
    const close = await BridgeCall.dialogs.showPermissionExplanation(text);
    // Dismissed (or replaced) while it was coming in: take it away at once.
    if (!this.permissionDialogShown || this.permissionDialog !== null) close();
    else this.permissionDialog = close;
    return true;
  }

  private dismissPermissionDialog(): void {
    this.permissionDialog?.();
    this.permissionDialog = null;
    this.permissionDialogShown = false;
  }

  private async explainAndRequest(reason: string, kind: () => Promise<PermissionKind>): Promise<PermissionStatus> {
    await this.showPermissionDialog(reason);
    await sleep(kPermissionRequestDelayMs);
    try {
      return await PermissionUtil.request(await kind());
    } finally {
      this.dismissPermissionDialog();
    }
  }

  private static async galleryPermission(): Promise<PermissionKind> {
    return (await getAndroidVersion()) < 33 ? 'storage' : 'photos';
  }

  /** 1 when the camera and gallery permissions are (or become) granted, else 0. */
  async permissionRemind(): Promise<0 | 1> {
    if (deniedOrRestricted(await PermissionUtil.status('camera'))) {
      const status = await this.explainAndRequest(kBridgeTexts.cameraReason, async () => 'camera');
      return status === 'granted' ? 1 : 0;
    }
    if (!deniedOrRestricted(await PermissionUtil.status(await BridgeCall.galleryPermission()))) return 1;
    const status = await this.explainAndRequest(kBridgeTexts.fileReason, BridgeCall.galleryPermission);
    return status === 'granted' ? 1 : 0;
  }

  private static async requestStoragePermission(): Promise<void> {
    if (await PermissionUtil.isGranted('storage')) return;
    if ((await PermissionUtil.request('storage')) !== 'granted') throw new Error(kBridgeTexts.storageRefused);
  }

  private async saveImageToGallery(url: string): Promise<void> {
    await this.showPermissionDialog(kBridgeTexts.fileReason);
    await sleep(kPermissionRequestDelayMs);
    try {
      await BridgeCall.requestStoragePermission();
    } finally {
      this.dismissPermissionDialog();
    }
    const bytes = await fetchImageBytes(url);
    const answer = await gallerySdkSlot.get().saveImage(bytes);
    console.log(`保存结果: ${JSON.stringify(answer)}`);
  }

  static removeQuotes(text: string): string {
    return text.replaceAll('"', '');
  }

  // Operations.

  private share(args: readonly unknown[]): void {
    if (args.length === 0) {
      ShareUtil.share(null);
      return;
    }
    ShareUtil.share(BridgeArgs.jsonObject(args));
  }

  private lqLogin(args: readonly unknown[]): Promise<void> | void {
    const now = Date.now();
    const recent = this.lastLoginTime !== null && now - this.lastLoginTime <= kLoginThrottleMs;
    if (UserModel.instance.userInfo.userId !== '' || recent) {
      console.log('---------------------登录拦住啦');
      this.lastLoginTime = now;
      return;
    }
    this.lastLoginTime = now;
    const onClose = args.length > 0 ? args[0] : null;
    return PmLoginPlugin.gotoLogin({
      handler: (result) => {
        if (result !== LoginResultType.manualClose || onClose == null) return;
        if (onClose !== '0' && onClose !== '1') return;
        void this.afterLoginClosed(onClose);
      },
    });
  }

  private async afterLoginClosed(onClose: '0' | '1'): Promise<void> {
    const page = this.openPage;
    if (!page) return;
    if (await page.canGoBack()) await page.goBack();
    else if (onClose === '1') this.backToHome();
  }

  private chooseServiceAddress(args: readonly unknown[]): void {
    const model = ServiceAddressModel.fromJson(BridgeArgs.jsonObject(args));
    EventManager.fire(model);
    console.log(`chooseServiceAddress:${model.addressName ?? ''}===${model.cityCode ?? ''}`);
  }

  private addOrderAddress(args: readonly unknown[]): void {
    BridgeArgs.first(args);
    EventManager.fire(new OrderServiceAddressEvent(BridgeCall.removeQuotes(BridgeArgs.textOrEmpty(args))));
  }

  private async copyContent(args: readonly unknown[]): Promise<void> {
    if (args.length === 0) {
      HUDTools.showText(kBridgeTexts.copyFailed);
      return;
    }
    const copied = await copyToClipboard(BridgeArgs.text(args));
    // A clipboard that refused the text is no copy.
    HUDTools.showText(copied ? kBridgeTexts.copied : kBridgeTexts.copyFailed);
  }

  private async changeTabAt(args: readonly unknown[]): Promise<void> {
    console.log(`changeTabAt viewId:${this.controller?.viewId ?? ''}`);
    const root = BridgeCall.rootPage;
    if (args.length === 0 || !root) return;
    this.backHomeSetTabbar();
    const tab = BridgeArgs.integer(args[0]);
    if (tab < 0 || tab > 3) return;
    const tabs = root.read(indexTabViewModelKey);
    if (tab !== tabs.index) tabs.updateIndex(tab);
    const web = WebManager.instance;
    const service = web.serviceWebController as TabWebView | null;
    const mine = web.mineWebController as TabWebView | null;
    await service?.loadUrl?.({ url: SplicingUrl.generate('/#/service') });
    await mine?.loadUrl?.({ url: SplicingUrl.generate('/#/my') });
    // The calling page is acted on only while it is still open (a common web page has just been popped).
    const page = this.openPage;
    if (page) await page.evaluateJavascript('javascript:routerBack&&routerBack()');
    await this.backToWebRootPageWithVC(service);
    await this.backToWebRootPageWithVC(mine);
    if (service) await runScript(service, 'javascript:onActive&&onActive()');
    if (mine) await runScript(mine, 'javascript:onActive&&onActive()');
    this.showBottomTabBar();
    const still = this.openPage;
    if (still) await still.reload();
    this.showBottomTabBar();
  }

  private refreshTabAt(args: readonly unknown[]): void {
    if (args.length === 0) {
      EventManager.fire(new RefreshWebRootPageEvent(0));
      return;
    }
    const tab = BridgeArgs.integer(BridgeArgs.text(args));
    if (!BridgeCall.rootPage || tab < 0 || tab > 3) return;
    EventManager.fire(new RefreshWebRootPageEvent(tab));
  }

  private async changeServeType(args: readonly unknown[]): Promise<void> {
    if (args.length === 0) return;
    const type = BridgeArgs.integer(BridgeArgs.text(args));
    if (type !== 0 && type !== 1) return;
    this.backHomeSetTabbar();
    await this.backToWebRootPage();
    this.selectTab(1);
    this.showBottomTabBar();
    EventManager.fire(new ChangeServeTypeEvent(type));
  }

  private async changeOrderType(args: readonly unknown[]): Promise<void> {
    if (args.length === 0) return;
    this.backHomeSetTabbar();
    await this.backToWebRootPage();
    this.selectTab(2);
    this.showBottomTabBar();
    if (args[0] != null && args[0] !== '') EventManager.fire(new ChangeOrderTypeEvent());
  }

  private async reload(): Promise<void> {
    if (!this.controller) throw new Error('reload: no calling page');
    const page = this.openPage;
    if (!page) {
      console.log('===reload====web====closed');
      return;
    }
    if (await page.isLoading()) {
      console.log('===reload====web====ing');
      return;
    }
    const now = Date.now();
    if (this.reloadCount > 2 && this.lastReloadTime !== null && now - this.lastReloadTime <= kReloadThrottleMs) {
      this.lastReloadTime = now;
      console.log('===reload====web');
      return;
    }
    this.reloadCount += 1;
    this.lastReloadTime = now;
    await page.clearCache();
    await page.reload();
    console.log(`===reload====web:${page.viewId}====reload`);
  }

  /** "func", "params" and "tab" of a page's script request; null when it names no function or tab. */
  private static scriptRequest(args: readonly unknown[], withTab: boolean) {
    const json = BridgeArgs.jsonObject(args);
    const func = json.func;
    if (func == null) return null;
    if (typeof func !== 'string') throw new TypeError('"func" must be text');
    const params = BridgeArgs.optionalText(json, 'params', '');
    const script = pageFunctionScript(func, params);
    if (script === null) console.log(`not a page function: ${func}`);
    if (!withTab) return { script, tab: -1 };
    if (json.tab == null) return null;
    return { script, tab: BridgeArgs.integer(json.tab) };
  }

  private async useH5Api(args: readonly unknown[]): Promise<void> {
    if (args.length === 0) return;
    const request = BridgeCall.scriptRequest(args, true);
    if (!request) return;
    let target: TabWebView | null;
    if (request.tab === 2) {
      EventManager.fire(new ServiceBookRefreshEvent());
      target = WebManager.instance.serviceWebController as TabWebView | null;
    } else if (request.tab === 3) {
      target = WebManager.instance.mineWebController as TabWebView | null;
    } else {
      target = this.openPage;
    }
    console.log(`webTabIndex:${request.tab}`);
    if (target && request.script) await runScript(target, request.script);
  }

  private async jumpToOrder(args: readonly unknown[]): Promise<void> {
    console.log(`jumpToOrder:${JSON.stringify(args)}`);
    if (args.length === 0) return;
    const request = BridgeCall.scriptRequest(args, false);
    if (!request) return;
    const mine = WebManager.instance.mineWebController as TabWebView | null;
    await this.backToWebRootPageWithVC(mine);
    this.selectTab(3);
    if (mine && request.script) await runScript(mine, request.script);
  }

  private async payment(args: readonly unknown[]): Promise<void> {
    if (args.length === 0 || args[0] == null) return;
    const json = BridgeArgs.jsonObject(args);
    const paymentType = BridgeArgs.optionalText(json, 'paymentType', '');
    const paymentInfo = BridgeArgs.optionalText(json, 'paymentInfo', '');
    if (!paymentType || !paymentInfo) return;
    if (paymentType === 'alipay') {
      try {
        const result = await PmPayPlugin.payWithAliPay(paymentInfo);
        console.log(`payWithAliPay:${JSON.stringify(result.toJson())}`);
      } finally {
        // The pages read the order's state themselves, whatever Alipay answered.
        EventManager.fire(new PayResultEvent());
      }
    } else if (paymentType === 'wechatPay') {
      const request = WxPayRequest.fromJson(BridgeArgs.parseObject(paymentInfo));
      await PmPayPlugin.payWithWechat(request);
    }
  }

  private async openAppStore(): Promise<void> {
    const failed = () => {
      if (this.pageOpen) BridgeCall.dialogs.showSnackBar(kBridgeTexts.appStoreFailed, kSnackBarMs);
    };
    try {
      const url = BridgeCall.marketUrl();
      if (await LaunchUrlManager.instance.canLaunchUrl(url)) await LaunchUrlManager.instance.launchUrl(url);
      else failed();
    } catch (error) {
      console.log(`Error launching app store: ${String(error)}`);
      failed();
    }
  }

  /** The app's page in the app market of the build's settings. */
  static marketUrl(): string {
    const market = new URL(`/appdetail/${kAppId}`, BuildSettings.appMarketUrl);
    market.search = `pkgname=${kAppId}`;
    return market.toString();
  }

  private async launchUrl(args: readonly unknown[]): Promise<void> {
    if (args.length === 0) return;
    const address = new URL(BridgeArgs.text(args)).toString();
    await LaunchUrlManager.instance.launchUrl(address);
  }

  private async openWebView(args: readonly unknown[]): Promise<void> {
    if (args.length === 0) return;
    const json = BridgeArgs.jsonObject(args);
    const url = BridgeArgs.optionalText(json, 'url', '');
    const title = BridgeArgs.optionalText(json, 'title', '');
    const showNav = BridgeArgs.optionalText(json, 'showNav', '0');
    // Encoded, so that the page's address cannot add flags or a second link to the link.
    const link =
      'quorva://webpage?hiddenNavigator=' + (showNav === '0' ? 'true' : 'false') + '&url=' + encodeURIComponent(url);
    if (BridgeCall.rootNavigatorMounted) await LinkOpenUtil.open(link, title);
    else console.log('context == null');
  }

  private async savePicture(args: readonly unknown[]): Promise<void> {
    if (args.length === 0) return;
    const address = BridgeArgs.textOrEmpty(args);
    console.log(`savePicture:${printableAddress(address)}`);
    if (!BridgeCall.rootNavigatorMounted) return;
    if (!(await BridgeCall.dialogs.confirmSavePicture())) return;
    try {
      await this.saveImageToGallery(address);
      BridgeCall.dialogs.showSnackBar(kBridgeTexts.pictureSaved, kSnackBarMs);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      BridgeCall.dialogs.showSnackBar(kBridgeTexts.saveFailed + text, kSnackBarMs);
    }
  }

  private backToNative(args: readonly unknown[]): void {
    if (!this.pageOpen) return;
    const target = args.length > 0 && typeof args[0] === 'string' ? args[0] : '';
    const navigator = Routes.navigator;
    if (target === '') {
      navigator.pop();
      return;
    }
    const toOrder = target === 'order';
    while (navigator.canPop && !(toOrder && navigator.top.name.includes('kOrderDetail'))) navigator.pop();
  }

  private async jumpToAppNative(args: readonly unknown[]): Promise<void> {
    if (args.length === 0) return;
    const link = BridgeArgs.textOrEmpty(args);
    if (link && this.pageOpen) await LinkOpenUtil.open(link);
  }
}

provideBridgeCall(BridgeCall);
