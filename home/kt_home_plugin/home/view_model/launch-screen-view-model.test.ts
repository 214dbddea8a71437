import { describe, expect, it, vi } from 'vitest';
import { LaunchScreenViewModel } from './launch-screen-view-model';

describe('LaunchScreenViewModel', () => {
  it('answers at once that no update is needed, without a map and without asking a server', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const callback = vi.fn();
    new LaunchScreenViewModel().getVersinNeedUpdate(callback);
    expect(callback).toHaveBeenCalledWith(false);
    expect(callback.mock.calls[0]).toHaveLength(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
