import { BuildSettings, NetConfig } from '@quorva/pm_package';

/** What the payment rules need to know of the environment. */
export interface PayInterceptConfig {
  /** Host of Alipay's mobile H5 cashier. */
  alipayCashierHost: string;
  /** Hosts of WeChat Pay's H5 pay addresses (lower case). */
  wechatPayHosts: readonly string[];
  /** The H5 base URL: the Referer of the platform's requests. */
  h5BaseUrl: string;
  /** The app's own URL scheme, without "://". */
  appScheme: string;
}

/** The two process-wide flags of `WebManager`. */
export interface PayFlags {
  alipayPageOpened: boolean;
  wxRedirectHandled: boolean;
}

/** A navigation offered to the rules. */
export interface PayNavigation {
  url: string;
  headers: Readonly<Record<string, string>>;
  isForMainFrame: boolean;
  /** The web view already shows some address. */
  hasCurrentUrl: boolean;
}

/** What the rules want done; only `none` lets the web view go on by itself. */
export type PayPlan =
  /** Step back one entry and open the landing page in a page of its own. */
  | { rule: 'alipayLanding'; flags: PayFlags; openUrl: string }
  /** Step back `backSteps` entries, then open `openUrl` (no transition) unless it is null. */
  | { rule: 'wxRedirect'; flags: PayFlags; backSteps: 1 | 2; openUrl: string | null }
  /** Load the address again with these headers. */
  | { rule: 'wxReferer'; load: { url: string; headers: Record<string, string> } }
  /** Hand the address to the system, trying each in turn; cancel when one opened. */
  | { rule: 'launch'; flags: PayFlags; attempts: string[] }
  | { rule: 'none' };

export const kAppScheme = 'kqv7rw3ze';
const kLaunchSchemes = ['weixin://', 'alipays://', 'alipay://'];
const kAlipaySchemeField = '"fromAppUrlScheme":"alipays"';
const cleared: PayFlags = { alipayPageOpened: false, wxRedirectHandled: false };

/** The settings of this build and environment. */
export function currentPayInterceptConfig(): PayInterceptConfig {
  return {
    alipayCashierHost: BuildSettings.alipayCashierHost,
    wechatPayHosts: BuildSettings.wechatPayH5Hosts,
    h5BaseUrl: NetConfig.getH5EnvUrl(),
    appScheme: kAppScheme,
  };
}

/** Every percent-escape decoded; a malformed escape leaves the text as it came. */
export function decodeUrl(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

function startsWithScheme(url: string, scheme: string): boolean {
  return url.slice(0, scheme.length).toLowerCase() === scheme;
}

/** The H5 pseudo-scheme: the H5 host followed by "://". */
function h5Scheme(config: PayInterceptConfig): string {
  try {
    return `${new URL(config.h5BaseUrl).hostname}://`;
  } catch {
    return '';
  }
}

export function alipayLandingPrefix(config: PayInterceptConfig): string {
  return `https://${config.alipayCashierHost}/h5pay/landing/index.html?h5_request_token=`;
}

/** The Alipay cashier pages, over which a status-bar spacer shows. */
export function isAlipayCashierPage(url: string, config: PayInterceptConfig): boolean {
  const base = `https://${config.alipayCashierHost}/h5pay/`;
  return url.startsWith(`${base}landing/index.html`) || url.startsWith(`${base}h5RouteAppSenior/index.html`);
}

/** Rule 1: the Alipay cashier's landing page moves into a page of its own, once until cleared. */
export function alipayLandingRule(url: string, flags: PayFlags, config: PayInterceptConfig): PayPlan | null {
  if (flags.alipayPageOpened || !url.startsWith(alipayLandingPrefix(config))) return null;
  return { rule: 'alipayLanding', flags: { ...flags, alipayPageOpened: true }, openUrl: url };
}

/**
 * Rule 2: the WeChat H5-pay return address "<H5 host>://<rest>" opens https://<rest>
 * in a new page. Only a return to the platform's own H5 host counts: any other
 * host would get a page with the app's bridge.
 */
export function wxRedirectRule(url: string, flags: PayFlags, config: PayInterceptConfig): PayPlan | null {
  const scheme = h5Scheme(config);
  if (flags.wxRedirectHandled || scheme === '' || !url.startsWith(scheme)) return null;
  let rest = url.slice(scheme.length);
  if (!rest.startsWith('https://')) rest = `https://${rest}`;
  let target: URL;
  try {
    target = new URL(rest);
  } catch {
    return null;
  }
  if (`${target.hostname.toLowerCase()}://` !== scheme.toLowerCase()) return null;
  const next = { ...flags, wxRedirectHandled: true };
  if (rest.includes('/myModule/vipCard/index')) return { rule: 'wxRedirect', flags: next, backSteps: 2, openUrl: null };
  return { rule: 'wxRedirect', flags: next, backSteps: 1, openUrl: rest };
}

/** Rule 3: a WeChat Pay H5 address in the main frame is loaded again with the platform's Referer. */
export function wxRefererRule(nav: PayNavigation, config: PayInterceptConfig): PayPlan | null {
  if (!nav.url.includes('prepay_id=') || !nav.isForMainFrame) return null;
  let target: URL;
  try {
    target = new URL(nav.url);
  } catch {
    return null;
  }
  if (target.protocol !== 'https:' || !config.wechatPayHosts.includes(target.hostname.toLowerCase())) return null;
  const headers = { ...nav.headers };
  if (nav.hasCurrentUrl && !Object.keys(headers).some((name) => name.toLowerCase() === 'referer')) {
    headers['Referer'] = config.h5BaseUrl;
  }
  return { rule: 'wxReferer', load: { url: nav.url, headers } };
}

/** Rule 4: an Alipay launch address is told to come back to this app's scheme. */
export function alipayLaunchAddress(url: string, decodedUrl: string, config: PayInterceptConfig): string {
  const alipay = startsWithScheme(url, 'alipay://') || startsWithScheme(url, 'alipays://');
  if (!alipay || !decodedUrl.includes(kAlipaySchemeField)) return url;
  return decodedUrl.split(kAlipaySchemeField).join(`"fromAppUrlScheme":"${config.appScheme}"`);
}

/**
 * Rule 5: the payment apps' schemes and the app's own go to the system; the address
 * must begin with the scheme. The launch address goes first, then the address as it came.
 */
export function launchRule(url: string, launchAddress: string, config: PayInterceptConfig): PayPlan | null {
  const schemes = [...kLaunchSchemes, `${config.appScheme}://`];
  if (!schemes.some((scheme) => startsWithScheme(url, scheme))) return null;
  const attempts = launchAddress === url ? [url] : [launchAddress, url];
  return { rule: 'launch', flags: { ...cleared }, attempts };
}

/** The navigation decision: the first rule that takes the navigation over, else none. */
export function decidePayNavigation(nav: PayNavigation, flags: PayFlags, config: PayInterceptConfig): PayPlan {
  const decoded = decodeUrl(nav.url);
  return (
    alipayLandingRule(nav.url, flags, config) ??
    wxRedirectRule(nav.url, flags, config) ??
    wxRefererRule(nav, config) ??
    launchRule(nav.url, alipayLaunchAddress(nav.url, decoded, config), config) ?? { rule: 'none' }
  );
}
