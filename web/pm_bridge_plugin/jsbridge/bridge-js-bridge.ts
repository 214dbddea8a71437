import { withBridgeCall } from './bridge-call-loader';
import { BridgeOriginGate } from './bridge-origin-gate';
import type { BridgeContext, BridgeWebController } from './bridge-web-controller';

/** A handler of a page's bridge: the page's arguments in, the reply out. */
type Handler = (args: readonly unknown[]) => unknown;

/** The order in which the page's handlers are registered ("safeAreaBottomHeight" twice). */
export const kRegistrationOrder = [
  'awakeAppCallPhone',
  'getUserToken',
  'getAppData',
  'fromAndroidChannel',
  'iphoneStatusBarHeight',
  'safeAreaBottomHeight',
  'deviceWidth',
  'webviewNotDestroy',
  'jumpToIMChat',
  'openWebView',
  'savePicture',
  'showToast',
  'payResult',
  'permissionRemind',
  'payment',
  'share',
  'backHomeSetTabbar',
  'checkAppHandle',
  'back',
  'login',
  'backToHome',
  'backToNative',
  'jumpToAppNative',
  'jumpToOrder',
  'goLogin',
  'shareLocation',
  'toLogout',
  'changeHTMLHeader',
  'updateHeadImg',
  'jumpNativePage',
  'downloadApp',
  'webViewJump',
  'refreshImUnReadCount',
  'chooseServiceAddress',
  'addOrderAddress',
  'getVersion',
  'copyContent',
  'chooseImAddress',
  'safeAreaBottomHeight',
  'loadFinish',
  'changeTabAt',
  'bindWeChat',
  'changeServeType',
  'refreshTabAt',
  'reload',
  'changeOrderType',
  'logoff',
  'useH5Api',
  'setMute',
  'addFootprint',
  'getFootprint',
  'getNetType',
  'closeNativePage',
  'openAppStore',
  'launchUrl',
  'doAppPay',
  'orderRefunded',
] as const;

/**
 * The bridge of one H5 page: registers the page's named handlers on its web view. Some
 * answer the page themselves; the others hand the call to the app-wide `BridgeCall`.
 */
export class BridgeJSBridge {
  controller: BridgeWebController | null = null;

  constructor(
    readonly context: BridgeContext,
    readonly index = -1,
  ) {}

  callNativeHandler(controller: BridgeWebController, cookieRefresh: () => unknown): void {
    this.controller = controller;
    // The handlers and the calls they forward come with the first web page; the names are
    // registered at once, and a call made while they load is answered once they are here.
    let handlers: Record<string, Handler> | null = null;
    let loading: Promise<Record<string, Handler>> | null = null;
    // A load that failed (offline) is not kept: the page's next call fetches the handlers again.
    const ready = () =>
      (loading ??= import('./bridge-js-handlers').then(
        (m) => (handlers = m.bridgeJsHandlers(this, controller, cookieRefresh)),
        (error: unknown) => {
          loading = null;
          console.log(`bridge handlers not loaded: ${String(error)}`);
          throw error;
        },
      ));
    ready().catch(() => undefined);
    for (const name of kRegistrationOrder) {
      controller.addJavaScriptHandler(name, (call) => {
        const args = Array.isArray(call.args) ? call.args : [];
        // Not one of the platform's pages: such handlers answer nothing and do nothing.
        if (!BridgeOriginGate.allows(name, call.origin, args)) return null;
        if (handlers) return handlers[name](args);
        return ready().then((loaded) => loaded[name](args));
      });
    }
  }

  /** Makes this page `BridgeCall`'s last calling page and starts the call without waiting. */
  setBridgeCall(controller: BridgeWebController, context: BridgeContext, name: string, args: readonly unknown[]): void {
    withBridgeCall((BridgeCall) => BridgeCall.forwardFrom({ context, controller }, name, args));
  }

  callH5(controller: BridgeWebController): Promise<unknown> {
    return controller.evaluateJavascript('javascript:checkCookieInput&&checkCookieInput()');
  }
}
