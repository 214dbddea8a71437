import { BaseService, ClientChannel, ServiceConfig } from '@quorva/fxrpc';
import { DeviceInfoModel, DeviceUtil, NetConfig } from '@quorva/pm_package';
import { CustomClientInterceptor } from '../interceptor/custom-client-interceptor';
import type { NetMap } from './net-map';

const DEFAULT_USER_AGENT = 'kt_Android';

function developmentBuild(): boolean {
  const env = (import.meta as unknown as { env?: Record<string, unknown> }).env ?? {};
  return env.VITE_QUORVA_DEV === 'true' || env.DEV === true;
}

/** A stub class of one back-end service: namespace and service name are fixed by the class. */
export type ServiceStub<S extends BaseService> = new (
  channel: ClientChannel,
  config: ServiceConfig,
  tokenFunc: () => string,
) => S;

/** What every remote call shares: the API address, the current channel and the header dictionary. */
export class NetworkHeaderConfig {
  private static baseUrl: string | undefined;
  private static channel: ClientChannel | undefined;
  private static readonly interceptors = [new CustomClientInterceptor(() => NetworkHeaderConfig.apiBaseUrl)];

  /** Plain "http" is for the stand-in back end; a release build only talks https. */
  static allowPlainHttp = developmentBuild();

  /** The header dictionary; `getHeaders` makes the map it is given this dictionary. */
  static headerDic: NetMap = {};

  /** The API base URL, taken from the environment at first use. */
  static get apiBaseUrl(): string {
    return (NetworkHeaderConfig.baseUrl ??= NetConfig.env.apiBaseUrl);
  }

  static set apiBaseUrl(url: string) {
    NetworkHeaderConfig.baseUrl = url;
  }

  static get clientChannel(): ClientChannel {
    return (NetworkHeaderConfig.channel ??= NetworkHeaderConfig.makeChannel());
  }

  /** A new channel with the user agent as it is now. */
  static renewChannel(): ClientChannel {
    NetworkHeaderConfig.channel = NetworkHeaderConfig.makeChannel();
    return NetworkHeaderConfig.channel;
  }

  /**
   * The client metadata of a call, from the device identity as it is now: "c-id" always, "c-meta"
   * when not empty. (Fixing them at the first call would send an empty device id for the rest of the
   * process when that call came early, and drop every later attribution change.)
   */
  static serviceConfig(): ServiceConfig {
    const device = DeviceInfoModel.instance;
    const meta: unknown = JSON.parse(device.cmeta === '' ? '{}' : device.cmeta);
    if (meta !== null && (typeof meta !== 'object' || Array.isArray(meta))) {
      throw new TypeError('the client meta is not a JSON object');
    }
    return new ServiceConfig(device.cid, meta as Record<string, unknown> | null, NetworkHeaderConfig.interceptors);
  }

  /** Test helper: forget the address and the channel. */
  static resetForTests(): void {
    NetworkHeaderConfig.baseUrl = undefined;
    NetworkHeaderConfig.channel = undefined;
    NetworkHeaderConfig.headerDic = {};
    NetworkHeaderConfig.allowPlainHttp = developmentBuild();
  }

  private static makeChannel(): ClientChannel {
    const url = NetworkHeaderConfig.apiBaseUrl;
    const userAgent = DeviceUtil.userAgent || DEFAULT_USER_AGENT;
    const refusal = refusalOf(url, NetworkHeaderConfig.allowPlainHttp);
    if (!refusal) return new ClientChannel(url, { userAgent });
    return new ClientChannel(url, {
      userAgent,
      // A refused fetch reads as the network being unavailable, with the reason as its message.
      fetch: () => Promise.reject(new Error(refusal)),
    });
  }
}

function refusalOf(url: string, allowPlainHttp: boolean): string | undefined {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return `the API base URL is not a URL: ${url}`;
  }
  if (scheme === 'https:') return undefined;
  if (scheme === 'http:' && allowPlainHttp) return undefined;
  return scheme === 'http:'
    ? 'a plain http API base URL is refused outside a development build'
    : `unsupported API scheme ${scheme}`;
}

/** The bearer token of the next call: the dictionary's "accessToken", or the empty text. */
export function getAccessToken(): string {
  const token = NetworkHeaderConfig.headerDic['accessToken'];
  if (token === undefined || token === null) return '';
  if (typeof token !== 'string') throw new TypeError('"accessToken" must be text');
  return token;
}

/** A fresh stub on the current channel; call functions make one for every run. */
export function createService<S extends BaseService>(Stub: ServiceStub<S>): S {
  return new Stub(NetworkHeaderConfig.clientChannel, NetworkHeaderConfig.serviceConfig(), getAccessToken);
}
