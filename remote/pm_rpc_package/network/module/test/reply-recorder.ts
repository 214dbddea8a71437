import { PlatformException, type HostBridge, type MethodCallHandler } from '@quorva/pm_package';

/** The native side as the bridge tests see it: records every reply call of the app. */
export class ReplyRecorder implements HostBridge {
  readonly replies: { method: string; text: string }[] = [];
  private readonly handlers = new Map<string, MethodCallHandler>();

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // The login channel's invocations answer true, as the native side does.
    if (channel === 'pm_login_plugin') return true;
    if (channel !== 'lq_network_method_channel') throw new PlatformException('unexpected', channel);
    this.replies.push({ method, text: String(args) });
    return null;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  callApp(method: string, args: unknown, channel = 'lq_network_method_channel'): unknown {
    const handler = this.handlers.get(channel);
    if (!handler) throw new PlatformException('no_handler', method);
    return handler(method, args);
  }

  /** The parsed "Error" replies. */
  errors(): { code: number; msg: string; urlShortName: string }[] {
    return this.replies.filter((r) => r.method === 'Error').map((r) => JSON.parse(r.text));
  }
}

export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
