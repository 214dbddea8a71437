import { EventManager, ImEventManager } from '@quorva/pm_package';

/** Waits until both buses have delivered every event fired so far, chains included. */
export async function flushEvents(): Promise<void> {
  await Promise.all([EventManager.drained(), ImEventManager.drained()]);
}
