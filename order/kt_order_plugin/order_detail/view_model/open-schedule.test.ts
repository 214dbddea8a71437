/*
 * Checks that openSchedule fires its refresh events only after the navigation promise resolves,
 * and fires none when it rejects or there is no service id. Navigation and events are spied on, so
 * a pending promise from navigateTo plays the part of the open page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EventManager,
  OrderDetalRefreshEvent,
  OrderListRefreshEvent,
  Routes,
  ServiceBookRefreshEvent,
} from '@quorva/pm_package';
import { openSchedule } from './open-schedule';

afterEach(() => vi.restoreAllMocks());

describe('"预约记录"', () => {
  const fired = () => vi.spyOn(EventManager, 'fire').mockImplementation(() => undefined);

  it('tells the service tab, the list and the detail once the booking records are closed', async () => {
    const events = fired();
    let close!: () => void;
    const open = vi.spyOn(Routes, 'navigateTo').mockReturnValue(new Promise((r) => (close = () => r(undefined))));
    const done = openSchedule('cs-1');
    expect(open.mock.calls[0][1]?.params?.url).toContain('cs-1');
    // Lets pending microtasks run, so that an event fired too early would already be seen by the
    // next check.
    await Promise.resolve();
    expect(events).not.toHaveBeenCalled();
    close();
    await done;
    // Compares constructors in order, so swapping two of the fire calls fails here as well.
    expect(events.mock.calls.map(([e]) => (e as object).constructor)).toEqual([
      ServiceBookRefreshEvent,
      OrderListRefreshEvent,
      OrderDetalRefreshEvent,
    ]);
  });

  it.each([
    ['the page did not open', 'cs-1', () => vi.spyOn(Routes, 'navigateTo').mockRejectedValue(new Error('no route'))],
    ['there is no bought service', null, () => vi.spyOn(Routes, 'navigateTo')],
  ])('tells nobody when %s', async (_what, cusServiceId, setUp) => {
    const events = fired();
    setUp();
    await openSchedule(cusServiceId);
    expect(events).not.toHaveBeenCalled();
  });
});
