import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesUtil } from '../utils/preferences-util';
import { SharedPreferences } from '../utils/shared-preferences';
import { NetConfig } from './net-config';
import { NetEnvironment } from './net-environment';
import { ProxyConfig } from './proxy-config';

describe('environment', () => {
  beforeEach(() => SharedPreferences.resetForTests());

  it('selects release and stores 2 at every start', async () => {
    ProxyConfig.env = 0;
    await ProxyConfig.configEnv();
    expect(NetConfig.env).toBe(NetEnvironment.release);
    expect(NetConfig.env.index).toBe(2);
    expect(ProxyConfig.env).toBe(2);
    expect((await SharedPreferences.getInstance()).getInt('ProxyConfig_kEnvKey')).toBe(2);
  });

  it('describes release by name, API and H5 base, and derives the H5 pseudo-scheme from the H5 host', () => {
    const env = NetEnvironment.release;
    expect(env.toString()).toBe(`release,${env.apiBaseUrl},${env.h5BaseUrl}`);
    expect(env.h5Scheme).toBe(`${new URL(env.h5BaseUrl).hostname}://`);
    expect(env.h5BaseUrl.endsWith('/')).toBe(false);
  });

  it('falls to the release H5 base unless environment 0 names a test host', () => {
    expect(NetConfig.getH5EnvUrl()).toBe(NetEnvironment.release.h5BaseUrl);
    NetConfig.host = '10.0.0.2';
    expect(NetConfig.getH5EnvUrl()).toBe(NetEnvironment.release.h5BaseUrl);
    NetConfig.host = '';
  });

  it('reads consent as false until it is given, and keeps it', async () => {
    expect(await PreferencesUtil.isAuthorized()).toBe(false);
    await PreferencesUtil.setAuthorized();
    expect(await PreferencesUtil.isAuthorized()).toBe(true);
  });
});
