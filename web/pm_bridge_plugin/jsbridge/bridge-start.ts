import { IndexTabManager } from '@quorva/pm_package';
import { PmPayPlugin, wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';

let payStarted = false;

/** A native WeChat-pay result goes to the root tree's model; -1 stands for a missing or odd code. */
function onWxPayResult(args: Record<string, unknown>): void {
  const code = typeof args.code === 'number' ? args.code : args.code == null ? -1 : Number(args.code);
  const msg = typeof args.msg === 'string' ? args.msg : '';
  const root = IndexTabManager.instance.mountedContext;
  root?.read(wxPayResultViewModelKey).updatePayResult(Number.isInteger(code) ? code : -1, msg);
}

/**
 * What start-up needs of the web bridge: the pay SDK set up and its WeChat-pay results heard.
 * The calls that pages forward (`BridgeCall`) load with the first web page.
 */
export const BridgeStart = {
  initialize(): void {
    console.log('BridgeCall.init');
    BridgeStart.startPay();
  },

  /** Sets up the pay SDK once. */
  startPay(): void {
    if (payStarted) return;
    payStarted = true;
    PmPayPlugin.initConfig(onWxPayResult);
  },

  /** Test seam: the next start sets up the pay SDK again. */
  resetForTests(): void {
    payStarted = false;
  },
};
