/*
 * Checks the order status rules against one table, then the actions that open pages from an order.
 * Each table row is run twice, with no visits left and with two, so a single mark covers both
 * outcomes of a rule. The navigation tests replace Routes.navigateTo and compare the page names
 * and params it was given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@quorva/pm_package';
import { OrderStatusExtension, orderStatusOf } from './order-status';
import { OrderStatusUtil } from './order-status-util';

// One row per status number: description, icon (t time / s suc), then each rule as
// 0 never, 1 always, n only with a visit left. Rules: reserve, refund, buy again, delete,
// isReserved(isProduct), isReserved(isAddress), isReserved(), canShowDesc.
const table: [number | null, string, 't' | 's', string][] = [
  [0, '待支付', 't', '0000 0001'],
  [1, '待预约', 's', 'n100 11nn'],
  [2, '已预约', 's', 'n100 11nn'],
  [3, '已派单', 's', 'n100 11nn'],
  [4, '服务中', 's', 'n000 11nn'],
  [5, '已暂停', 's', '0000 0000'],
  [6, '已完成', 's', '0n11 1101'],
  [7, '退款中', 't', '0010 1101'],
  [8, '退款成功', 's', '0011 1101'],
  [9, '已删除', 's', '0010 0000'],
  [10, '已取消', 's', '0011 0100'],
  [11, '已预订', 's', '0000 0000'],
  [12, '已终止', 's', '0010 0000'],
  [13, '未知状态', 's', '0000 0000'],
  // Numbers the app does not know read as unknown everywhere.
  [null, '未知状态', 's', '0000 0000'],
  [14, '未知状态', 's', '0000 0000'],
  [-1, '未知状态', 's', '0000 0000'],
  [2.5, '未知状态', 's', '0000 0000'],
];

/**
 * The results must stay in the column order of the table, because they are compared with the marks
 * by position.
 */
const rules = (status: number | null, remain: number) => {
  const s = orderStatusOf(status);
  return [
    OrderStatusUtil.canShowReserve(s, remain),
    OrderStatusUtil.canShowRefund(s, remain),
    OrderStatusUtil.canBuyAgain(s),
    OrderStatusUtil.canShowDelete(s),
    OrderStatusUtil.isReserved(s, remain, { isProduct: true }),
    OrderStatusUtil.isReserved(s, remain, { isAddress: true }),
    OrderStatusUtil.isReserved(s, remain),
    OrderStatusUtil.canShowDesc(s, remain),
  ];
};

describe('order states and their rules', () => {
  it.each(table)('status %j: %s', (status, text, icon, cells) => {
    const s = orderStatusOf(status);
    expect(OrderStatusExtension.description(s)).toBe(text);
    expect(OrderStatusUtil.showIconPath(s)).toBe(
      `assets/images/order_detail_status_${icon === 't' ? 'time' : 'suc'}.png,kt_order_plugin`,
    );
    // Drops the one space between the two groups, leaving eight marks for eight rules.
    const marks = cells.replace(' ', '').split('');
    // With no visit left only '1' is true: 'n100 11nn' gives false, true, false, false, true,
    // true, false, false.
    expect(rules(status, 0)).toEqual(marks.map((m) => m === '1'));
    // With two visits left 'n' turns true as well, so the same row now fails only at its three '0'
    // marks.
    expect(rules(status, 2)).toEqual(marks.map((m) => m !== '0'));
  });

  it('reads both flags as isProduct alone, and an absent remainNum as no visit left', () => {
    // Status 10 tells the flags apart: with one visit left isAddress alone gives true and
    // isProduct alone false, so false for both shows that isProduct wins.
    const canceled = orderStatusOf(10);
    expect(OrderStatusUtil.isReserved(canceled, 1, { isAddress: true, isProduct: true })).toBe(false);
    expect(OrderStatusUtil.isReserved(orderStatusOf(2), null)).toBe(false);
    expect(OrderStatusUtil.canShowDesc(orderStatusOf(2), undefined)).toBe(false);
  });
});

describe('order navigation actions', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('open their pages only with the ids they need', async () => {
    const opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    // Booking needs both ids, so each call leaves out a different one.
    OrderStatusUtil.bookDate('o1', null);
    OrderStatusUtil.bookDate(undefined, 'cs1');
    await OrderStatusUtil.buyAgain(null);
    OrderStatusUtil.goApplyRefund('');
    expect(opened).not.toHaveBeenCalled();

    OrderStatusUtil.bookDate('o1', 'cs1');
    await OrderStatusUtil.buyAgain('sku-1');
    OrderStatusUtil.goApplyRefund('o1');
    // The web pages' URLs are matched by their tail only, so the test does not depend on the host
    // in front.
    expect(opened.mock.calls.map(([name, options]) => [name, options?.params])).toEqual([
      ['kWebCommon', { url: expect.stringContaining('reserve?orderId=o1&serviceId=cs1') }],
      ['kOrderPlace', { id: 'sku-1' }],
      ['kWebCommon', { url: expect.stringContaining('/applyRefund?orderId=o1') }],
    ]);
    opened.mockRestore();
  });
});
