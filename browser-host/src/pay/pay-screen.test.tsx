/*
 * Builds the plain-element pay screen and checks what it shows and how it answers. No choice made
 * after the first may reach `onChoose`, and the amount row exists only when the request carries an
 * amount.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildPayScreen } from './pay-screen';

describe('the host pay screen', () => {
  it('takes the first choice only, and shows the amount when the request tells it', () => {
    const onChoose = vi.fn();
    const screen = buildPayScreen({ app: 'alipay', orderId: 'ord-1', amount: '99', onChoose });
    document.body.appendChild(screen);
    expect(screen.getAttribute('aria-label')).toBe('支付宝');
    expect(screen.textContent).toContain('Quorva 订单 ord-1');
    expect(screen.querySelector('.qv-pay__amount')?.textContent).toBe('¥99');
    // Buttons come in the order paid, failed, cancelled; the hole in the pattern skips failed.
    const [pay, , cancel] = [...screen.querySelectorAll('button')];
    pay.click();
    pay.click();
    cancel.click();
    expect(onChoose.mock.calls).toEqual([['paid']]);
    screen.remove();
  });

  it('leaves the amount out for WeChat Pay, whose request has none', () => {
    const screen = buildPayScreen({ app: 'wechat', orderId: null, amount: null, onChoose: () => {} });
    expect(screen.querySelector('.qv-pay__amount')).toBeNull();
    expect(screen.dataset.testid).toBe('host-pay-screen');
  });
});
