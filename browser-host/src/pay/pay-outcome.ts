/** What the person chose on the pay app's screen. */
export type PayOutcome = 'paid' | 'cancelled' | 'failed';

/** WeChat Pay's result codes ("wxPayResult"). */
export const kWxPayCodes: Record<PayOutcome, number> = { paid: 0, cancelled: -2, failed: -1 };

/** Alipay's "resultStatus" and "memo". */
export const kAliPayStatus: Record<PayOutcome, { resultStatus: string; memo: string }> = {
  paid: { resultStatus: '9000', memo: '' },
  cancelled: { resultStatus: '6001', memo: '用户中途取消' },
  failed: { resultStatus: '4000', memo: '订单支付失败' },
};

/** The order an Alipay order text pays ("out_trade_no") and its amount in yuan ("total_amount"). */
export function readAliPayInfo(payInfo: string): { orderId: string | null; amount: string | null } {
  const params = new URLSearchParams(payInfo);
  return { orderId: params.get('out_trade_no'), amount: params.get('total_amount') };
}

/**
 * Tells the stand-in that the order was paid, as the pay provider's notice to the back end would.
 * False when the stand-in refused (already paid, closed) or cannot be reached.
 */
export async function markOrderPaid(orderId: string | null): Promise<boolean> {
  if (!orderId) return false;
  try {
    const reply = await fetch('/__standin/order/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: orderId }),
      cache: 'no-store',
    });
    return reply.ok;
  } catch {
    return false;
  }
}
