import { ChangeMineUnReadEvent, ChangeServeTypeEvent, EventManager, type Subscription } from '@quorva/pm_package';
import type { BridgeJSBridge, BridgeWebController } from '@quorva/pm_bridge_plugin';

/** A page script as the web tab pages send it: fourteen blanks, the call, a line feed and eight blanks. */
export function webTabScript(call: string): string {
  return `              ${call}\n        `;
}

/** The number written into a script; only a whole decimal number ever reaches the page. */
export function scriptNumber(value: string | number): string | null {
  const text = typeof value === 'number' ? String(value) : value.trim();
  return /^-?\d+$/.test(text) ? text : null;
}

export const MineViewScripts = {
  unread: (count: string) => webTabScript(`javascript:getImUnReadCount(${count})`),
  serveType: (type: string) => webTabScript(`javascript:changeServeType&&changeServeType(${type})`),
};

function run(controller: BridgeWebController, script: string): void {
  // A function the page does not define fails inside the page; nothing to do here.
  controller.evaluateJavascript(script).catch(() => undefined);
}

/** Forwards the unread chat count and the serve type into the web mine page while it is open. */
export class MineViewEvents {
  constructor(private readonly bridge: BridgeJSBridge) {}

  /** Subscribes in the page's order: the serve type first, then the unread count. */
  subscribe(): Subscription[] {
    return [
      EventManager.on(ChangeServeTypeEvent, (e) => this.onServeType(e.type)),
      EventManager.on(ChangeMineUnReadEvent, (e) => this.onUnread(e.count)),
    ];
  }

  onUnread(count: string): void {
    const controller = this.bridge.controller;
    if (!controller) return;
    console.log(`MineView=>event:${count}=ViewId:${controller.viewId}`);
    const n = scriptNumber(count);
    if (n !== null) run(controller, MineViewScripts.unread(n));
  }

  onServeType(type: number): void {
    const controller = this.bridge.controller;
    console.log(`MineView=>event:${type}=controller:${controller ? `view ${controller.viewId}` : 'null'}`);
    const n = scriptNumber(type);
    if (controller && n !== null) run(controller, MineViewScripts.serveType(n));
  }
}
