/*
 * Sends address calls as a page would and compares the events heard with the full expected list,
 * so an extra event from a rejected call would fail the test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderServiceAddressEvent, ServiceAddressModel } from '@quorva/pm_package';
import { listen, setUpBridgeCalls, tick } from '../testing/bridge-call-harness';

const t = setUpBridgeCalls({ beforeEach, afterEach, vi });

describe('addresses', () => {
  it('addresses chosen on pages reach the home tab and the order being placed', async () => {
    const events = listen(ServiceAddressModel, OrderServiceAddressEvent);
    // The two codes differ so that a swap shows: the event takes `adcode` (320213) first, then
    // `cityCode` (320200).
    const place = { locationAddress: '恒隆广场', cityCode: '320200', adcode: '320213', lat: 31.49, lng: 120.35 };
    await t.call('chooseServiceAddress', [JSON.stringify(place)]);
    await t.call('addOrderAddress', ['"addr-2"']);
    // An explicit null is accepted and becomes an empty id, while a missing argument rejects.
    await t.call('addOrderAddress', [null]);
    await expect(t.call('addOrderAddress', [])).rejects.toThrow();
    await expect(t.call('chooseServiceAddress', ['{"cityCode":"320200"}'])).rejects.toThrow();
    await tick();
    expect(events.heard).toEqual([
      new ServiceAddressModel('320213', '320200', '恒隆广场', 31.49, 120.35),
      new OrderServiceAddressEvent('addr-2'),
      new OrderServiceAddressEvent(''),
    ]);
    events.stop();
  });
});
