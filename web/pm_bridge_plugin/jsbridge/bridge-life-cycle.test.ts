import { afterEach, describe, expect, it } from 'vitest';
import { IndexTabManager, ProviderScope, RouteUrlConst } from '@quorva/pm_package';
import { bridgeViewModelKey } from '../view_model/bridge-view-model';
import { BridgeLifeCycle } from './bridge-life-cycle';

const manager = IndexTabManager.instance;

function mountRoot(tab: number, ids: Record<number, string> = {}) {
  const scope = new ProviderScope([bridgeViewModelKey]);
  manager.pageContext = scope;
  manager.currentIndex = tab;
  Object.assign(manager.tabWebViewIds, { 0: '', 1: '', 2: '', 3: '' }, ids);
  Object.assign(manager.tabAtRoot, { 0: true, 1: true, 2: true, 3: true });
  return scope.read(bridgeViewModelKey);
}

afterEach(() => {
  manager.pageContext = null;
  Object.assign(manager.tabWebViewIds, { 0: '', 1: '', 2: '', 3: '' });
  Object.assign(manager.tabAtRoot, { 0: true, 1: true, 2: true, 3: true });
});

describe('BridgeLifeCycle.onPageStarted', () => {
  it('with no web view known for the tab, keeps the tab at its root and shows the bar', () => {
    const bridge = mountRoot(2);
    bridge.setBottomNavigationBarShow(false);
    new BridgeLifeCycle('w1').onPageStarted('https://h5.example/#/order/1');
    expect([manager.tabAtRoot[2], bridge.bottomNavigationBarShow]).toEqual([true, true]);
  });

  it.each([
    ['a tab root', () => RouteUrlConst.service, true],
    ['a deeper page', () => 'https://h5.example/#/order/1', false],
  ])('on a known web tab, %s decides the at-root flag and the bar', (_name, url, atRoot) => {
    const bridge = mountRoot(2, { 2: 'w1' });
    new BridgeLifeCycle('w1').onPageStarted(url());
    expect([manager.tabAtRoot[2], bridge.bottomNavigationBarShow]).toEqual([atRoot, atRoot]);
  });

  it('ignores pages of another web view', () => {
    const bridge = mountRoot(2, { 2: 'w1' });
    new BridgeLifeCycle('w2').onPageStarted('https://h5.example/#/order/1');
    expect([manager.tabAtRoot[2], bridge.bottomNavigationBarShow]).toEqual([true, true]);
  });
});
