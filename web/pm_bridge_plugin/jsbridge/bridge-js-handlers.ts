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
import { BridgeCall } from './bridge-call';
import { kForwardedCalls, kStraightCalls } from './calls/bridge-call-scope';
import { permissionRemind } from './calls/share-picture-calls';
import { BridgeCheck } from './bridge-check';
import type { BridgeJSBridge } from './bridge-js-bridge';
import type { BridgeWebController } from './bridge-web-controller';

/** How long the binding's loading overlay waits for the native side's answer. */
const kBindWeChatTimeoutMs = 30_000;

/** A handler of this bridge: the page's arguments in, the reply out. */
type OwnHandler = (args: readonly unknown[]) => unknown;

/**
 * The handlers of one page's bridge, by name. Some answer the page themselves; the others hand
 * the call to the app-wide `BridgeCall`. They come with the first web page, not at start.
 */
export function bridgeJsHandlers(
  bridge: BridgeJSBridge,
  controller: BridgeWebController,
  cookieRefresh: () => unknown,
): Record<string, OwnHandler> {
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
    // Its explanation shows over this page, even when it is the page's first call.
    permissionRemind: () => permissionRemind(BridgeCall.instance.from({ context: bridge.context, controller })),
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
      await location.initLocation(bridge.context);
      if (await location.hasLocationPermission()) location.startLocation();
      else location.showLocationPermissionDialog(bridge.context);
      const stored = await LocationModel.defaultModel();
      return JSON.stringify(location.getLocationInfo(stored.code ?? ''));
    },
    chooseImAddress: (args) => {
      BridgeArgs.first(args);
      const place = BridgeArgs.textOrEmpty(args);
      if (place) ImEventManager.fire(JSON.stringify({ from: 'bridge', data: place }));
      return null;
    },
    loadFinish: () => null,
    bindWeChat: () => {
      HUDTools.showLoading();
      let shown = true;
      const close = () => {
        if (!shown) return;
        shown = false;
        clearTimeout(noAnswer);
        HUDTools.dismiss();
      };
      // The native side may never answer; the page must not stay covered.
      const noAnswer = setTimeout(close, kBindWeChatTimeoutMs);
      PmLoginPlugin.bindWx((result) => {
        if (result === BindResultType.success) void controller.reload();
        close();
      }).then((started) => {
        if (!started) close();
      }, close);
      return null;
    },
    getFootprint: () => [...H5State.instance.footprintList],
    getNetType: async () => ((await NetworkInfo.isWiFiConnected()) ? '1' : '0'),
  };
  for (const name of kForwardedCalls) {
    own[name] = (args) => {
      bridge.setBridgeCall(controller, bridge.context, name, args);
      return null;
    };
  }
  for (const name of kStraightCalls) {
    own[name] = (args) => {
      BridgeCall.forward(name, args);
      return null;
    };
  }
  return own;
}
