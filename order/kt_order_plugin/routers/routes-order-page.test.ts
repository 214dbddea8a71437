import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { encodeRouteQuery, parseRoutePath, Routes } from '@quorva/pm_package';
import { payResultArgs, RoutesOrderPage } from './routes-order-page';

describe('kPayResult parameters', () => {
  it.each([
    ['0', 'unknown'],
    ['1', 'orderList'],
    ['2', 'orderDetail'],
  ])('payFromType %s hands %s to the page', (index, type) => {
    const { params } = parseRoutePath(
      'kPayResult' + encodeRouteQuery({ orderId: 'ord-1', productId: 'sku-2', payFromType: index }),
    );
    expect(payResultArgs(params)).toEqual({ orderId: 'ord-1', productId: 'sku-2', payFromType: type });
  });

  it('reach the page the route builds', () => {
    RoutesOrderPage.configurationRoutesPayResult();
    const path = 'kPayResult' + encodeRouteQuery({ orderId: 'ord 1', productId: 'sku-2', payFromType: '2' });
    const page = Routes.router.handlerOf('kPayResult')!({ path }, parseRoutePath(path).params);
    expect(isValidElement(page) && (page.props as { args?: unknown }).args).toEqual({
      orderId: 'ord 1',
      productId: 'sku-2',
      payFromType: 'orderDetail',
    });
  });
});
