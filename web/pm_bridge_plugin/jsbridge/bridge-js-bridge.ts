import {
  CallPhoneUtil,
  H5State,
  HUDTools,
  ImEventManager,
  LocationInfoModel,
  LocationModel,
  NetworkInfo,
} from '@quorva/pm_package';
import { BindResultType, PmLoginPlugin } from '@quorva/pm_login_plugin';
import { BridgeArgs } from '../uitl/bridge-args';
import { screenMetrics } from '../uitl/screen-metrics';
import { loadBridgeCall, withBridgeCall } from './bridge-call-loader';
import { BridgeCheck } from './bridge-check';
import { BridgeOriginGate } from './bridge-origin-gate';
import type { BridgeContext, BridgeWebController } from './bridge-web-controller';

/** A handler of this bridge: the page's arguments in, the reply out. */
type OwnHandler = (args: readonly unknown[]) => unknown;

/** Handlers that hand the call to `BridgeCall` after making this page its last calling page. */
const kForwarded = [
  'jumpToIMChat',
  'openWebView',
  'savePicture',
  'showToast',
  'payResult',
  'payment',
  'share',
  'backHomeSetTabbar',
  'login',
  'backToHome',
  'backToNative',
  'jumpToAppNative',
  'jumpToOrder',
  'toLogout',
  'updateHeadImg',
  'jumpNativePage',
  'downloadApp',
  'webViewJump',
  'refreshImUnReadCount',
  'chooseServiceAddress',
  'addOrderAddress',
  'getVersion',
  'copyContent',
  'changeTabAt',
  'changeServeType',
  'refreshTabAt',
  'reload',
  'changeOrderType',
  'logoff',
  'useH5Api',
  'setMute',
  'addFootprint',
  'orderRefunded',
] as const;

/** Handlers that hand the call straight to `BridgeCall`, leaving its last calling page as it was. */
const kForwardedStraight = ['closeNativePage', 'openAppStore', 'launchUrl'] as const;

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
    // The calls that handlers forward come with the first web page.
    loadBridgeCall().catch(() => undefined);
    const handlers = this.handlers(controller, cookieRefresh);
    for (const name of kRegistrationOrder) {
      const handler = handlers[name];
      controller.addJavaScriptHandler(name, (call) => {
        // Not one of the platform's pages: such handlers answer nothing and do nothing.
        if (!BridgeOriginGate.allows(name, call.origin)) return null;
        return handler(Array.isArray(call.args) ? call.args : []);
      });
    }
  }

  /** Makes this page `BridgeCall`'s last calling page and starts the call without waiting. */
  setBridgeCall(controller: BridgeWebController, context: BridgeContext, name: string, args: readonly unknown[]): void {
    withBridgeCall((BridgeCall) => {
      const call = BridgeCall.instance;
      call.context = context;
      call.controller = controller;
      BridgeCall.forward(name, args);
    });
  }

  callH5(controller: BridgeWebController): Promise<unknown> {
    return controller.evaluateJavascript('javascript:checkCookieInput&&checkCookieInput()');
  }

  private handlers(controller: BridgeWebController, cookieRefresh: () => unknown): Record<string, OwnHandler> {
    const own: Record<string, OwnHandler> = {
      awakeAppCallPhone: async (args) => {
        const number = BridgeArgs.requiredText(BridgeArgs.jsonObject(args), 'toPhoneNumber');
        await new CallPhoneUtil().callPhone(number);
        return null;
      },
      getUserToken: async () => {
        // The reply holds the access token: only the call is printed.
        console.log('getUserToken');
        return JSON.stringify(await LocationModel.getUserTokenModel());
      },
      getAppData: async () => {
        console.log('getAppData');
        return JSON.stringify(await LocationModel.getAppDataModel());
      },
      fromAndroidChannel: () => '0',
      iphoneStatusBarHeight: () => screenMetrics().top,
      safeAreaBottomHeight: () => screenMetrics().bottom,
      deviceWidth: () => screenMetrics().width,
      webviewNotDestroy: () => 20,
      changeHTMLHeader: () => 20,
      doAppPay: () => 1,
      permissionRemind: async () => (await loadBridgeCall()).instance.permissionRemind(),
      checkAppHandle: (args) => {
        const name = BridgeArgs.first(args);
        const has = new BridgeCheck().check(name);
        console.log(`checkAppHandle=>:${String(name)}===has:${has}`);
        return has ? '1' : '0';
      },
      back: async () => {
        if (await controller.canGoBack()) await controller.goBack();
        return null;
      },
      goLogin: () => {
        new BridgeCheck().checkAccessToken((state) => {
          if (state === 1) void cookieRefresh();
        });
        return null;
      },
      shareLocation: async () => {
        const location = LocationInfoModel.instance;
        await location.initLocation(this.context);
        if (await location.hasLocationPermission()) location.startLocation();
        else location.showLocationPermissionDialog(this.context);
        const stored = await LocationModel.defaultModel();
        return JSON.stringify(location.getLocationInfo(stored.code ?? ''));
      },
      chooseImAddress: (args) => {
        const place = BridgeArgs.textOrEmpty(args);
        if (place) ImEventManager.fire(JSON.stringify({ from: 'bridge', data: place }));
        return null;
      },
      loadFinish: () => null,
      bindWeChat: () => {
        HUDTools.showLoading();
        void PmLoginPlugin.bindWx((result) => {
          if (result === BindResultType.success) void controller.reload();
          HUDTools.dismiss();
        });
        return null;
      },
      getFootprint: () => [...H5State.instance.footprintList],
      getNetType: async () => ((await NetworkInfo.isWiFiConnected()) ? '1' : '0'),
    };
    for (const name of kForwarded) {
      own[name] = (args) => {
        this.setBridgeCall(controller, this.context, name, args);
        return null;
      };
    }
    for (const name of kForwardedStraight) {
      own[name] = (args) => {
        withBridgeCall((BridgeCall) => BridgeCall.forward(name, args));
        return null;
      };
    }
    return own;
  }
}
