import { describe, expect, it } from 'vitest';
import { CusServiceCard, OrderBookCard, OrderCard, OrderProductCard, SkuCard } from '@quorva/pm_rpc_package';
import {
  bookItemTitle,
  formatServiceTime,
  kServiceGridPlaceholder,
  serviceButtons,
  serviceCardImage,
  serviceListRows,
  serviceTitleCount,
  showsServiceList,
  skuCardImage,
  visitCount,
} from './service-item-util';

const service = (remainTotal: number | null, promiseTotal: number | null) =>
  new CusServiceCard({ cusServiceId: 'cs-1', remainTotal, promiseTotal });
const booking = (id: string) => new OrderBookCard({ id, date: 1767225600000, week: '周四', timeRange: '09:00-11:00' });

describe('service tab list rules', () => {
  it('shows the bought services from one service on, the recommendations for 0 or an unknown number', () => {
    expect([null, undefined, 0, -1, 1, 2].map(showsServiceList)).toEqual([false, false, false, false, true, true]);
  });

  it.each([
    [null, ''],
    [0, ''],
    [2, '（2）'],
    [-1, '（-1）'],
  ])('title count of %s is "%s"', (total, shown) => {
    expect(serviceTitleCount(total)).toBe(shown);
  });

  it('lists the services, the bookings heading and the bookings', () => {
    const rows = serviceListRows([service(1, 0), service(0, 1)], [booking('a'), booking('b')])!;
    expect(rows.map((r) => r.kind)).toEqual(['order', 'order', 'bookTitle', 'book', 'book']);
  });

  it('puts the no-booking card under the heading when services exist but bookings do not', () => {
    expect(serviceListRows([service(1, 0)], [])!.map((r) => r.kind)).toEqual(['order', 'bookTitle', 'unbook']);
    expect(serviceListRows([service(1, 0)], null)!.map((r) => r.kind)).toEqual(['order', 'bookTitle', 'unbook']);
  });

  it('has no rows (the empty page) when both lists are absent or empty', () => {
    expect(serviceListRows(null, null)).toBeNull();
    expect(serviceListRows([], [])).toBeNull();
    expect(serviceListRows([], [booking('a')])!.map((r) => r.kind)).toEqual(['bookTitle', 'book']);
  });

  it.each([
    ['nothing left and nothing booked', 0, 0, { schedule: false, reserve: false }],
    ['absent counts', null, null, { schedule: false, reserve: false }],
    ['visits left only', 3, 0, { schedule: false, reserve: true }],
    ['booked only', 0, 1, { schedule: true, reserve: false }],
    ['both', 2, 2, { schedule: true, reserve: true }],
  ])('buttons with %s', (_name, remain, promise, buttons) => {
    expect(serviceButtons(service(remain, promise))).toEqual(buttons);
  });

  it('highlights a count from 1 on and reads an absent count as 0', () => {
    expect(visitCount(null)).toEqual({ value: 0, highlighted: false });
    expect(visitCount(0)).toEqual({ value: 0, highlighted: false });
    expect(visitCount(1)).toEqual({ value: 1, highlighted: true });
  });

  it.each([
    ['visits and hours', 2, 3, '日常保洁2次*3小时'],
    ['visits only', 2, null, '日常保洁2次*'],
    ['hours only', null, 3, '日常保洁*3小时'],
    ['neither', null, null, '日常保洁*'],
  ])('booking title with %s', (_name, serviceNum, serviceDuration, title) => {
    expect(bookItemTitle(new OrderProductCard({ catName: '日常保洁', serviceNum, serviceDuration }))).toBe(title);
  });

  it('booking title of a missing product is the bare separator', () => {
    expect(bookItemTitle(null)).toBe('*');
  });

  it('formats a time in local time and shows a missing one as nothing, not as 1970', () => {
    const ms = new Date(2026, 0, 5, 9, 30).getTime();
    expect(formatServiceTime(ms)).toBe('2026-01-05 09:30');
    expect(formatServiceTime(ms, 'MM.dd')).toBe('01.05');
    for (const missing of [null, undefined, 0, Number.NaN, 8.64e15 + 1]) expect(formatServiceTime(missing)).toBe('');
  });
});

describe('card pictures', () => {
  const withPicture = (imgUrl: string | null) =>
    new CusServiceCard({ order: new OrderCard({ id: 'o1', product: new OrderProductCard({ imgUrl }) }) });
  it.each([
    ['its product picture', withPicture('https://cdn/p.png'), 'https://cdn/p.png'],
    ['an empty picture', withPicture(''), kServiceGridPlaceholder],
    ['no product', new CusServiceCard({ order: new OrderCard({ id: 'o1' }) }), kServiceGridPlaceholder],
    ['no order', new CusServiceCard({}), kServiceGridPlaceholder],
  ])('a bought service with %s', (_name, card, image) => {
    expect(serviceCardImage(card)).toBe(image);
  });

  it('a recommendation without a picture shows the placeholder', () => {
    expect([skuCardImage(new SkuCard({ imgUrl: 'u' })), skuCardImage(new SkuCard({ imgUrl: '' }))]).toEqual([
      'u',
      kServiceGridPlaceholder,
    ]);
  });
});
