/*
 * Sets out what `LazyPart` promises about a piece that is loaded on demand: one load shared by the
 * uses that wait for it, their order, a new try after a failure, and registrations that do not
 * start a load. Fake loaders stand in for the real one, and most pieces are plain arrays or logs
 * whose entries show which callback ran when.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyPart } from './lazy-part';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('LazyPart', () => {
  it('loads once on first use and runs the uses made meanwhile in their order, then at once', async () => {
    // Held open by hand, so that the uses below pile up before the piece exists.
    const loading = deferred<{ log: string[] }>();
    const load = vi.fn(() => loading.promise);
    const part = new LazyPart(load, 'test part');
    expect(load).not.toHaveBeenCalled();

    part.use((p) => p.log.push('listener added'));
    // The comma expression logs first and then yields 42, so one call proves both its place in the
    // order and its result.
    const answer = part.call(async (p) => (p.log.push('asked'), 42));
    // A use that a waiting one makes goes behind those already waiting.
    part.use((p) => {
      p.log.push('second listener');
      part.use((q) => q.log.push('nested'));
    });
    part.use((p) => p.log.push('third listener'));
    expect(part.current).toBeNull();

    const piece = { log: [] as string[] };
    loading.resolve(piece);
    expect(await answer).toBe(42);
    expect(piece.log).toEqual(['listener added', 'asked', 'second listener', 'third listener', 'nested']);
    expect(part.current).toBe(piece);

    // Nothing is awaited before the next check: once the piece is there, a use has to run
    // synchronously.
    part.use((p) => p.log.push('after'));
    expect(piece.log.at(-1)).toBe('after');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the waiting calls when the load fails, and tries again on the next use', async () => {
    // Fails once and then succeeds, so the second call can pass only if the failed load was not
    // kept.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('piece');
    const part = new LazyPart(load, 'test part');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = part.call((p) => p);
    // Waits on the same failing load as `first`; for the two together exactly one console error is
    // expected.
    part.use(() => undefined);
    await expect(first).rejects.toThrow('chunk failed');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
    expect(await part.call((p) => p.toUpperCase())).toBe('PIECE');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps registrations without loading, across a failed load, and hands them over in order', async () => {
    const load = vi
      .fn<() => Promise<string[]>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => []);
    const part = new LazyPart(load, 'test part');
    // `later` queues without loading, unlike `use` and `call`, which the check on `load` below
    // confirms.
    part.later((log) => log.push('listener'));
    part.later((log) => log.push('push handler'));
    expect(load).not.toHaveBeenCalled();

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This call starts the load that fails; the two registrations must outlive it.
    await expect(part.call((log) => log.length)).rejects.toThrow('chunk failed');
    error.mockRestore();
    // The spread builds a new array, so `login` appears in this answer but not in the piece
    // checked below.
    expect(await part.call((log) => [...log, 'login'])).toEqual(['listener', 'push handler', 'login']);
    part.later((log) => log.push('now'));
    expect(part.current).toEqual(['listener', 'push handler', 'now']);
  });

  it('a throwing use rejects its own call only', async () => {
    const part = new LazyPart(async () => 1, 'test part');
    // Throws synchronously inside the callback, yet must surface as a rejection, while the next
    // call on the same load still gets 1 + 1 = 2.
    const bad = part.call(() => {
      throw new Error('bad args');
    });
    const good = part.call((n) => n + 1);
    await expect(bad).rejects.toThrow('bad args');
    expect(await good).toBe(2);
  });
});
