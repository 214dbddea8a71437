/*
 * Checks that a stored user which is not JSON does not stop the start: config() still resolves,
 * the user has an empty access token and the stored record is gone. The mocks replace three
 * plugins, so config() runs without loading them.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedPreferences, UserModel } from '@quorva/pm_package';
import { LaunchConfigUtil } from './launch-config-util';

vi.mock('@quorva/pm_bridge_plugin', () => ({ BridgeStart: { initialize: () => undefined } }));
vi.mock('@quorva/pm_im_plugin', () => ({ LazyImUtil: { initConfig: async () => undefined } }));
vi.mock('@quorva/pm_plugin', () => ({ ShareRegistration: { initShare: () => undefined } }));

describe('LaunchConfigUtil.config', () => {
  it('starts signed out, with the record removed, when the stored user does not read', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('kUserInfo', 'not json');
    await new LaunchConfigUtil().config();
    expect(UserModel.instance.userInfo.accessToken).toBe('');
    expect(prefs.getString('kUserInfo')).toBeNull();
  });
});
