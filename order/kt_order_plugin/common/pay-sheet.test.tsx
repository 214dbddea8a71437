/*
 * Checks the pay sheet and its countdown by rendering them and reading the drawn text. The
 * countdown cases run on fake timers, moving either the timers and the clock together or the clock
 * alone. The sheet's case swaps the pay view model for a mock and compares the calls it receives.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountdownWidget } from './countdown-widget';
import { PayMethodAlert } from './pay-method-alert';
import type { OrderPayViewModel } from './order-pay-view-model';

// Unmounts first, while the fake timers are still in place, and then gives the next test real
// ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CountdownWidget', () => {
  // Each row holds the starting seconds and the texts expected one tick apart. The first two rows
  // run down to 00:00; the 125 s row checks only the minutes format and the first step.
  it.each([
    [0, ['00:00']],
    [2, ['00:02', '00:01', '00:00']],
    [125, ['02:05', '02:04']],
  ])('counts %i s down and ends one tick after 00:00', (seconds, shown) => {
    vi.useFakeTimers();
    const onFinished = vi.fn();
    render(<CountdownWidget seconds={seconds} onFinished={onFinished} />);
    for (const text of shown) {
      expect(screen.getByTestId('pay-countdown').textContent).toBe(`请在 ${text} 内支付完成`);
      act(() => void vi.advanceTimersByTime(1000));
    }
    // A row that lists every text has one more entry than its seconds: 2 s gives three texts, so
    // the third tick is the one after 00:00 and ends the countdown. The 125 s row has two texts,
    // not 126, and must not have ended.
    if (shown.length === seconds + 1) expect(onFinished).toHaveBeenCalledTimes(1);
    else expect(onFinished).not.toHaveBeenCalled();
    // Five more seconds must not end a finished countdown a second time, and the 125 s one still
    // has 118 s left.
    act(() => void vi.advanceTimersByTime(5000));
    expect(onFinished).toHaveBeenCalledTimes(seconds > 10 ? 0 : 1);
  });

  it('shows the time left at the deadline after its timer was held back, and ends once it has passed', () => {
    vi.useFakeTimers();
    const onFinished = vi.fn();
    render(<CountdownWidget seconds={600} onFinished={onFinished} />);
    // Moves the clock 300 s without firing any timer, then lets one tick run: 600 - 300 - 1 = 299
    // s, which is 04:59. A countdown that merely counted its ticks would show 09:59.
    vi.setSystemTime(Date.now() + 300_000);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('pay-countdown').textContent).toBe('请在 04:59 内支付完成');
    // 400 s more is past the 299 s that were left, so the next tick ends the countdown.
    vi.setSystemTime(Date.now() + 400_000);
    act(() => void vi.advanceTimersByTime(1000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('PayMethodAlert', () => {
  it('opens with Alipay chosen and pays the chosen way, without saying where it started', () => {
    const payOrder = vi.fn(async () => 'started' as const);
    const model = { payOrder } as unknown as OrderPayViewModel;
    render(
      <PayMethodAlert remainingSeconds={600} payAmountCent={12990} orderId="o1" productId="p1" payViewModel={model} />,
    );
    expect(screen.getByTestId('pay-method-alert').textContent).toContain('¥129.90');
    // Lists the channels whose row holds a mark with `data-selected="true"`, so a second row
    // marked by mistake would show up too.
    const selected = () =>
      ['ali', 'wx'].filter((t) => screen.getByTestId(`pay-alert-${t}`).querySelector('[data-selected="true"]'));
    expect(selected()).toEqual(['ali']);
    fireEvent.click(screen.getByTestId('pay-alert-pay'));
    fireEvent.click(screen.getByTestId('pay-alert-wx'));
    expect(selected()).toEqual(['wx']);
    fireEvent.click(screen.getByTestId('pay-alert-pay'));
    // Compares whole argument lists, so an extra argument, such as the place the payment started
    // from, would fail here.
    expect(payOrder.mock.calls).toEqual([
      [1, 'o1', 'p1'],
      [0, 'o1', 'p1'],
    ]);
    expect(screen.getByTestId('pay-alert-pay').textContent).toBe('立即支付 ¥129.90');
  });
});
