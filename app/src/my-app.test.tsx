import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { installBrowserHost } from '@quorva/browser-host/ui';
import { DeviceUtil, PreferencesUtil } from '@quorva/pm_package';
import { ViewModelProvider } from '@quorva/pm_package/ui';
import { CacheBoxUtil } from '@quorva/pm_rpc_package';
import { rootEntries } from './root-tree';
import { MyApp } from './my-app';

beforeAll(() => {
  installBrowserHost({ exposeTestApi: false });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function start() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(CacheBoxUtil, 'init').mockResolvedValue(undefined);
  render(
    <ViewModelProvider entries={rootEntries}>
      <MyApp />
    </ViewModelProvider>,
  );
}

describe('start-up when a step fails', () => {
  it('offers a retry on the launch screen when the consent query fails, and asks for consent after it', async () => {
    vi.spyOn(PreferencesUtil, 'isAuthorized').mockRejectedValueOnce(new Error('storage unavailable'));
    start();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('privacy-dialog')).toBeTruthy();
  });

  it('offers a retry when the query after consent fails, instead of keeping the closed consent view', async () => {
    start();
    const dialog = await screen.findByTestId('privacy-dialog');
    vi.spyOn(PreferencesUtil, 'isAuthorized').mockRejectedValueOnce(new Error('storage unavailable'));
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('tab', { name: '分类' })).toBeTruthy();
  });

  it('asks again when the consent cannot be stored, and goes on once it is', async () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 600));
    start();
    const store = vi.spyOn(PreferencesUtil, 'setAuthorized').mockRejectedValueOnce(new Error('quota exceeded'));
    const dialog = await screen.findByTestId('privacy-dialog');
    await settle();
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    // A tap on the dialog while it is still closing does nothing, however long that takes
    // on a loaded machine: answer whatever dialog shows until the root page is there.
    await waitFor(
      () => {
        const shown = screen.queryByTestId('privacy-dialog');
        if (shown) fireEvent.click(within(shown).getByRole('button', { name: '同意' }));
        expect(screen.getByRole('tab', { name: '分类' })).toBeTruthy();
      },
      { timeout: 8000, interval: 300 },
    );
    // The first answer failed to store; the root page came only with a second one.
    expect(store.mock.calls.length).toBeGreaterThanOrEqual(2);
  }, 15_000);

  it('offers a retry on the launch image when the device step fails, and shows the root page after it', async () => {
    await PreferencesUtil.setAuthorized();
    vi.spyOn(DeviceUtil, 'initialize').mockRejectedValueOnce(new Error('no device info'));
    start();
    expect(await screen.findByTestId('launch-image')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('tab', { name: '分类' })).toBeTruthy();
  });
});
