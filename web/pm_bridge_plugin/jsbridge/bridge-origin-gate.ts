import { NetConfig } from '@quorva/pm_package';
import { ShareType } from '@quorva/pm_plugin';
import { originOfAddress } from '@quorva/pm_webview_plugin';

/**
 * Handlers that read or change the user's account, location, footprints, payment, chat,
 * addresses or clipboard, download, run page-given script or open page-given addresses:
 * they answer only the platform's own pages.
 */
export const kPlatformOnlyHandlers: ReadonlySet<string> = new Set([
  'getUserToken',
  'getAppData',
  'shareLocation',
  'getFootprint',
  'addFootprint',
  'bindWeChat',
  'toLogout',
  'logoff',
  'payment',
  'chooseImAddress',
  'chooseServiceAddress',
  'addOrderAddress',
  'copyContent',
  'savePicture',
  'useH5Api',
  'jumpToOrder',
  'launchUrl',
  'openWebView',
  'jumpToAppNative',
]);

/** A "share" that saves a page-given picture into the gallery, which is a download. */
function savesPicture(name: string, args: readonly unknown[]): boolean {
  if (name !== 'share' || typeof args[0] !== 'string') return false;
  try {
    const payload: unknown = JSON.parse(args[0]);
    if (payload === null || typeof payload !== 'object') return false;
    return ShareType.fromPayloadType((payload as { type?: unknown }).type) === ShareType.shareImageSave;
  } catch {
    // Text that is no JSON shares nothing: the call fails on its own.
    return false;
  }
}

/**
 * Decides by the origin of the frame that sent a call (never by the URL the page reports)
 * whether a handler may act for it.
 */
export const BridgeOriginGate = {
  /** The platform H5 origin: scheme, host and port of the environment's H5 base URL. */
  platformOrigin(): string | null {
    return originOfAddress(NetConfig.getH5EnvUrl());
  },

  isPlatformOrigin(origin: string | null | undefined): boolean {
    if (!origin) return false;
    const platform = BridgeOriginGate.platformOrigin();
    return platform !== null && originOfAddress(origin) === platform;
  },

  allows(name: string, origin: string | null | undefined, args: readonly unknown[] = []): boolean {
    const gated = kPlatformOnlyHandlers.has(name) || savesPicture(name, args);
    return !gated || BridgeOriginGate.isPlatformOrigin(origin);
  },
};
