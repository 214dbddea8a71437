import { PlatformException, type LazyPart } from '@quorva/pm_package';
import type { BrowserHost, ChannelImpl } from '../browser-host';

/**
 * Answers channel `name` from the start with a stand-in that loads `part` on the first call and
 * then passes every call to the answerer the part registered for `name` when it loaded. The
 * methods in `atOnce` need nothing loaded: the stand-in gives their answer itself, and tells
 * `answeredAtOnce` which it answered.
 */
export function registerLazyChannel(
  host: BrowserHost,
  name: string,
  part: LazyPart<unknown>,
  atOnce: Readonly<Record<string, unknown>> = {},
  answeredAtOnce?: (method: string) => void,
): void {
  let real: ChannelImpl | null = null;
  const standIn: ChannelImpl = (method, args, caller) => {
    if (Object.hasOwn(atOnce, method)) {
      answeredAtOnce?.(method);
      return Promise.resolve(atOnce[method]);
    }
    return part.call(() => {
      if (!real) throw new PlatformException('unimplemented', `The browser host has no channel "${name}"`);
      return real(method, args, caller);
    });
  };
  host.registerStandIn(name, standIn, (impl) => {
    real = impl;
  });
}
