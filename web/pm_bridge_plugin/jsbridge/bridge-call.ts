import { IndexTabManager } from '@quorva/pm_package';
import { PmPayPlugin, wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';

/** The web bridge's process-wide side: the pay channel and the native pay result. */
export class BridgeCall {
  private static _instance: BridgeCall | undefined;

  static initialize(): void {
    console.log('BridgeCall.init');
    BridgeCall._instance ??= new BridgeCall();
  }

  static get instance(): BridgeCall | undefined {
    return BridgeCall._instance;
  }

  private constructor() {
    PmPayPlugin.init().catch((error) => console.log(`PmPayPlugin init failed: ${error}`));
    PmPayPlugin.setMethodCallHandler((method, args) => {
      if (method === 'wxPayResult') BridgeCall.onWxPayResult(args);
      return null;
    });
  }

  private static onWxPayResult(args: unknown): void {
    const map = (args ?? {}) as { code?: unknown; msg?: unknown };
    const code = typeof map.code === 'number' ? map.code : map.code != null ? Number(map.code) : -1;
    const msg = typeof map.msg === 'string' ? map.msg : '';
    // Only the mounted root page's tree holds the pay result model.
    IndexTabManager.instance.mountedContext
      ?.read(wxPayResultViewModelKey)
      .updatePayResult(Number.isNaN(code) ? -1 : code, msg);
  }
}
