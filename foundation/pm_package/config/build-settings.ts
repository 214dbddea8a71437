/**
 * Settings of the build, read from Vite's environment at build time. Every
 * address and outside-service id can be changed without touching the code; the
 * defaults point at the stand-in back end and the stand-in H5 site.
 */
interface Env {
  [key: string]: string | boolean | undefined;
}

/**
 * Whether the build carries the test APIs that browser tests drive: a development build, unless
 * VITE_QUORVA_TEST_API is "false" (as in the start-up benchmark). Fixed when the app is built, so
 * that a build without them leaves their code out.
 */
export const kTestApisBuilt: boolean =
  typeof import.meta.env !== 'undefined' &&
  import.meta.env.VITE_QUORVA_DEV === 'true' &&
  import.meta.env.VITE_QUORVA_TEST_API !== 'false';

/** Values set at run time before start-up (the dev build's /config.json); they win over the build's. */
const runtimeOverrides: Env = {};

/** Overrides build settings for this run; only development builds call it. */
export function overrideBuildSettings(values: Readonly<Record<string, string>>): void {
  Object.assign(runtimeOverrides, values);
}

function env(): Env {
  let built: Env = {};
  try {
    built = (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    // no build environment (plain Node)
  }
  return { ...built, ...runtimeOverrides };
}

function text(key: string, fallback: string): string {
  const v = env()[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function int(key: string, fallback: number): number {
  const v = env()[key];
  if (typeof v !== 'string' || v.trim() === '') return fallback;
  const n = Number.parseInt(v, 10);
  return Number.isFinite(n) ? n : fallback;
}

function pageLocation(): { origin: string; protocol: string; hostname: string } {
  const loc = (globalThis as { location?: Location }).location;
  if (loc && typeof loc.origin === 'string' && loc.origin !== 'null') {
    return { origin: loc.origin, protocol: loc.protocol, hostname: loc.hostname };
  }
  return { origin: 'http://localhost:8080', protocol: 'http:', hostname: 'localhost' };
}

function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** The stand-in H5 site listens on port 8081 of the host that serves the app. */
function standInH5Origin(): string {
  const { protocol, hostname } = pageLocation();
  return `${protocol}//${hostname}:8081`;
}

export const BuildSettings = {
  /** Base URL of the RPC back end (default: the app's own origin). */
  get apiBaseUrl(): string {
    return trimSlash(text('VITE_API_BASE_URL', pageLocation().origin));
  },
  /** Origin of the platform's H5 pages. */
  get h5BaseUrl(): string {
    return trimSlash(text('VITE_H5_BASE_URL', standInH5Origin()));
  },
  /** A second H5 origin; the same as the H5 base URL unless set. */
  get h5SecondUrl(): string {
    return trimSlash(text('VITE_H5_SECOND_URL', BuildSettings.h5BaseUrl));
  },
  /** The platform's static site (agreement pages). */
  get staticSiteBaseUrl(): string {
    return trimSlash(text('VITE_STATIC_SITE_BASE_URL', BuildSettings.h5BaseUrl));
  },
  get imAppId(): number {
    return int('VITE_IM_APP_ID', 1400000000);
  },
  get imPushCertificateId(): number {
    return int('VITE_IM_PUSH_CERTIFICATE_ID', 0);
  },
  get umengAndroidAppKey(): string {
    return text('VITE_UMENG_ANDROID_APP_KEY', 'standin-umeng-android');
  },
  get umengIosAppKey(): string {
    return text('VITE_UMENG_IOS_APP_KEY', 'standin-umeng-ios');
  },
  get xinstallAppKey(): string {
    return text('VITE_XINSTALL_APP_KEY', 'standin-xinstall');
  },
  get wechatAppId(): string {
    return text('VITE_WECHAT_APP_ID', 'wx0000000000000000');
  },
  /** The share SDK's WeChat application secret (a placeholder unless the build sets it). */
  get wechatAppSecret(): string {
    return text('VITE_WECHAT_APP_SECRET', 'standin-wechat-secret');
  },
  get universalLink(): string {
    return text('VITE_UNIVERSAL_LINK', `${pageLocation().origin}/app/`);
  },
  /** The Android app market whose app page "openAppStore" opens (https). */
  get appMarketUrl(): string {
    return trimSlash(text('VITE_APP_MARKET_URL', 'https://app.mi.com'));
  },
  get appScheme(): string {
    return text('VITE_APP_SCHEME', 'DIZezuzi');
  },
  get amapAndroidKey(): string {
    return text('VITE_AMAP_ANDROID_KEY', 'standin-amap-android');
  },
  get amapIosKey(): string {
    return text('VITE_AMAP_IOS_KEY', 'standin-amap-ios');
  },
  /** Domain attribute of the H5 token cookie (a dot and the registrable domain); empty: a host-only cookie. */
  get cookieDomain(): string {
    return text('VITE_COOKIE_DOMAIN', '');
  },
  /** Host of Alipay's mobile H5 cashier, whose landing page an H5 payment passes. */
  get alipayCashierHost(): string {
    return text('VITE_ALIPAY_CASHIER_HOST', 'mclient.alipay.com');
  },
  /** Hosts of WeChat Pay's H5 pay addresses (comma-separated), which need the platform's Referer. */
  get wechatPayH5Hosts(): string[] {
    return text('VITE_WECHAT_PAY_H5_HOSTS', 'wx.tenpay.com')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
  },
  /** The app's version name and build number ("1.0.0+1"). */
  get appVersionName(): string {
    return text('VITE_APP_VERSION_NAME', '1.0.0');
  },
  get appBuildNumber(): string {
    return text('VITE_APP_BUILD_NUMBER', '1');
  },
};
