/*
 * Checks how route text becomes page arguments. Parameters are encoded into a path and parsed
 * back, as an opened route would carry them, then given to the argument readers or to the handler
 * registered for the route. Handlers are looked up in the shared router, so the routes must be
 * defined before a page can be built.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { encodeRouteQuery, parseRoutePath, Routes } from '@quorva/pm_package';
import { orderListIndexOf, payResultArgs, RoutesOrderPage } from './routes-order-page';

/**
 * Calls the route's handler directly and reads the props of the element it returns, without
 * rendering the page. A handler that returns no element gives null.
 */
const build = (name: string, params: Record<string, string>) => {
  const path = name + encodeRouteQuery(params);
  const page = Routes.router.handlerOf(name)!({ path }, parseRoutePath(path).params);
  return isValidElement(page) ? (page.props as Record<string, unknown>) : null;
};

describe('order routes', () => {
  it.each([
    ['0', 'unknown'],
    ['1', 'orderList'],
    ['2', 'orderDetail'],
  ])('payFromType %s hands %s to the pay result', (index, type) => {
    const { params } = parseRoutePath(
      'kPayResult' + encodeRouteQuery({ orderId: 'ord-1', productId: 'sku-2', payFromType: index }),
    );
    expect(payResultArgs(params)).toEqual({ orderId: 'ord-1', productId: 'sku-2', payFromType: type });
  });

  // Tabs run from 0 to 3. Both 7 and -1 are integers outside that range, and "x" becomes NaN, so
  // all three fall back to 0.
  it.each([
    ['2', 2],
    ['0', 0],
    ['3', 3],
    ['7', 0],
    ['-1', 0],
    ['x', 0],
  ])('list index %s opens tab %i', (index, tab) => {
    expect(orderListIndexOf(parseRoutePath('kOrderList' + encodeRouteQuery({ index })).params)).toBe(tab);
  });

  it('build each page from its parameters, decoded', () => {
    RoutesOrderPage.configurationRoutesOrderPlacePage();
    RoutesOrderPage.configurationRoutesOrderListPage();
    RoutesOrderPage.configurationRoutesOrderDetailPage();
    RoutesOrderPage.configurationRoutesPayResult();
    // The space and the "&" would break the query if they were not encoded; an unencoded "&" would
    // cut the id off at "sku 1".
    expect(build('kOrderPlace', { id: 'sku 1&x' })).toEqual({ skuId: 'sku 1&x' });
    expect(build('kOrderList', { index: '1' })).toEqual({ index: 1 });
    expect(build('kOrderDetail', { id: 'ord-1' })).toEqual({ orderId: 'ord-1' });
    expect(build('kPayResult', { orderId: 'ord 1', productId: 'sku-2', payFromType: '2' })).toEqual({
      args: { orderId: 'ord 1', productId: 'sku-2', payFromType: 'orderDetail' },
    });
  });
});
