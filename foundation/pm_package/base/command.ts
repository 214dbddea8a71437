import { ChangeNotifier } from './change-notifier';

/**
 * A user action that runs remote work, one run at a time: a second tap while it runs starts
 * nothing (`execute` answers undefined). Views read `running`; listeners hear every change of it
 * and of `error`, the failure of the last run. A failure is kept and thrown on to the caller.
 */
export class Command<A extends unknown[] = [], R = void> extends ChangeNotifier {
  private readonly runs: KeyedCommand<null, A, R>;

  constructor(action: (...args: A) => Promise<R>) {
    super();
    this.runs = new KeyedCommand((_: null, ...args: A) => action(...args));
    this.runs.addListener(() => this.notifyListeners());
  }

  get running(): boolean {
    return this.runs.running;
  }

  get error(): unknown {
    return this.runs.errorOf(null);
  }

  execute(...args: A): Promise<R | undefined> {
    return this.runs.execute(null, ...args);
  }
}

/** A `Command` guarded per key (an order id): runs of different keys go side by side. */
export class KeyedCommand<K, A extends unknown[] = [], R = void> extends ChangeNotifier {
  private readonly keys = new Set<K>();
  private readonly errors = new Map<K, unknown>();

  constructor(private readonly action: (key: K, ...args: A) => Promise<R>) {
    super();
  }

  /** A run of some key is under way. */
  get running(): boolean {
    return this.keys.size > 0;
  }

  isRunning(key: K): boolean {
    return this.keys.has(key);
  }

  errorOf(key: K): unknown {
    return this.errors.get(key) ?? null;
  }

  async execute(key: K, ...args: A): Promise<R | undefined> {
    if (this.keys.has(key)) return undefined;
    this.keys.add(key);
    this.errors.delete(key);
    this.notifyListeners();
    try {
      return await this.action(key, ...args);
    } catch (error) {
      this.errors.set(key, error);
      throw error;
    } finally {
      this.keys.delete(key);
      this.notifyListeners();
    }
  }
}
