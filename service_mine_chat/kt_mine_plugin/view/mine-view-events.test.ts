import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeMineUnReadEvent, ChangeServeTypeEvent, EventManager } from '@quorva/pm_package';
import type { BridgeWebController } from '@quorva/pm_bridge_plugin';
import { MineJsBridge } from '../jsbridge/mine-js-bridge';
import { MineViewEvents } from './mine-view-events';

const flush = () => new Promise((r) => setTimeout(r, 0));

function pageWithScripts(): { bridge: MineJsBridge; scripts: string[] } {
  const scripts: string[] = [];
  const bridge = new MineJsBridge({ mounted: true });
  bridge.controller = {
    viewId: 7,
    evaluateJavascript: async (s: string) => void scripts.push(s),
  } as unknown as BridgeWebController;
  return { bridge, scripts };
}

afterEach(() => vi.restoreAllMocks());

describe('web mine page events', () => {
  it('runs the unread and the guarded serve-type scripts exactly as the page expects them', async () => {
    const { bridge, scripts } = pageWithScripts();
    const subs = new MineViewEvents(bridge).subscribe();
    EventManager.fire(new ChangeMineUnReadEvent('3'));
    EventManager.fire(new ChangeServeTypeEvent(1));
    await flush();
    expect(scripts).toEqual([
      '              javascript:getImUnReadCount(3)\n        ',
      '              javascript:changeServeType&&changeServeType(1)\n        ',
    ]);
    for (const sub of subs) sub.cancel();
  });

  it('before the web view exists: the unread event does nothing and prints nothing; the serve type prints "null"', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = new MineJsBridge({ mounted: true });
    const subs = new MineViewEvents(bridge).subscribe();
    EventManager.fire(new ChangeMineUnReadEvent('3'));
    EventManager.fire(new ChangeServeTypeEvent(0));
    await flush();
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['MineView=>event:0=controller:null']);
    for (const sub of subs) sub.cancel();
  });

  it('a count that is not a number never reaches the page as script', async () => {
    const { bridge, scripts } = pageWithScripts();
    const events = new MineViewEvents(bridge);
    events.onUnread('1);alert(document.cookie');
    events.onUnread(' 12 ');
    await flush();
    expect(scripts).toEqual(['              javascript:getImUnReadCount(12)\n        ']);
  });

  it('after the page has closed, later events reach it no more', async () => {
    const { bridge, scripts } = pageWithScripts();
    for (const sub of new MineViewEvents(bridge).subscribe()) sub.cancel();
    EventManager.fire(new ChangeMineUnReadEvent('3'));
    await flush();
    expect(scripts).toEqual([]);
  });
});
