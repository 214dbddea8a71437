import { MethodChannel } from '@quorva/pm_package';

export const kNetworkChannel = 'lq_network_method_channel';

/** The bridge's replies to the native login screens, each a call with one text argument. */
export class NetWorkBridge {
  readonly channel = new MethodChannel(kNetworkChannel);

  /** The reply data (JSON text, or "") on the method named by the call being answered. */
  postData(urlShortName: string, json: string): void {
    this.send(urlShortName, json);
  }

  postError(code: number, msg: string, urlShortName: string): void {
    this.send('Error', JSON.stringify({ code, msg, urlShortName }));
  }

  postExpire(code: number): void {
    this.send('GetExpire', `code:${code} accessToken获取失败`);
  }

  /** `accessTokenJson` travels as a JSON string inside the object. */
  postRefresh(urlShortName: string, accessTokenJson: string): void {
    this.send('refresh', JSON.stringify({ urlShortName, data: accessTokenJson }));
  }

  private send(method: string, text: string): void {
    // The native side's answer is not used; a failed delivery has nobody to tell.
    this.channel.invokeMethod(method, text).catch(() => undefined);
  }
}

let bridge: NetWorkBridge | undefined;

/** The one reply channel of the process. */
export function networkChannel(): NetWorkBridge {
  bridge ??= new NetWorkBridge();
  return bridge;
}
