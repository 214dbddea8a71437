import { PlatformException, type HostBridge, type MethodCallHandler } from '@quorva/pm_package';

type Answer = (method: string, args: unknown) => unknown;

/** A host bridge for tests: records the app's calls and plays the native side's calls. */
export class FakeHost implements HostBridge {
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  private readonly handlers = new Map<string, MethodCallHandler>();
  answer: Answer = () => true;

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    return this.answer(method, args);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  async callApp(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new PlatformException('no_handler', channel);
    return handler(method, args);
  }

  methods(channel: string): string[] {
    return this.calls.filter((c) => c.channel === channel).map((c) => c.method);
  }
}

/** Lets pending promise chains and zero-delay timers (event delivery) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
