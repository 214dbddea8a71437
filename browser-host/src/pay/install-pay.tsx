import type { BrowserHost } from '../browser-host';
import { setAppInstalled } from '../launcher/url-launcher-host';
import { addHostScreenBackHandler } from '../system/system-host';
import { kAliPayStatus, kWxPayCodes, markOrderPaid, readAliPayInfo, type PayOutcome } from './pay-outcome';

const kPayChannel = 'pm_pay_plugin';
const kWxRequired = ['appId', 'partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'packageValue', 'sign'];

type PayApp = 'wechat' | 'alipay';

let payScreen: Promise<typeof import('./pay-screen')> | null = null;
/** The screen's code, fetched once; a fetch that failed is let go, so the next payment tries again. */
const loadPayScreen = () =>
  (payScreen ??= import('./pay-screen').catch((error: unknown) => {
    payScreen = null;
    throw error;
  }));

export interface PayHostApi {
  /** Whether "weixin://" opens, i.e. what `checkWeChatInstalled` hears. */
  wechatInstalled: boolean;
  /** The next pay screen is answered with this outcome without being shown. */
  answerNext(outcome: PayOutcome): void;
  readonly isOpen: boolean;
  /** Every pay request the app sent, in order. */
  readonly requests: { app: PayApp; args: unknown }[];
  /** Every outcome the host reported, with the order it marked paid when it did. */
  readonly outcomes: { app: PayApp; outcome: PayOutcome; orderId: string | null }[];
}

declare module '../browser-host' {
  interface BrowserHost {
    /** Test API of the pay apps (development builds only). */
    pay?: PayHostApi;
  }
}

const asMap = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const asText = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/**
 * Plays WeChat Pay and Alipay on "pm_pay_plugin": a pay request opens the pay app's screen over the
 * app, where the person pays, lets it fail or cancels. A payment is marked paid at the stand-in before
 * success is reported, as the pay provider's notice reaches the back end before the app hears of it.
 */
export function installPayHost(host: BrowserHost, exposeTestApi: boolean): PayHostApi {
  // The screen comes with the pay apps, not after the first request.
  loadPayScreen().catch(() => undefined);
  const queued: PayOutcome[] = [];
  let closeOpen: (() => void) | null = null;
  // One pay app screen at a time; a second request waits for the first.
  let chain: Promise<unknown> = Promise.resolve();
  let wechatInstalled = true;
  setAppInstalled('weixin', true);

  const api: PayHostApi = {
    get wechatInstalled() {
      return wechatInstalled;
    },
    set wechatInstalled(value: boolean) {
      wechatInstalled = value;
      setAppInstalled('weixin', value);
    },
    answerNext: (outcome) => void queued.push(outcome),
    get isOpen() {
      return closeOpen !== null;
    },
    requests: [],
    outcomes: [],
  };

  /** The person's choice; a paid one only after the stand-in took the payment. */
  const choose = (app: PayApp, orderId: string | null, amount: string | null): Promise<PayOutcome> => {
    const run = chain.then(async () => {
      const chosen = queued.shift() ?? (await showScreen(app, orderId, amount));
      const outcome = chosen === 'paid' && !(await markOrderPaid(orderId)) ? 'failed' : chosen;
      api.outcomes.push({ app, outcome, orderId: outcome === 'paid' ? orderId : null });
      return outcome;
    });
    chain = run.catch(() => undefined);
    return run;
  };

  const showScreen = async (app: PayApp, orderId: string | null, amount: string | null): Promise<PayOutcome> => {
    const { buildPayScreen } = await loadPayScreen();
    return new Promise<PayOutcome>((resolve) => {
      const container = document.createElement('div');
      const close = (outcome: PayOutcome) => {
        container.remove();
        closeOpen = null;
        resolve(outcome);
      };
      closeOpen = () => close('cancelled');
      container.appendChild(buildPayScreen({ app, orderId, amount, onChoose: close }));
      document.body.appendChild(container);
    });
  };

  // Leaving the pay app by the back key cancels the payment.
  addHostScreenBackHandler(() => {
    if (!closeOpen) return false;
    closeOpen();
    return true;
  });

  host.registerChannel(kPayChannel, async (method, args) => {
    switch (method) {
      case 'init':
        return true;
      case 'payWithWechat': {
        api.requests.push({ app: 'wechat', args });
        const request = asMap(args);
        const missing = kWxRequired.filter((key) => !asText(request[key]));
        // The SDK refuses a request it cannot sign off; no result follows.
        if (missing.length > 0) return { code: -1, msg: `missing ${missing.join(', ')}` };
        const orderId = asText(request.prepayId);
        void choose('wechat', orderId, null).then((outcome) =>
          host
            .callApp(kPayChannel, 'wxPayResult', {
              code: kWxPayCodes[outcome],
              msg: '',
              extData: request.extData ?? null,
              prepayId: orderId,
            })
            .catch(() => undefined),
        );
        return { code: 0, msg: '' };
      }
      case 'payWithAlipay': {
        api.requests.push({ app: 'alipay', args });
        const payInfo = asText(asMap(args).payInfo);
        if (!payInfo) return { ...kAliPayStatus.failed, result: '' };
        const { orderId, amount } = readAliPayInfo(payInfo);
        const outcome = await choose('alipay', orderId, amount);
        const result =
          outcome === 'paid'
            ? JSON.stringify({
                alipay_trade_app_pay_response: {
                  code: '10000',
                  msg: 'Success',
                  out_trade_no: orderId,
                  total_amount: amount,
                },
                sign: 'STANDIN-SIGNATURE',
                sign_type: 'RSA2',
              })
            : '';
        return { ...kAliPayStatus[outcome], result };
      }
      default:
        return null;
    }
  });

  if (exposeTestApi) host.pay = api;
  return api;
}
