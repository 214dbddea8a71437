/*
 * Checks the environment settings through the static fields of `ProxyConfig` and `NetConfig` and
 * through the preference store. The store is reset before each test, but those static fields are
 * not, so a test that changes them has to put them back itself. The last test takes the consent
 * flag through the same store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesUtil } from '../utils/preferences-util';
import { SharedPreferences } from '../utils/shared-preferences';
import { NetConfig } from './net-config';
import { NetEnvironment } from './net-environment';
import { ProxyConfig } from './proxy-config';

describe('environment', () => {
  beforeEach(() => SharedPreferences.resetForTests());

  it('selects release and stores 2 at every start', async () => {
    // Starts from another number, so the 2 read below can only come from `configEnv`, which goes
    // through `NetManager.initialize` to `ProxyConfig.setEnv(2)`.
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

  // A port alone changes nothing: with environment 0, an empty host and port 8080, `getH5EnvUrl`
  // returns the release base before it looks at the port.
  it.each([
    ['release with a host', 2, '10.0.0.2', '', NetEnvironment.release.h5BaseUrl],
    ['environment 0 without a host', 0, '', '8080', NetEnvironment.release.h5BaseUrl],
    ['environment 0 with a host', 0, '10.0.0.2', '', 'http://10.0.0.2'],
    ['environment 0 with a host and port', 0, '10.0.0.2', '8080', 'http://10.0.0.2:8080'],
  ])('gives the H5 base of %s', (_name, env, host, port, url) => {
    const saved = ProxyConfig.env;
    try {
      ProxyConfig.env = env;
      NetConfig.host = host;
      NetConfig.port = port;
      expect(NetConfig.getH5EnvUrl()).toBe(url);
    } finally {
      ProxyConfig.env = saved;
      NetConfig.host = '';
      NetConfig.port = '';
    }
  });

  it('reads consent as false until it is given, and keeps it', async () => {
    expect(await PreferencesUtil.isAuthorized()).toBe(false);
    await PreferencesUtil.setAuthorized();
    expect(await PreferencesUtil.isAuthorized()).toBe(true);
  });
});
