/*
 * Checks how the launch screen decides whether to offer an app update. The first group covers the
 * plain query, which answers through a callback; the second runs `chackNeedUpdate` on release maps
 * and looks at whether and with what the dialog opens. The decision depends on the map, the
 * release number stored as dismissed and whether the page is still mounted. Preferences are reset
 * before each test of that group and spies restored after it, so no dismissal or stub carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '@quorva/pm_package';
import { VersionUpdateDialog } from '../view/version-update-dialog';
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

describe('LaunchScreenViewModel.chackNeedUpdate', () => {
  // An optional release numbered '12' unless `extra` overrides a field.
  const offer = (extra: Record<string, unknown>) => ({ ifNeedUpdate: true, isForce: 0, appNo: '12', ...extra });

  beforeEach(() => SharedPreferences.resetForTests());
  afterEach(() => vi.restoreAllMocks());

  // Runs one decision with the dialog stubbed and returns the stub for inspection.
  async function decide(
    info: Record<string, unknown> | null | undefined,
    dismissed?: string,
    context?: { mounted: boolean },
  ) {
    // Only undefined leaves the preference unset; an empty string is stored like any other value.
    if (dismissed !== undefined)
      await (await SharedPreferences.getInstance()).setString('unShowUpdateAlertNum', dismissed);
    const show = vi.spyOn(VersionUpdateDialog, 'show').mockImplementation(() => {});
    await new LaunchScreenViewModel().chackNeedUpdate(info, context);
    return show;
  }

  it.each([
    ['no map', undefined, undefined],
    ['an offer without an update', { ifNeedUpdate: false, isForce: 1, appNo: '12' }, undefined],
    ['"ifNeedUpdate" that is not a bool', { ifNeedUpdate: 'true', appNo: '12' }, undefined],
    ['the optional release the user closed', offer({}), '12'],
  ])('opens nothing for %s', async (_name, info, dismissed) => {
    expect(await decide(info, dismissed)).not.toHaveBeenCalled();
  });

  // With '12' on offer, a dismissed '11' does not count. A forced release ignores the dismissal,
  // and a missing "isForce" is passed on as 0.
  it.each([
    ['an optional release other than the closed one', offer({}), '11', 0],
    ['an optional release when none was closed', offer({}), undefined, 0],
    ['a forced release, even the one closed before', offer({ isForce: 1 }), '12', 1],
    ['an optional release that arrives without "isForce"', { ifNeedUpdate: true, appNo: '12' }, '11', 0],
  ])('opens the dialog for %s', async (_name, info, dismissed, isForce) => {
    const show = await decide(info, dismissed);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0].isForce).toBe(isForce);
  });

  it('hands the release texts to the dialog, empty where they are missing', async () => {
    const show = await decide(offer({ remark: '修复问题', url: 'https://dl.example.com/app.apk' }));
    expect(show).toHaveBeenCalledWith({
      isForce: 0,
      remark: '修复问题',
      appVer: '',
      url: 'https://dl.example.com/app.apk',
      appNo: '12',
    });
  });

  // The missing number becomes '', equal to the stored value, so comparing the two alone would
  // wrongly suppress the dialog.
  it('an empty closed release never silences an offer without "appNo"', async () => {
    const show = await decide({ ifNeedUpdate: true }, '');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ appNo: '', isForce: 0 }));
  });

  it('opens nothing over a page that is gone', async () => {
    expect(await decide(offer({}), undefined, { mounted: false })).not.toHaveBeenCalled();
  });

  it('never rejects, also when the preferences cannot be read', async () => {
    vi.spyOn(SharedPreferences, 'getInstance').mockRejectedValue(new Error('storage'));
    const show = vi.spyOn(VersionUpdateDialog, 'show').mockImplementation(() => {});
    // A failed preference read resolves quietly, and the dialog stays closed.
    await expect(new LaunchScreenViewModel().chackNeedUpdate(offer({}))).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });
});
