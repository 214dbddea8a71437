/*
 * Starts Alipay and WeChat payments for a page and tells other pages about results and refunds
 * through events. A payment picks its branch by type: Alipay takes the info as a plain order text,
 * WeChat takes it as JSON that is parsed into a request. Only the Alipay branch fires the result
 * event itself.
 */
import {
  EventManager,
  OrderDetalRefreshEvent,
  OrderListRefreshEvent,
  PayResultEvent,
  ServiceBookRefreshEvent,
} from '@quorva/pm_package';
import { PmPayPlugin, WxPayRequest } from '@quorva/pm_pay_plugin';
import { BridgeArgs } from '../../uitl/bridge-args';
import type { BridgeCallHandlers } from './bridge-call-scope';
import { backToHome } from './page-steps';

/** Paying from a page, and what the app's order pages hear of payments and refunds. */
export const payCalls = {
  payment: async (_scope, args) => {
    if (args.length === 0 || args[0] == null) return;
    const json = BridgeArgs.jsonObject(args);
    const paymentType = BridgeArgs.optionalText(json, 'paymentType', '');
    const paymentInfo = BridgeArgs.optionalText(json, 'paymentInfo', '');
    // Without a type or info nothing is started and no event is fired; an unknown type also passes
    // through without effect.
    if (!paymentType || !paymentInfo) return;
    if (paymentType === 'alipay') {
      try {
        const result = await PmPayPlugin.payWithAliPay(paymentInfo);
        console.log(`payWithAliPay:${JSON.stringify(result.toJson())}`);
      } finally {
        // The pages read the order's state themselves, whatever Alipay answered.
        EventManager.fire(new PayResultEvent());
      }
    } else if (paymentType === 'wechatPay') {
      const request = WxPayRequest.fromJson(BridgeArgs.parseObject(paymentInfo));
      await PmPayPlugin.payWithWechat(request);
    }
  },

  payResult: (_scope, args) => {
    // Only the presence of an argument counts; its content is not read.
    if (args.length > 0) EventManager.fire(new PayResultEvent());
  },

  orderRefunded: (scope) => {
    EventManager.fire(new ServiceBookRefreshEvent());
    EventManager.fire(new OrderListRefreshEvent('', 1));
    EventManager.fire(new OrderDetalRefreshEvent(1));
    // Comes last and pops only while the calling page is open; the three events above are fired
    // either way.
    backToHome(scope);
  },
} satisfies BridgeCallHandlers;
