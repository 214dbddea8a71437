/*
 * Checks how the view model turns the back end's reply into an outcome, and when it offers to pay
 * again. The first test feeds one reply per row and looks at the outcome, the loading
 * notifications, the service-book event and the order kept. The second walks one model through
 * successive replies, since repayment depends on the order loaded last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RpcResult } from '@quorva/fxrpc';
import { EventManager, ServiceBookRefreshEvent } from '@quorva/pm_package';
import { OrderDetail, OrderServiceApi } from '@quorva/pm_rpc_package';
import { PayResultViewModel } from './pay-result-view-model';

const detail = (json: Record<string, unknown>) => new RpcResult(0, '', OrderDetail.fromJson(json));

describe('PayResultViewModel', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['status 0', detail({ status: 0 }), 'fail'],
    ...[1, 2, 3, 4, 5, 6, 7, 8, 11, 12].map((s) => [`status ${s}`, detail({ status: s }), 'success'] as const),
    // Not after a payment: it was cancelled or deleted, or the answer says nothing.
    ['status 9', detail({ status: 9 }), 'unknown'],
    ['status 10', detail({ status: 10 }), 'unknown'],
    ['status 13', detail({ status: 13 }), 'unknown'],
    ['status 99', detail({ status: 99 }), 'unknown'],
    ['no status', detail({ id: 'o1' }), 'unknown'],
    ['no data', new RpcResult<OrderDetail>(0, ''), 'unknown'],
    ['a failed request', new RpcResult<OrderDetail>(-1, ''), 'unknown'],
  ] as const)('%s shows %s', async (_name, reply, shown) => {
    // The model builds its own OrderServiceApi by default, so the spy sits on the prototype to
    // reach that instance.
    vi.spyOn(OrderServiceApi.prototype, 'orderDetail').mockResolvedValue(reply);
    const fired = vi.spyOn(EventManager, 'fire').mockImplementation(() => undefined);
    const model = new PayResultViewModel();
    const loading: boolean[] = [];
    // The model passes on the load command's notifications, so one load must be heard as running
    // and then not running, hence [true, false].
    model.addListener(() => loading.push(model.isLoading));
    await model.orderDetail('o1');
    expect([model.resultType, loading]).toEqual([shown, [true, false]]);
    expect(fired.mock.calls.filter(([e]) => e instanceof ServiceBookRefreshEvent)).toHaveLength(
      shown === 'success' ? 1 : 0,
    );
    // A reply with a code other than 0 does not touch the detail, which is still null on a new
    // model; with code 0 and no data it is set to null.
    expect(model.detail).toBe(reply.code === 0 ? (reply.data ?? null) : null);
  });

  it('pays again only an unpaid order, with its amount and time left; for another it asks again', async () => {
    const load = vi
      .fn<OrderServiceApi['orderDetail']>()
      .mockResolvedValueOnce(detail({ status: 0, payAmtCent: 9900, remainPayTime: 300 }))
      .mockResolvedValueOnce(detail({ status: 1 }))
      .mockResolvedValue(detail({ status: 1 }));
    const model = new PayResultViewModel({ orderDetail: load } as Partial<OrderServiceApi> as OrderServiceApi);
    const args = { orderId: 'o1', productId: 'p1', payFromType: 'orderList' } as const;
    await model.orderDetail('o1');
    expect(model.repayment(args)).toEqual({
      remainingSeconds: 300,
      payAmountCent: 9900,
      orderId: 'o1',
      productId: 'p1',
    });
    // Still one call: giving the terms of an unpaid order does not ask the back end.
    expect(load).toHaveBeenCalledTimes(1);

    await model.orderDetail('o1');
    expect(model.repayment(args)).toBeNull();
    // repayment does not wait for the load it starts, so the model is already loading when null
    // comes back.
    expect(model.isLoading).toBe(true);
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    // Two loads were asked for by the test and the third came from repayment.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
