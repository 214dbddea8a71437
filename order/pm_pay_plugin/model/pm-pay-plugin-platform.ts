import type { AliPayResult } from './ali-pay-result';
import type { ChannelResult } from './channel-result';
import type { WxPayRequest } from './wx-pay-request';

/** The native side's calls on the pay channel, as a text-keyed map ("wxPayResult"). */
export type PayCallback = (args: Record<string, unknown>) => void;

/** What the app needs of the native pay side. */
export interface PmPayPluginPlatform {
  /** Registers the native-call handler and the SDKs; returns at once. */
  initConfig(callback: PayCallback): void;
  payWithWechat(request: WxPayRequest): Promise<ChannelResult>;
  payWithAliPay(orderString: string): Promise<AliPayResult>;
}
