/*
 * Checks a provider entry whose key exists before its factory: an early lookup throws, a later one
 * makes one model per scope.
 */
import { describe, expect, it } from 'vitest';
import { ProviderScope } from './provider-scope';
import { ProviderSlot } from './provider-slot';

describe('a provider slot', () => {
  it('refuses a lookup before its model is provided, then makes the model once per scope', () => {
    const slot = new ProviderSlot<{ scope: ProviderScope }>('Late');
    const early = new ProviderScope([slot.key]);
    // The factory throws before the scope records anything, so the same scope can try again below.
    expect(() => early.read(slot.key)).toThrow('Late is looked up before its code has loaded');

    const key = slot.provide((scope) => ({ scope }));
    expect(key).toBe(slot.key);
    const scope = new ProviderScope([slot.key]);
    const model = scope.read(key);
    expect(model.scope).toBe(scope);
    expect(scope.read(slot.key)).toBe(model);
    // The scope that failed before finds the model now.
    expect(early.read(key).scope).toBe(early);
  });
});
