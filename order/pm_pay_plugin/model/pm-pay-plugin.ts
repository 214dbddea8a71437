import type { AliPayResult } from './ali-pay-result';
import type { ChannelResult } from './channel-result';
import { MethodChannelPmPayPlugin } from './method-channel-pm-pay-plugin';
import type { PayCallback, PmPayPluginPlatform } from './pm-pay-plugin-platform';
import type { WxPayRequest } from './wx-pay-request';

/** A pay request that lacks what the pay SDK needs; it is never sent. */
export class PayRequestError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`Pay request without ${missing.join(', ')}`);
    this.name = 'PayRequestError';
  }
}

const methodChannelPlatform = new MethodChannelPmPayPlugin();

/**
 * The native pay SDKs (WeChat Pay, Alipay). Every request is checked here, before it reaches the
 * channel, so neither the app's pay flow nor an H5 page can hand the SDK a request with a gap.
 */
export class PmPayPlugin {
  /** Another implementation may be installed (tests). */
  static platform: PmPayPluginPlatform = methodChannelPlatform;

  static initConfig(callback: PayCallback): void {
    PmPayPlugin.platform.initConfig(callback);
  }

  static async payWithWechat(request: WxPayRequest): Promise<ChannelResult> {
    const missing = request.missingFields();
    if (missing.length > 0) throw new PayRequestError(missing);
    return PmPayPlugin.platform.payWithWechat(request);
  }

  static async payWithAliPay(orderString: string): Promise<AliPayResult> {
    if (typeof orderString !== 'string' || orderString.trim() === '') throw new PayRequestError(['payInfo']);
    return PmPayPlugin.platform.payWithAliPay(orderString);
  }

  /**
   * The ids that the "wxPayResult" being delivered carried ("extData", "prepayId"); set only while the
   * result's listeners run.
   */
  static get deliveringWxPayResult(): Record<string, unknown> | null {
    return methodChannelPlatform.lastWxPayResultArgs;
  }
}
