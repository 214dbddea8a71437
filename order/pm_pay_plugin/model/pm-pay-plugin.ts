import { BuildSettings, MethodChannel, type MethodCallHandler } from '@quorva/pm_package';

/** The native pay SDKs (WeChat Pay, Alipay) behind the channel "pm_pay_plugin". */
export class PmPayPlugin {
  static readonly channel = new MethodChannel('pm_pay_plugin');

  /** Registers the app with the pay SDKs; nobody waits for or relies on the answer. */
  static init(): Promise<unknown> {
    return PmPayPlugin.channel.invokeMethod('init', {
      appScheme: BuildSettings.appScheme,
      wechatAppId: BuildSettings.wechatAppId,
      universalLink: BuildSettings.universalLink,
    });
  }

  /** The handler of the native side's calls on the channel ("wxPayResult"). */
  static setMethodCallHandler(handler: MethodCallHandler | null): void {
    PmPayPlugin.channel.setMethodCallHandler(handler);
  }
}
