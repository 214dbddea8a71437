import { describe, expect, it } from 'vitest';
import { ChangeServeTypeEvent, EventManager } from '@quorva/pm_package';
import { BridgeJSBridge, type BridgeWebController } from '@quorva/pm_bridge_plugin';
import { ServiceViewEvents } from './service-view-events';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web service page events', () => {
  it('calls changeServeType directly while open, and nothing once closed or without a web view', async () => {
    const scripts: string[] = [];
    const bridge = new BridgeJSBridge({ mounted: true });
    const events = new ServiceViewEvents(bridge);
    const subs = events.subscribe();
    EventManager.fire(new ChangeServeTypeEvent(1));
    await flush();
    expect(scripts).toEqual([]);

    bridge.controller = {
      viewId: 3,
      evaluateJavascript: async (s: string) => void scripts.push(s),
    } as unknown as BridgeWebController;
    EventManager.fire(new ChangeServeTypeEvent(1));
    await flush();
    expect(scripts).toEqual(['              javascript:changeServeType(1)\n        ']);

    for (const sub of subs) sub.cancel();
    EventManager.fire(new ChangeServeTypeEvent(0));
    await flush();
    expect(scripts).toHaveLength(1);
  });
});
