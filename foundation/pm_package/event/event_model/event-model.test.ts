/*
 * Covers two things about event payloads: how ServiceAddressModel.fromJson picks the address name
 * and rejects bad coordinates, and how a bus separates event classes. The second part fires real
 * events and waits for drained before comparing what the listeners recorded.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../event-bus';
import { OrderListRefreshEvent } from './order-list-refresh-event';
import { PayResultEvent } from './pay-result-event';
import { RefreshImStateEvent } from './refresh-im-state-event';
import { ServiceAddressModel } from './service-address-model';
import { ServiceBookRefreshEvent } from './service-book-refresh-event';

describe('ServiceAddressModel.fromJson', () => {
  // "cityName" is read only when "locationAddress" is absent or null; with neither, the name is
  // null, not an error.
  it.each([
    ['"cityName" without "locationAddress"', { cityName: '无锡市', lat: 31.5, lng: 120.3 }, '无锡市'],
    [
      '"cityName" with a null "locationAddress"',
      { cityName: '无锡市', locationAddress: null, lat: 31.5, lng: 120.3 },
      '无锡市',
    ],
    [
      '"locationAddress" over "cityName"',
      { cityName: '无锡市', locationAddress: '梁溪区中山路1号', lat: 31.5, lng: 120.3 },
      '梁溪区中山路1号',
    ],
    ['neither', { lat: 31, lng: 120 }, null],
  ])('takes the address name from %s', (_name, json, addressName) => {
    expect(ServiceAddressModel.fromJson(json).addressName).toBe(addressName);
  });

  it('reads codes and coordinates, and fails when a coordinate is missing or not a number', () => {
    const m = ServiceAddressModel.fromJson({ adcode: '320213', cityCode: '320200', lat: 31.497438, lng: 120.318628 });
    expect([m.adcode, m.cityCode, m.lat, m.lng]).toEqual(['320213', '320200', 31.497438, 120.318628]);
    expect(() => ServiceAddressModel.fromJson({ lat: 31.5 })).toThrow(TypeError);
    // Numeric text is not converted: '31.5' fails just like a missing value.
    expect(() => ServiceAddressModel.fromJson({ lat: '31.5', lng: 120.3 })).toThrow(TypeError);
  });
});

describe('event classes on a bus', () => {
  // PayResultEvent and ServiceBookRefreshEvent have no members, so their types look alike to
  // TypeScript; instanceof on the bus is what keeps "book" out of the result.
  it('reach only the listeners of their own class, even when they carry no data', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(PayResultEvent, () => got.push('pay'));
    bus.on(ServiceBookRefreshEvent, () => got.push('book'));
    bus.on(OrderListRefreshEvent, (e) => got.push(`order ${e.type} "${e.orderId}"`));
    bus.fire(new PayResultEvent());
    bus.fire(new OrderListRefreshEvent('O-9', 2));
    // An empty order id is delivered unchanged, which the quotes in the recorded text make
    // visible.
    bus.fire(new OrderListRefreshEvent('', 1));
    await bus.drained();
    expect(got).toEqual(['pay', 'order 2 "O-9"', 'order 1 ""']);
    expect(new RefreshImStateEvent().state).toBe(1);
  });
});
