import { describe, expect, it } from 'vitest';
import { encodeRouteQuery, parseRoutePath } from '@quorva/pm_package';
import { payResultArgs } from './routes-order-page';

describe('kPayResult parameters', () => {
  it.each([
    ['0', 'unknown'],
    ['1', 'orderList'],
    ['2', 'orderDetail'],
  ])('payFromType %s hands %s to the page', (index, type) => {
    const { params } = parseRoutePath('kPayResult' + encodeRouteQuery({ orderId: 'ord-1', productId: 'sku-2', payFromType: index }));
    expect(payResultArgs(params)).toEqual({ orderId: 'ord-1', productId: 'sku-2', payFromType: type });
  });
});
