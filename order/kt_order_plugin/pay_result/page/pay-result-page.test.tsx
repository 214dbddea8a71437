/*
 * Runs the pay-result page with its real view model, where only the back end's answer, the event
 * bus and navigation are replaced by spies. Each test loads an order of a given status, waits for
 * the outcome to be drawn, presses a button and then checks which refresh events were fired and
 * whether the page was popped or another route opened. The events are compared in order.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RpcResult } from '@quorva/fxrpc';
import { EventManager, OrderDetalRefreshEvent, OrderListRefreshEvent, Routes } from '@quorva/pm_package';
import { ViewModelProvider } from '@quorva/pm_package/ui';
import { OrderDetail, OrderServiceApi } from '@quorva/pm_rpc_package';
import type { PayFromType } from '../../common/pay-from-type';
import PayResultPage from './pay-result-page';

describe('PayResultPage', () => {
  let fired: MockInstance<typeof EventManager.fire>;
  let opened: MockInstance<typeof Routes.navigateTo>;
  let popped: MockInstance<typeof Routes.pop>;

  beforeEach(() => {
    fired = vi.spyOn(EventManager, 'fire').mockImplementation(() => undefined);
    // A promise is needed here because openOrderDetail chains catch onto what navigateTo returns.
    opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    popped = vi.spyOn(Routes, 'pop').mockReturnValue(true);
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const show = async (status: number | null, payFromType: PayFromType) => {
    vi.spyOn(OrderServiceApi.prototype, 'orderDetail').mockResolvedValue(
      new RpcResult(0, '', OrderDetail.fromJson({ id: 'o1', status })),
    );
    render(
      <ViewModelProvider entries={[]}>
        <PayResultPage args={{ orderId: 'o1', productId: 'p1', payFromType }} />
      </ViewModelProvider>,
    );
    // The buttons are absent while the order loads, so the helper waits for the title that belongs
    // to the status: 0 is a failure, 1 a success, and another such as 10 asks the user to confirm.
    await screen.findByText(status === 0 ? '支付失败' : status === 1 ? '支付成功' : '请确认支付结果');
  };
  // A paid order also fires ServiceBookRefreshEvent as it loads, so only the two order events are
  // kept.
  const events = () =>
    fired.mock.calls
      .map(([e]) => e)
      .filter((e) => e instanceof OrderListRefreshEvent || e instanceof OrderDetalRefreshEvent);

  it.each([
    ['orderDetail', [new OrderListRefreshEvent('o1', 1), new OrderDetalRefreshEvent(1)], 1, 0],
    ['unknown', [], 0, 1],
  ] as const)('"查看订单" after a payment from %s', async (from, expected, pops, opens) => {
    await show(1, from);
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    expect(events()).toEqual(expected);
    expect([popped.mock.calls.length, opened.mock.calls.length]).toEqual([pops, opens]);
    if (opens)
      expect(opened.mock.calls[0].slice(0, 2)).toEqual([
        'kOrderDetail',
        expect.objectContaining({ params: { id: 'o1' } }),
      ]);
  });

  it.each([
    ['orderDetail', [new OrderDetalRefreshEvent(1), new OrderListRefreshEvent('o1', 1)]],
    ['orderList', [new OrderListRefreshEvent('o1', 1)]],
  ] as const)('its back from %s always refreshes the list', async (from, expected) => {
    // Status 10 ends as an unconfirmed payment: the refresh goes out whatever the outcome was.
    await show(10, from);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(events()).toEqual(expected);
    expect(popped).toHaveBeenCalledTimes(1);
  });
});
