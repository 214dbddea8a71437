import type { BridgeDialogs } from '../bridge-dialogs';
import type { BridgeWebController } from '../bridge-web-controller';

/** How long a snack bar of the bridge's calls stays. */
export const kSnackBarMs = 4000;

/** Calls that pages hand to `BridgeCall` after making their page its last calling page. */
export const kForwardedCalls = [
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

/** Calls that pages hand straight to `BridgeCall`, leaving its last calling page as it was. */
export const kStraightCalls = ['closeNativePage', 'openAppStore', 'launchUrl'] as const;

/** Every call `BridgeCall` answers; those the pages' own handlers answer are here too. */
export type BridgeCallName =
  | (typeof kForwardedCalls)[number]
  | (typeof kStraightCalls)[number]
  | 'permissionRemind'
  | 'iphoneStatusBarHeight'
  | 'changeHTMLHeader';

/** The calls that are held back when they come too often. */
export type BridgeThrottleName = 'login' | 'reload';

/** What a call's handler may use: the calling page (live: it may close while the call runs) and the dispatcher's rules. */
export interface BridgeCallScope {
  /** The calling page's web view while that page is still open, else null. */
  readonly page: BridgeWebController | null;
  /** The last calling page's web view, open or not; null before any page called. */
  readonly controller: BridgeWebController | null;
  readonly pageOpen: boolean;
  readonly dialogs: BridgeDialogs;
  /** Whether a throttled call may run now; `refused` refuses it and still counts as a call. */
  admits(throttle: BridgeThrottleName, refused?: boolean): boolean;
  /** Shows a permission explanation (closing the one before) while the calling page is open. */
  explainPermission(text: string): Promise<boolean>;
  dismissPermission(): void;
}

/** A call's handler: the page's arguments in; a throw is printed, the page has had its reply. */
export type BridgeCallHandler = (scope: BridgeCallScope, args: readonly unknown[]) => unknown;

/** The handlers of one domain, by call name. */
export type BridgeCallHandlers = Partial<Record<BridgeCallName, BridgeCallHandler>>;
