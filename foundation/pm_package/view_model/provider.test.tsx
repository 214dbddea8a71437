import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../base/change-notifier';
import { ProviderKey, ViewModelProvider, useSelect, useWatch } from './provider';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
  bumpOther() {
    this.other++;
    this.notifyListeners();
  }
}

describe('ViewModelProvider', () => {
  it('makes an entry at first lookup, shares it, and disposes it with the provider', () => {
    let made = 0;
    const key = new ProviderKey('Counter', () => (made++, new Counter()));
    const renders = { watch: 0, select: 0 };
    let model: Counter | undefined;
    function Watching() {
      model = useWatch(key);
      renders.watch++;
      return <span>{model.count}</span>;
    }
    function Selecting() {
      const n = useSelect(key, (m) => m.count);
      renders.select++;
      return <b>{n}</b>;
    }
    expect(made).toBe(0);
    const view = render(
      <ViewModelProvider entries={[key]}>
        <Watching />
        <Selecting />
      </ViewModelProvider>,
    );
    expect(made).toBe(1);
    act(() => model!.bump());
    expect(view.container.textContent).toBe('11');
    const before = { ...renders };
    act(() => model!.bumpOther());
    expect(renders.watch).toBe(before.watch + 1);
    expect(renders.select).toBe(before.select);
    view.unmount();
    expect(model!.isDisposed).toBe(true);
  });
});
