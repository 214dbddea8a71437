import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { installBrowserHost } from '@quorva/browser-host/ui';
import { DeviceUtil, PreferencesUtil, SharedPreferences } from '@quorva/pm_package';
import { ViewModelProvider } from '@quorva/pm_package/ui';
import { CacheBoxUtil } from '@quorva/pm_rpc_package';
import { rootEntries } from './root-tree';
import { beginStartUp, MyApp } from './my-app';

// The consent screen's chunk, failing while `offline` is set.
const chunk = vi.hoisted(() => ({ offline: false }));
vi.mock('./launch/splash-screen-view', async (importOriginal) => {
  const real = await importOriginal<typeof import('./launch/splash-screen-view')>();
  return {
    get SplashScreenView() {
      if (chunk.offline) throw new TypeError('Failed to fetch dynamically imported module');
      return real.SplashScreenView;
    },
  };
});

beforeAll(() => {
  installBrowserHost({ exposeTestApi: false });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  PreferencesUtil.resetForTests();
});

function start(options: { begunEarly?: boolean } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(CacheBoxUtil, 'init').mockResolvedValue(undefined);
  // No back end here: the root page's calls fail at once, as offline. Real requests would fail
  // later, and their errors could reach the runner after the file has ended.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  if (options.begunEarly) beginStartUp();
  render(
    <ViewModelProvider entries={rootEntries}>
      <MyApp />
    </ViewModelProvider>,
  );
}

describe('start-up when a step fails', () => {
  it('offers a retry on the launch screen when the consent screen does not load, and asks for consent after it', async () => {
    chunk.offline = true;
    start();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    chunk.offline = false;
    fireEvent.click(retry);
    expect(await screen.findByTestId('privacy-dialog')).toBeTruthy();
  });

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

  it('takes the consent for this run when it cannot be stored, says so once, and asks again at the next start', async () => {
    // Storage full: the store refuses the write.
    const write = vi.spyOn(SharedPreferences.prototype, 'setBool').mockResolvedValue(false);
    start();
    const dialog = await screen.findByTestId('privacy-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    expect(await screen.findByRole('tab', { name: '分类' })).toBeTruthy();
    expect(await screen.findByText('手机存储空间已满，本次已同意，下次启动时将再次询问')).toBeTruthy();
    expect(write.mock.calls.filter(([key]) => key === 'isAuthorized')).toHaveLength(1);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    // Nothing was stored: a new process asks again.
    PreferencesUtil.resetForTests();
    expect(await PreferencesUtil.isAuthorized()).toBe(false);
  });

  it('offers a retry on the launch image when the device step fails, and shows the root page after it', async () => {
    await PreferencesUtil.setAuthorized();
    vi.spyOn(DeviceUtil, 'initialize').mockRejectedValueOnce(new Error('no device info'));
    start();
    expect(await screen.findByTestId('launch-image')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('tab', { name: '分类' })).toBeTruthy();
  });
});

describe('start-up begun before the first render', () => {
  it('is the run the app waits for: the steps run once and the root page follows', async () => {
    await PreferencesUtil.setAuthorized();
    const consent = vi.spyOn(PreferencesUtil, 'isAuthorized');
    const device = vi.spyOn(DeviceUtil, 'initialize');
    start({ begunEarly: true });
    expect(await screen.findByRole('tab', { name: '分类' })).toBeTruthy();
    expect(consent).toHaveBeenCalledTimes(1);
    expect(device).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a failed consent query offers the retry on the launch screen',
      fail: () => vi.spyOn(PreferencesUtil, 'isAuthorized').mockRejectedValueOnce(new Error('storage unavailable')),
      screenOf: () => screen.findByRole('button', { name: '重新加载' }),
    },
    {
      name: 'a failed device step offers the retry on the launch image',
      fail: () => vi.spyOn(DeviceUtil, 'initialize').mockRejectedValueOnce(new Error('no device info')),
      screenOf: () => screen.findByTestId('launch-image'),
    },
  ])('$name, and the retry starts afresh', async ({ fail, screenOf }) => {
    await PreferencesUtil.setAuthorized();
    fail();
    start({ begunEarly: true });
    expect(await screenOf()).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('tab', { name: '分类' })).toBeTruthy();
  });
});
