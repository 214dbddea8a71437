/*
 * Drives the update dialog through LaunchScreenViewModel instead of opening it directly, so the
 * decision to show it is tested along with its buttons. Preferences are reset before each test,
 * and the dialog is closed after it, since it lives in the shared document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes, SharedPreferences } from '@quorva/pm_package';
import { ApkDownLoaderUtil } from '@quorva/pm_plugin';
import { LaunchScreenViewModel } from '../view_model/launch-screen-view-model';

/**
 * An optional release by default; extra is spread last, so its fields win, and isForce: 1 makes
 * the offer forced.
 */
const offer = (extra: Record<string, unknown> = {}) => ({
  ifNeedUpdate: true,
  isForce: 0,
  appNo: '12',
  appVer: '2.1.0',
  remark: '修复了若干问题',
  url: 'https://dl.example.com/quorva-2.1.0.apk',
  ...extra,
});

async function check(info: Record<string, unknown>): Promise<void> {
  await act(() => new LaunchScreenViewModel().chackNeedUpdate(info));
}

/**
 * The dialog stays in the document for its leaving time after a close, so its absence has to be
 * waited for.
 */
const gone = () => waitFor(() => expect(screen.queryByTestId('version-update-dialog')).toBeNull(), { timeout: 2000 });

// The dialog's module loads with the first update it shows: load it before the tests' clocks run.
beforeAll(() => import('./version-update-dialog'));
beforeEach(() => SharedPreferences.resetForTests());
afterEach(async () => {
  vi.restoreAllMocks();
  // Leave no dialog for the next test.
  const close = screen.queryByTestId('version-update-close');
  // A forced dialog has no close button to click here, which is why the test that opens one
  // empties the body itself.
  if (close) fireEvent.click(close);
  await gone();
});

describe('version update dialog', () => {
  it('closing an optional release remembers it: the same release stays silent, another one opens again', async () => {
    await check(offer());
    expect(await screen.findByText('发现新版本')).toBeTruthy();
    expect(screen.getByTestId('version-update-version').textContent).toBe('V2.1.0');
    expect(screen.getByTestId('version-update-remark').textContent).toBe('修复了若干问题');
    fireEvent.click(screen.getByTestId('version-update-close'));
    await gone();
    // The dialog does not wait for the write, so the stored number is polled before the same
    // release is offered again.
    await waitFor(async () =>
      expect((await SharedPreferences.getInstance()).getString('unShowUpdateAlertNum')).toBe('12'),
    );

    await check(offer());
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();

    // 13 differs from the stored 12, so the dialog opens again.
    await check(offer({ appNo: '13' }));
    expect(await screen.findByTestId('version-update-dialog')).toBeTruthy();
  });

  it('a forced release has no close button and the system back leaves it open', async () => {
    await check(offer({ isForce: 1 }));
    await screen.findByTestId('version-update-dialog');
    expect(screen.queryByTestId('version-update-close')).toBeNull();
    await act(() => Routes.handleSystemBack());
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    // Let the next test start clean.
    document.body.innerHTML = '';
  });

  it('each tap on the update button downloads the package and the dialog stays', async () => {
    const download = vi.spyOn(ApkDownLoaderUtil.instance, 'download').mockResolvedValue(undefined);
    // The bare V below shows that a missing version reaches the dialog as an empty string;
    // undefined would print as Vundefined.
    await check(offer({ appVer: undefined }));
    await screen.findByTestId('version-update-dialog');
    expect(screen.getByTestId('version-update-version').textContent).toBe('V');
    // Two taps must give two calls: the button is not locked after the first.
    fireEvent.click(screen.getByTestId('version-update-button'));
    fireEvent.click(screen.getByTestId('version-update-button'));
    expect(download).toHaveBeenCalledTimes(2);
    expect(download).toHaveBeenCalledWith('https://dl.example.com/quorva-2.1.0.apk');
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
  });
});
