/*
 * Renders small components over a counter model to check when the provider hooks make, share,
 * rerender and dispose. One group reaches the model through a provider key, the other hands it to
 * the hooks directly. Render counts and the text on the page show which notifications got through.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../base/change-notifier';
import { useEffect, useState } from 'react';
import { ProviderKey } from './provider-scope';
import { ViewModelProvider, useListen, useSelect, useSelectOf, useWatch } from './provider';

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
    // Both components look up the same key, and the second lookup finds the model the first one
    // made.
    expect(made).toBe(1);
    act(() => model!.bump());
    // Two components print the count 1 side by side.
    expect(view.container.textContent).toBe('11');
    const before = { ...renders };
    act(() => model!.bumpOther());
    expect(renders.watch).toBe(before.watch + 1);
    // The notification reaches this component too, but its selected value is still 1, so React
    // skips the render.
    expect(renders.select).toBe(before.select);
    // Unmounting runs the provider's effect cleanup, which disposes the scope and the models it
    // made.
    view.unmount();
    expect(model!.isDisposed).toBe(true);
  });
});

describe('binding a held model', () => {
  class Counted extends Counter {
    subscriptions = 0;
    override addListener(listener: () => void): void {
      this.subscriptions++;
      super.addListener(listener);
    }
  }

  it('sees a notification that comes between its render and its subscription', () => {
    const model = new Counter();
    // Effects run child first: the child's bump comes before the parent subscribes.
    function Bumper() {
      useEffect(() => model.bump(), []);
      return null;
    }
    function Listening() {
      const m = useListen(model);
      return (
        <span>
          {m.count}
          <Bumper />
        </span>
      );
    }
    function Selecting() {
      const n = useSelectOf(model, (m) => m.count);
      return <b>{n}</b>;
    }
    const view = render(
      <>
        <Listening />
        <Selecting />
      </>,
    );
    // Both first rendered 0. React compares the snapshot again on subscribing, finds it changed
    // and renders 1.
    expect(view.container.textContent).toBe('11');
  });

  it('subscribes once, however often the component renders', () => {
    const model = new Counted();
    let rerender: () => void = () => {};
    function Selecting() {
      const [, set] = useState(0);
      rerender = () => set((n) => n + 1);
      // The selector is a new function on each render, but `subscribe` depends on the model alone,
      // so React keeps the first subscription.
      return <b>{useSelectOf(model, (m) => m.count)}</b>;
    }
    render(<Selecting />);
    for (let i = 0; i < 5; i++) act(() => rerender());
    expect(model.subscriptions).toBe(1);
  });
});
