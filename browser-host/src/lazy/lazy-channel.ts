import { PlatformException } from '@quorva/pm_package';
import type { BrowserHost, ChannelImpl } from '../browser-host';
import type { LazyPart } from './lazy-part';

/**
 * Answers channel `name` from the start with a stand-in that loads `part` on the first call; the
 * part registers the real answerer on the host when it loads, and that answers from then on. The
 * methods in `atOnce` need nothing loaded: the stand-in gives their answer itself.
 */
export function registerLazyChannel(
  host: BrowserHost,
  name: string,
  part: LazyPart<unknown>,
  atOnce: Readonly<Record<string, unknown>> = {},
): void {
  const standIn: ChannelImpl = (method, args, caller) =>
    Object.hasOwn(atOnce, method)
      ? Promise.resolve(atOnce[method])
      : part.call(() => {
          const impl = host.registeredChannel(name);
          if (!impl || impl === standIn) {
            throw new PlatformException('unimplemented', `The browser host has no channel "${name}"`);
          }
          return impl(method, args, caller);
        });
  host.registerChannel(name, standIn);
}
