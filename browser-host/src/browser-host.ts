import { PlatformException, type HostBridge, type MethodCallHandler } from '@quorva/pm_package';

/** One native-side implementation of a channel: answers the app's calls on it. */
export type ChannelImpl = (method: string, args: unknown, host: BrowserHost) => Promise<unknown>;

/**
 * Plays the native side of the app in a plain browser: answers the app's channel
 * calls and can call the app on the channels it listens to.
 */
export class BrowserHost implements HostBridge {
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly channels = new Map<string, ChannelImpl>();
  /** Every channel call the app made, for tests; some carry tokens, so only a host with its test API records them. */
  readonly calls: { channel: string; method: string; args: unknown }[] = [];

  constructor(private readonly recordCalls = false) {}

  private readonly standIns = new Map<string, (impl: ChannelImpl) => void>();

  registerChannel(name: string, impl: ChannelImpl): void {
    const adopt = this.standIns.get(name);
    if (adopt) adopt(impl);
    else this.channels.set(name, impl);
  }

  /**
   * `standIn` answers `name` for good; a later registration of `name` hands its answerer to
   * `adopt`, so calls keep passing the stand-in and none overtakes those it holds back.
   */
  registerStandIn(name: string, standIn: ChannelImpl, adopt: (impl: ChannelImpl) => void): void {
    this.channels.set(name, standIn);
    this.standIns.set(name, adopt);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    if (this.recordCalls) this.calls.push({ channel, method, args });
    const impl = this.channels.get(channel);
    if (!impl) {
      throw new PlatformException('unimplemented', `The browser host has no channel "${channel}"`);
    }
    return impl(method, args, this);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** Native → app: calls the handler the app installed on `channel`. */
  async callApp(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new PlatformException('no_handler', `The app listens on no channel "${channel}"`);
    return handler(method, args);
  }
}
