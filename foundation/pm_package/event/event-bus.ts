// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

interface Entry {
  cls: EventClass<unknown> | StringConstructor;
  handler: (event: unknown) => void;
  sub: Subscription;
}

function isInstance(event: unknown, cls: Entry['cls']): boolean {
  if (cls === String) return typeof event === 'string' || event instanceof String;
  return event instanceof (cls as EventClass<unknown>);
}

/**
 * An in-process broadcast bus: `fire` returns at once and each listener present at
 * that moment whose class the event is an instance of gets it in a later turn,
 * in subscription order.
 */
export class EventBus {
  private listeners: Entry[] = [];
  private readonly registry = new Map<unknown, Subscription[]>();
  private pending = 0;
  private drainWaiters: (() => void)[] = [];

  on(cls: StringConstructor, handler: (event: string) => void): Subscription;
  on<T>(cls: EventClass<T>, handler: (event: T) => void): Subscription;
  on(cls: Entry['cls'], handler: (event: never) => void): Subscription {
    let canceled = false;
    const sub: Subscription = {
      cancel: () => {
        if (canceled) return;
        canceled = true;
        this.listeners = this.listeners.filter((e) => e.sub !== sub);
        // A page subscribes on every visit: what it cancels must not stay behind in the registry.
        const rest = (this.registry.get(cls) ?? []).filter((s) => s !== sub);
        if (rest.length) this.registry.set(cls, rest);
        else this.registry.delete(cls);
      },
      get isCanceled() {
        return canceled;
      },
    };
    this.listeners.push({ cls, handler: handler as (event: unknown) => void, sub });
    const list = this.registry.get(cls) ?? [];
    list.push(sub);
    this.registry.set(cls, list);
    return sub;
  }

  fire(event: unknown): void {
    const targets = this.listeners.filter((e) => isInstance(event, e.cls));
    if (targets.length === 0) return;
    this.pending++;
    setTimeout(() => {
      for (const t of targets) {
        if (t.sub.isCanceled) continue;
        try {
          t.handler(event);
        } catch (error) {
          reportListenerError(error);
        }
      }
      this.pending--;
      if (this.pending === 0) this.drainWaiters.splice(0).forEach((resolve) => resolve());
    }, 0);
  }

  /** Completes once every event fired so far, and every event its listeners fired, is delivered. */
  drained(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.drainWaiters.push(resolve));
  }

  /**
   * With a subscription: cancels it. Without one: cancels every subscription of `cls`.
   * With neither, nothing `on` made for a concrete class is touched.
   */
  off(cls?: Entry['cls'] | null, sub?: Subscription): void {
    if (sub) {
      sub.cancel();
      return;
    }
    if (!cls) return;
    for (const s of this.registry.get(cls) ?? []) s.cancel();
  }
}

let errorReporter: (error: unknown) => void = (error) => {
  // Listener errors never reach the sender; the app's error scope prints them.
  queueMicrotask(() => {
    throw error;
  });
};

function reportListenerError(error: unknown): void {
  errorReporter(error);
}

/** The crash monitor installs its reporter here. */
export function setEventErrorReporter(reporter: (error: unknown) => void): void {
  errorReporter = reporter;
}

/** The app-wide bus of business events. */
export const EventManager = new EventBus();

/** The bus of chat events; its `off` takes no subscription. */
class ImEventBus {
  private readonly bus = new EventBus();
  on = this.bus.on.bind(this.bus) as EventBus['on'];
  fire(event: unknown): void {
    this.bus.fire(event);
  }
  off(cls: Entry['cls']): void {
    this.bus.off(cls);
  }
  drained(): Promise<void> {
    return this.bus.drained();
  }
}

export const ImEventManager = new ImEventBus();
