/*
 * Checks the calls by which a page reloads itself, changes small pieces of app state and has
 * functions run in web pages. The fake web view counts reloads and cache clears and records
 * scripts, while toasts and events are collected by the harness. The reload tests use fake timers,
 * because whether a reload is admitted depends on the time between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeMineUnReadEvent, H5State, PayResultEvent, ServiceBookRefreshEvent } from '@quorva/pm_package';
import { BridgeCall } from '../bridge-call';
import { listen, setUpBridgeCalls, tick } from '../testing/bridge-call-harness';

const t = setUpBridgeCalls({ beforeEach, afterEach, vi });

describe('"reload"', () => {
  it('runs the first three reloads, refuses calls within 2 s after that, and runs again after a pause', async () => {
    vi.useFakeTimers();
    // The calls come at 0, 400, 800 and 1200 ms. The first three are admitted and the fourth is
    // refused, hence three reloads and three cache clears.
    for (let i = 0; i < 4; i++) {
      await t.call('reload');
      vi.advanceTimersByTime(400);
    }
    expect([t.page.web.reloads, t.page.web.cacheClears]).toEqual([3, 3]);
    // A pause longer than 2 s lifts the refusal, so the next call makes the fourth reload.
    vi.advanceTimersByTime(3000);
    await t.call('reload');
    expect(t.page.web.reloads).toBe(4);
    // A refused call renews the time, so calls 1 s apart stay refused.
    await t.call('reload');
    vi.advanceTimersByTime(1000);
    await t.call('reload');
    expect(t.page.web.reloads).toBe(4);
  });

  it('leaves a page that is loading, and a page that has closed, alone', async () => {
    t.page.web.loading = true;
    await t.call('reload');
    t.page.web.loading = false;
    t.page.context.mounted = false;
    await t.call('reload');
    expect(t.page.web.reloads).toBe(0);
    // After the reset no page has called yet. That is an error, unlike a closed page, which is
    // passed over quietly.
    BridgeCall.resetForTests();
    await expect(BridgeCall.instance.call('reload')).rejects.toThrow();
  });
});

describe('small operations', () => {
  it('"setMute", "addFootprint", "showToast", "payResult" and "refreshImUnReadCount" do what the page asked', async () => {
    const events = listen(PayResultEvent, ChangeMineUnReadEvent);
    const state = H5State.instance;
    await t.call('setMute', ['1']);
    // An empty text must not overwrite the "1" set just before.
    await t.call('setMute', ['']);
    await t.call('addFootprint', ['320200-123']);
    // A text without a footprint in it is passed on as well, but must not end up in the list.
    await t.call('addFootprint', ['no-footprint-here']);
    // Copied now, because the call without arguments further down empties the list.
    const footprints = [...state.footprintList];
    await t.call('showToast', ['已保存']);
    await t.call('showToast', []);
    await t.call('payResult', []);
    // Only the call with an argument fires; its content does not matter, so one PayResultEvent is
    // expected from the two calls.
    await t.call('payResult', ['whatever']);
    await t.call('refreshImUnReadCount');
    await tick();
    expect([state.mute, footprints, t.toasts]).toEqual(['1', ['320200-123'], ['已保存']]);
    expect(events.heard).toEqual([new PayResultEvent(), new ChangeMineUnReadEvent('0')]);
    await t.call('addFootprint');
    expect(state.footprintList).toEqual([]);
    events.stop();
  });
});

describe('scripts in pages', () => {
  // Valid JSON goes into the call as it stands, other params become one quoted text, and a name
  // that is no identifier gives no script. Tab 1 and "0" both mean the calling page, since only 2
  // and 3 are sent to a web tab.
  it.each([
    [
      'a page function with JSON',
      { func: 'onPaid', params: '{"id":"o-1"}', tab: 1 },
      'javascript:onPaid&&onPaid({"id":"o-1"})',
    ],
    ['a tab given as text and no params', { func: 'onActive', tab: '0' }, 'javascript:onActive&&onActive()'],
    [
      'params that are no JSON go as one text',
      { func: 'f', params: '1);steal(', tab: 1 },
      'javascript:f&&f("1);steal(")',
    ],
    ['a name that is no identifier runs nothing', { func: 'alert(1);f', tab: 1 }, null],
    ['without a tab nothing runs', { func: 'f' }, null],
  ])('"useH5Api": %s', async (_name, json, script) => {
    await t.call('useH5Api', [JSON.stringify(json)]);
    expect(t.page.web.scripts).toEqual(script === null ? [] : [script]);
  });

  it('"useH5Api" for the service tab asks the service tab to reload its bookings', async () => {
    const events = listen(ServiceBookRefreshEvent);
    await t.call('useH5Api', [JSON.stringify({ func: 'f', tab: 2 })]);
    await tick();
    expect(events.heard).toHaveLength(1);
    // The script is meant for the service tab, so the calling page must not receive it, not even
    // as a fallback.
    expect(t.page.web.scripts).toEqual([]);
    events.stop();
  });
});
