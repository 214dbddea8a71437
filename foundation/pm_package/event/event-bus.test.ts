import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';

class A {
  constructor(readonly n: number) {}
}
class B {}

const tick = () => new Promise((r) => setTimeout(r, 5));

describe('EventBus', () => {
  it('delivers in a later turn to the listeners present at fire time, in order, by class', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(A, (e) => got.push(`first ${e.n}`));
    bus.on(A, (e) => got.push(`second ${e.n}`));
    bus.on(B, () => got.push('b'));
    bus.fire(new A(1));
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

  it('carries plain texts for listeners of String', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(String, (s) => got.push(s));
    bus.fire('{"from":"bridge"}');
    await tick();
    expect(got).toEqual(['{"from":"bridge"}']);
  });
});
