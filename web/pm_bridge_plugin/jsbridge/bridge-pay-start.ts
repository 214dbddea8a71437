import { IndexTabManager } from '@quorva/pm_package';
import { PmPayPlugin, wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';

/** A native WeChat-pay result goes to the root tree's model; -1 stands for a missing or odd code. */
function onWxPayResult(args: Record<string, unknown>): void {
  const code = typeof args.code === 'number' ? args.code : args.code == null ? -1 : Number(args.code);
  const msg = typeof args.msg === 'string' ? args.msg : '';
  const root = IndexTabManager.instance.mountedContext;
  root?.read(wxPayResultViewModelKey).updatePayResult(Number.isInteger(code) ? code : -1, msg);
}

/** Sets up the pay SDK and hears its WeChat-pay results. */
export function startPaySdk(): void {
  PmPayPlugin.initConfig(onWxPayResult);
}
