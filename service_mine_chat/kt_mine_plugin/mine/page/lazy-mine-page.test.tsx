/*
 * Checks that a failed load of the mine page is not final: a new mount asks for the chunk again.
 * The mocked module throws while `offline` is true, and an error boundary turns that failure into
 * text the test can find. Changing the boundary's key then mounts everything anew.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>load failed</p> : this.props.children;
  }
}

afterEach(() => {
  // The lazy page remembers a loaded page in a module variable, so the modules are reset as well
  // as the mock.
  cleanup();
  vi.doUnmock('./mine-page');
  vi.resetModules();
});

describe('the mine tab from its chunk', () => {
  it('a page that did not load loads again when the tab is built anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let offline = true;
    vi.doMock('./mine-page', () => {
      if (offline) throw new Error('chunk not fetched');
      return { MinePage: () => <p>mine tab</p> };
    });
    const { MinePage } = await import('./lazy-mine-page');
    const tab = (key: number) => (
      <Boundary key={key}>
        <Suspense fallback={null}>
          <MinePage />
        </Suspense>
      </Boundary>
    );
    const view = render(tab(1));
    expect(await screen.findByText('load failed')).toBeTruthy();
    offline = false;
    view.rerender(tab(2));
    expect(await screen.findByText('mine tab')).toBeTruthy();
  });
});
