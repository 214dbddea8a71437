import { hostBridgeSlot, type MethodCallHandler } from '@quorva/pm_package';

/** A host side for unit tests: records every channel call and answers from `answers`. */
export function installTestHost(answers: Record<string, (args: unknown) => unknown> = {}) {
  const invoked: { method: string; args: unknown }[] = [];
  const handlers = new Map<string, MethodCallHandler>();
  hostBridgeSlot.set({
    invoke: async (channel, method, args) => {
      invoked.push({ method: `${channel}.${method}`, args });
      const answer = answers[`${channel}.${method}`];
      return answer ? answer(args) : null;
    },
    setHandler: (channel, handler) => {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  });
  /** Plays a call of the native side on a channel. */
  const nativeCall = (channel: string, method: string, args: unknown) => handlers.get(channel)?.(method, args);
  return { invoked, nativeCall };
}
