import { ChangeServeTypeEvent, EventManager, type Subscription } from '@quorva/pm_package';
import type { BridgeJSBridge } from '@quorva/pm_bridge_plugin';

/** The serve-type script of the web service page, called without a guard. */
export function serviceServeTypeScript(type: number): string | null {
  if (!Number.isInteger(type)) return null;
  return `              javascript:changeServeType(${type})\n        `;
}

/** Forwards the serve type chosen on an H5 page into the web service page while it is open. */
export class ServiceViewEvents {
  constructor(private readonly bridge: BridgeJSBridge) {}

  subscribe(): Subscription[] {
    return [EventManager.on(ChangeServeTypeEvent, (e) => this.onServeType(e.type))];
  }

  onServeType(type: number): void {
    const controller = this.bridge.controller;
    console.log(`ServiceView=>event:${type}=controller:${controller ? `view ${controller.viewId}` : 'null'}`);
    const script = serviceServeTypeScript(type);
    // A function the page does not define fails inside the page; nothing to do here.
    if (controller && script) controller.evaluateJavascript(script).catch(() => undefined);
  }
}
