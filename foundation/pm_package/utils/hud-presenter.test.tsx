/*
 * Checks that calls made before the overlay's code has loaded are kept and replayed in order, and
 * that later calls still work through the same presenter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { hudPresenterSlot, HUDTools, type HudPresenter } from './hud-tools';
import { installHudPresenter } from './hud-presenter';
import { domHudPresenter } from './dom-hud-presenter';

let installed: HudPresenter | null = null;

// The slot is shared, so the presenter found at the start is put back once the overlay has been
// dismissed.
afterEach(() => {
  act(() => HUDTools.dismiss());
  if (installed) hudPresenterSlot.set(installed);
});

describe('the overlay loaded on first use', () => {
  it('draws what was asked before it loaded, in order: a loading taken away before it drew stays away', async () => {
    installed = hudPresenterSlot.get();
    installHudPresenter();
    // All four calls run in one synchronous block, before the dynamic import can resolve, so they
    // have to wait in line.
    act(() => {
      HUDTools.configHUD();
      HUDTools.showLoading('正在加载');
      HUDTools.dismiss();
      HUDTools.showText('已复制');
    });
    expect(await screen.findByText('已复制')).toBeTruthy();
    expect(screen.queryByText('正在加载')).toBeNull();
    // once loaded it is the overlay the app draws everywhere
    expect(hudPresenterSlot.get()).not.toBe(domHudPresenter);
    // With the code loaded the call draws at once, so the next check needs no waiting.
    act(() => HUDTools.showLoading('正在加载'));
    expect(screen.getByText('正在加载')).toBeTruthy();
    act(() => HUDTools.dismiss());
    await waitFor(() => expect(screen.queryByText('正在加载')).toBeNull());
  });
});
