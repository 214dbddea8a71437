/*
 * Exercises EventBus through listeners that push into an array: a test fires, lets the timer turns
 * pass and compares the array, which shows both who was called and in what order. Later groups
 * cover throwing and cancelled listeners, the shared chat bus, waiting with drained, and whether
 * ended subscriptions can be garbage collected.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { EventBus, type Subscription } from './event-bus';

class A {
  constructor(readonly n: number) {}
}
class B {}

// Waits for turns, not for time: a delivery scheduled during one turn lands before the next,
// however slow the machine is.
const tick = async () => {
  // An event fired inside a listener needs one turn more than the event that caused it, so a
  // single turn would be too few.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('EventBus', () => {
  it('delivers in a later turn to the listeners present at fire time, in order, by class', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(A, (e) => got.push(`first ${e.n}`));
    bus.on(A, (e) => got.push(`second ${e.n}`));
    bus.on(B, () => got.push('b'));
    bus.fire(new A(1));
    // fire has already picked its targets, so this listener misses the event although delivery has
    // not happened yet.
    bus.on(A, () => got.push('late'));
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['first 1', 'second 1']);
  });

  it('off with a subscription stops only that one; off with nothing cancels nothing', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const s1 = bus.on(A, () => got.push('a1'));
    bus.on(A, () => got.push('a2'));
    bus.on(B, () => got.push('b'));
    bus.off(A, s1);
    // Has neither class nor subscription and returns early; the "a2" and "b" below prove that both
    // listeners survived.
    bus.off();
    bus.fire(new A(1));
    bus.fire(new B());
    await tick();
    expect(got).toEqual(['a2', 'b']);
    bus.off(A);
    bus.fire(new A(2));
    await tick();
    expect(got).toEqual(['a2', 'b']);
  });

  // A plain text is not an instance of String for instanceof, so the bus also checks typeof for
  // this class.
  it('carries plain texts for listeners of String', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(String, (s) => got.push(s));
    bus.fire('{"from":"bridge"}');
    await tick();
    expect(got).toEqual(['{"from":"bridge"}']);
  });
});

describe('EventBus delivery edge cases', () => {
  it('keeps delivering to the others when a listener throws, and reports the error', async () => {
    const { setEventErrorReporter } = await import('./event-bus');
    const errors: unknown[] = [];
    // Takes the place of the default reporter, which rethrows in a microtask and would surface as
    // an uncaught error in the test run.
    setEventErrorReporter((e) => errors.push(e));
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(A, () => {
      throw new Error('listener failed');
    });
    bus.on(A, () => got.push('second'));
    expect(() => bus.fire(new A(1))).not.toThrow();
    await tick();
    expect(got).toEqual(['second']);
    expect(errors).toHaveLength(1);
  });

  it('skips a listener cancelled between the fire and the delivery; a fire inside a listener comes a turn later', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const sub = bus.on(A, () => got.push('cancelled'));
    bus.on(A, (e) => {
      got.push(`a${e.n}`);
      // Only the first event fires again, which ends the chain at 2. "after fire" comes before
      // "a2" because the nested fire merely schedules its delivery.
      if (e.n === 1) {
        bus.fire(new A(2));
        got.push('after fire');
      }
    });
    bus.fire(new A(1));
    // The cancelled listener is still among the targets chosen by fire; the isCanceled check at
    // delivery time is what skips it.
    sub.cancel();
    await tick();
    expect(got).toEqual(['a1', 'after fire', 'a2']);
  });

  it('ImEventManager.off cancels every listener of the class', async () => {
    const { ImEventManager } = await import('./event-bus');
    const got: string[] = [];
    ImEventManager.on(String, (s) => got.push(s));
    ImEventManager.on(A, () => got.push('a'));
    ImEventManager.off(String);
    ImEventManager.fire('{"from":"bridge","data":"x"}');
    ImEventManager.fire(new A(1));
    await tick();
    // ImEventManager is one shared instance, so the listener left on it is removed before the test
    // ends.
    ImEventManager.off(A);
    expect(got).toEqual(['a']);
  });
});

describe('EventBus.drained', () => {
  it('completes once every delivery, and every delivery a listener started, has run', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(A, (e) => {
      got.push(`a${e.n}`);
      if (e.n < 3) bus.fire(new A(e.n + 1));
    });
    bus.on(B, () => got.push('b'));
    bus.fire(new A(1));
    bus.fire(new B());
    expect(got).toEqual([]);
    // Two fires make the pending count 2. Handling a1 raises it to 3 before its own turn lowers it
    // to 2, b leaves 1, a2 goes to 2 and back to 1, and a3 reaches 0, which releases the waiter.
    await bus.drained();
    expect(got).toEqual(['a1', 'b', 'a2', 'a3']);
    await bus.drained();
  });
});

describe('EventBus memory', () => {
  // The collector, to see whether the bus still holds what was cancelled.
  setFlagsFromString('--expose-gc');
  // The flag affects contexts created after it is set, so gc is fetched from a new one.
  const gc = runInNewContext('gc') as () => void;

  it.each([
    ['its own cancel', (_bus: EventBus, sub: Subscription) => sub.cancel()],
    ['off with the subscription', (bus: EventBus, sub: Subscription) => bus.off(A, sub)],
    ['off of its class', (bus: EventBus) => bus.off(A)],
  ])('a subscription ended by %s leaves nothing behind', async (_name, end) => {
    const bus = new EventBus();
    // The subscription is held strongly only inside this function; what leaves it is a WeakRef, so
    // anything still alive later is held by the bus.
    const visit = () => {
      const sub = bus.on(A, () => undefined);
      end(bus, sub);
      return new WeakRef(sub);
    };
    const visits = Array.from({ length: 20 }, visit);
    const kept = bus.on(B, () => undefined);
    // A WeakRef keeps its target alive until the current job ends, so collecting without this wait
    // would find the subscriptions still there.
    await tick();
    gc();
    expect(visits.filter((v) => v.deref() !== undefined)).toHaveLength(0);
    expect(kept.isCanceled).toBe(false);
  });
});
