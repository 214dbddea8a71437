/*
 * Pins down how `Command` and `KeyedCommand` guard their runs and keep failures. The actions wait
 * on promises from `deferred`, so a test can look at the state in mid-run, settle the promise,
 * await the run and look again.
 */
import { describe, expect, it } from 'vitest';
import { Command, KeyedCommand } from './command';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Command', () => {
  it('refuses a second run while one is under way and runs again once it ended', async () => {
    const gate = deferred<string>();
    let calls = 0;
    const command = new Command(async (n: number) => {
      // Adds the argument instead of counting calls: had the refused run with 10 started, the sum
      // would be 11, not 1.
      calls += n;
      return gate.promise;
    });
    const seen: boolean[] = [];
    // Records the state at each notification, so a refused run that notified anyone would show up
    // as an extra entry.
    command.addListener(() => seen.push(command.running));

    const first = command.execute(1);
    expect(command.running).toBe(true);
    await expect(command.execute(10)).resolves.toBeUndefined();
    gate.resolve('done');
    await expect(first).resolves.toBe('done');
    expect(calls).toBe(1);
    expect(seen).toEqual([true, false]);

    // The gate is already resolved, so this run ends without further help.
    await command.execute(1);
    expect(calls).toBe(2);
  });

  it('keeps the failure of the last run, throws it on, and forgets it when the next run starts', async () => {
    const gates = [deferred(), deferred()];
    let run = 0;
    // Each run takes the next gate, which lets the first fail and the second succeed.
    const command = new Command(() => gates[run++].promise);
    const failing = command.execute();
    gates[0].reject(new Error('refused'));
    await expect(failing).rejects.toThrow('refused');
    expect(command.running).toBe(false);
    expect(command.error).toMatchObject({ message: 'refused' });

    const retry = command.execute();
    // Checked while the second gate is still closed: the start of a run clears the error, not its
    // success.
    expect(command.error).toBeNull();
    gates[1].resolve();
    await retry;
    expect(command.error).toBeNull();
  });
});

describe('KeyedCommand', () => {
  it('guards each key on its own', async () => {
    const gates = new Map([
      ['a', deferred()],
      ['b', deferred()],
    ]);
    const started: string[] = [];
    const command = new KeyedCommand(async (key: string) => {
      started.push(key);
      return gates.get(key)!.promise;
    });

    // Neither run is awaited, so both are open when `a` is tried again.
    const a = command.execute('a');
    const b = command.execute('b');
    await expect(command.execute('a')).resolves.toBeUndefined();
    expect(started).toEqual(['a', 'b']);
    expect([command.isRunning('a'), command.isRunning('b'), command.running]).toEqual([true, true, true]);

    gates.get('a')!.resolve();
    await a;
    // `running` covers all keys and stays true until `b` has ended as well.
    expect([command.isRunning('a'), command.isRunning('b'), command.running]).toEqual([false, true, true]);
    gates.get('b')!.reject(new Error('b failed'));
    await expect(b).rejects.toThrow('b failed');
    expect(command.running).toBe(false);
    expect(command.errorOf('a')).toBeNull();
    expect((command.errorOf('b') as Error).message).toBe('b failed');
  });
});
