import { MethodChannel, type MethodCallHandler } from '@quorva/pm_package';

export const kPmLoginChannel = 'pm_login_plugin';

/** The app's side of the native login channel. */
export interface PmLoginPluginPlatform {
  /** Invokes `method`; every invocation answers a bool, an absent answer counts as false. */
  invoke(method: string, args?: Record<string, unknown>): Promise<boolean>;
  /** Makes `handler` the one receiver of the native side's later calls on the channel. */
  setHandler(handler: MethodCallHandler): void;
}

/** Debug line for native calls nobody waits for; arguments may hold credentials, so only their keys. */
function loggingHandler(method: string, args: unknown): void {
  const keys = args && typeof args === 'object' ? Object.keys(args).join(',') : String(args ?? '');
  console.info(`MethodChannel=pm_login_plugin=method:${method}=arguments:${keys}`);
}

export class MethodChannelPmLoginPlugin implements PmLoginPluginPlatform {
  readonly channel = new MethodChannel(kPmLoginChannel);

  constructor() {
    // Until an operation installs its own reply handler, native calls are only logged.
    try {
      this.channel.setMethodCallHandler(loggingHandler);
    } catch {
      // No host yet (unit tests, or a page without a native side): nothing can call us.
    }
  }

  async invoke(method: string, args?: Record<string, unknown>): Promise<boolean> {
    const answer = await this.channel.invokeMethod<unknown>(method, args);
    return answer === true;
  }

  setHandler(handler: MethodCallHandler): void {
    this.channel.setMethodCallHandler(handler);
  }
}

let platform: PmLoginPluginPlatform | undefined;

/** The platform side in use; a method-channel one is made at first use. */
export const PmLoginPluginPlatformInstance = {
  get(): PmLoginPluginPlatform {
    platform ??= new MethodChannelPmLoginPlugin();
    return platform;
  },
  /** Tests and other hosts put their own side here. */
  set(impl: PmLoginPluginPlatform | undefined): void {
    platform = impl;
  },
};
