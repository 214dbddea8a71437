/*
 * Checks the messages a binding sends to its host and how it answers the host's own, using an
 * in-memory bridge. The fake records the name of each method invoked and keeps the handler the
 * binding registers, so a test plays the host by calling send. The binding must therefore be
 * listening before the first send, or there is no handler to call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostBridgeSlot, Routes, type HostBridge, type MethodCallHandler } from '@quorva/pm_package';
import { ApmAppBinding } from './apm-app-binding';

function fakeHost() {
  const calls: string[] = [];
  let handler: MethodCallHandler | null = null;
  const host: HostBridge = {
    invoke: async (_channel, method) => void calls.push(method),
    setHandler: (_channel, h) => void (handler = h),
  };
  hostBridgeSlot.set(host);
  return { calls, send: (method: string, args: unknown = null) => handler!(method, args) };
}

afterEach(() => vi.restoreAllMocks());

describe('ApmAppBinding', () => {
  it('limits the image cache, and empties it on memory pressure only', async () => {
    const host = fakeHost();
    const binding = new ApmAppBinding();
    binding.setImageCacheSize();
    binding.listenSystemMessages();
    // Neither the method nor the type matches a branch of the handler, so no call is recorded.
    await host.send('lifecycle', { type: 'resumed' });
    expect(host.calls).toEqual(['setImageCacheSize']);
    await host.send('memoryPressure', { type: 'memoryPressure' });
    expect(host.calls).toEqual(['setImageCacheSize', 'clearImageCache']);
  });

  it('hands the back key to the navigator', async () => {
    const host = fakeHost();
    new ApmAppBinding().listenSystemMessages();
    const back = vi.spyOn(Routes, 'handleSystemBack').mockResolvedValue();
    await host.send('back');
    expect(back).toHaveBeenCalledOnce();
  });
});
