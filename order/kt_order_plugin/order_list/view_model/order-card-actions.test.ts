/*
 * Checks what a card's strip shows on the left and which buttons it offers, for order statuses,
 * visits left, tabs and seconds left. The table rows are turned into short strings, so one
 * comparison covers kind, order and style.
 */
import { describe, expect, it } from 'vitest';
import { OrderCard } from '@quorva/pm_rpc_package';
import { orderCardButtons, orderCardLeft } from './order-card-actions';

/**
 * The fields of `json` come last and win, so a test can set `id` to null. The amount charged
 * differs from the selling price, which shows which of the two the pay button names.
 */
const card = (json: Record<string, unknown>) =>
  OrderCard.fromJson({ id: 'o1', payAmtCent: 12900, product: { id: 's1', sellPriceCent: 15900 }, ...json });

// status, remainNum, tab, seconds left → left item, buttons (filled ones in capitals)
const table: [number | null, number | null, number, number, string, string][] = [
  [0, 1, 0, 125, 'countdown 125', 'cancel PAY'],
  [0, 1, 0, 0, '-', 'cancel'],
  [0, 1, 1, 125, '-', 'cancel PAY'],
  [1, 2, 1, 0, 'visits 2', 'refund BOOK'],
  [1, 0, 1, 0, '-', 'refund'],
  [2, 3, 1, 0, 'visits 3', 'refund BOOK'],
  [3, 1, 1, 0, 'visits 1', 'refund BOOK'],
  [4, 1, 1, 0, 'visits 1', 'BOOK'],
  [5, 1, 1, 0, '-', ''],
  [6, 0, 2, 0, '-', 'delete again'],
  [6, 2, 2, 0, '-', 'delete refund again'],
  [7, 1, 3, 0, '-', 'again'],
  [8, 1, 3, 0, '-', 'delete again'],
  [9, 1, 2, 0, '-', 'again'],
  [10, 1, 2, 0, '-', 'delete again'],
  [11, 2, 1, 0, '-', ''],
  [12, 1, 2, 0, '-', 'again'],
  [13, 1, 2, 0, '-', ''],
  [null, 1, 1, 0, '-', ''],
  [42, 1, 1, 0, '-', ''],
];

describe('order card strip', () => {
  it.each(table)('status %j with %j visits on tab %i, %i s left', (status, remainNum, tab, seconds, left, buttons) => {
    const c = card({ status, remainNum });
    const l = orderCardLeft(c, tab, seconds);
    expect(l ? `${l.kind} ${l.kind === 'countdown' ? l.seconds : l.count}` : '-').toBe(left);
    // Capitals mark a filled button, as in the expected column.
    const shown = orderCardButtons(c, seconds).map((b) => (b.outlined ? b.action : b.action.toUpperCase()));
    expect(shown.join(' ')).toBe(buttons);
  });

  it('names what will be charged on the pay button, and offers none without an amount or an id', () => {
    expect(orderCardButtons(card({ status: 0 }), 5)[1].title).toBe('￥129 去支付');
    // The one button left is cancel, which needs neither an amount nor an id.
    expect(orderCardButtons(card({ status: 0, payAmtCent: 0 }), 5)).toHaveLength(1);
    expect(orderCardButtons(card({ status: 0, id: null }), 5)).toHaveLength(1);
  });
});
