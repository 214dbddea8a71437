import { describe, expect, it } from 'vitest';
import type { ConnectivityKind } from './connectivity-sdk';
import { installFakeConnectivity } from './fake-connectivity';
import { NetworkInfo } from './network-info';

describe('NetworkInfo', () => {
  it.each<[ConnectivityKind[], string, boolean, boolean]>([
    [['mobile'], 'MOBILE', true, false],
    [['wifi'], 'WIFI', true, true],
    [['ethernet'], 'ETHERNET', true, true],
    [['other'], 'OTHER', true, true],
    [['none'], 'NONE', false, false],
    [['bluetooth'], 'NONE', false, false],
    [['bluetooth', 'mobile'], 'MOBILE', true, false],
    [[], 'NONE', false, false],
    // Both radios up: the traffic goes over Wi-Fi.
    [['mobile', 'wifi'], 'WIFI', true, true],
    // A VPN is named by the link beneath it when the platform tells it.
    [['vpn', 'mobile'], 'MOBILE', true, false],
    [['vpn', 'wifi'], 'WIFI', true, true],
    [['vpn'], 'VPN', true, false],
  ])('%j is %s, connected %s, Wi-Fi %s', async (kinds, type, connected, wifi) => {
    installFakeConnectivity(kinds);
    expect(await NetworkInfo.isConnected()).toBe(connected);
    expect(NetworkInfo.netType).toBe(type);
    expect(await NetworkInfo.isWiFiConnected()).toBe(wifi);
  });

  it('tells each listener of a change; cancelling one leaves the other running', () => {
    const net = installFakeConnectivity(['wifi']);
    const a: boolean[] = [];
    const b: boolean[] = [];
    const subA = NetworkInfo.listen((c) => a.push(c));
    NetworkInfo.listen((c) => b.push(c));
    net.set(['none']);
    subA.cancel();
    net.set(['mobile']);
    expect(a).toEqual([false]);
    expect(b).toEqual([false, true]);
    expect(NetworkInfo.netType).toBe('MOBILE');
    expect(net.listenerCount).toBe(1);
  });
});
