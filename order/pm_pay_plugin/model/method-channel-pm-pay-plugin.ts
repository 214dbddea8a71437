import { BuildSettings, MethodChannel } from '@quorva/pm_package';
import { AliPayResult } from './ali-pay-result';
import { ChannelResult, isMap } from './channel-result';
import type { PayCallback, PmPayPluginPlatform } from './pm-pay-plugin-platform';
import type { WxPayRequest } from './wx-pay-request';

/** The pay SDKs behind the channel "pm_pay_plugin" of the host. */
export class MethodChannelPmPayPlugin implements PmPayPluginPlatform {
  readonly channel = new MethodChannel('pm_pay_plugin');
  private callback: PayCallback | null = null;
  private appScheme = BuildSettings.appScheme;
  /** The ids the last "wxPayResult" carried back, read by the pay flow while it hears the result. */
  lastWxPayResultArgs: Record<string, unknown> | null = null;

  initConfig(callback: PayCallback): void {
    this.channel.setMethodCallHandler((method, args) => {
      if (method === 'wxPayResult') this.deliverWxPayResult(args);
      return null;
    });
    this.callback = callback;
    this.appScheme = BuildSettings.appScheme;
    this.channel
      .invokeMethod('init', {
        appScheme: this.appScheme,
        wechatAppId: BuildSettings.wechatAppId,
        universalLink: BuildSettings.universalLink,
      })
      .catch((error: unknown) => console.log(`PmPayPlugin init failed: ${String(error)}`));
  }

  /** Hands "wxPayResult" to the callback; while it runs, the ids the result carried are readable. */
  deliverWxPayResult(args: unknown): void {
    const map = isMap(args) ? args : {};
    this.lastWxPayResultArgs = map;
    try {
      this.callback?.(map);
    } finally {
      this.lastWxPayResultArgs = null;
    }
  }

  async payWithWechat(request: WxPayRequest): Promise<ChannelResult> {
    return ChannelResult.fromJson(await this.channel.invokeMethod('payWithWechat', request.toJson()));
  }

  async payWithAliPay(orderString: string): Promise<AliPayResult> {
    const reply = await this.channel.invokeMethod('payWithAlipay', {
      payInfo: orderString,
      appScheme: this.appScheme,
      isSandbox: false,
    });
    return AliPayResult.fromJson(reply);
  }
}
