import { describe, expect, it } from 'vitest';
import { ProviderScope } from '@quorva/pm_package';
import { hotServiceViewModelKey, loadDataViewModelKey, outerHotServiceViewModelKey } from '@quorva/kt_home_plugin';
import { wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';
import { OrderPayViewModel, orderPayViewModelKey } from '@quorva/kt_order_plugin';
import { CategoryPageViewModel, categoryPageViewModelKey } from '@quorva/kt_category_plugin';
import { ServicePageViewModel, servicePageViewModelKey } from '@quorva/kt_service_plugin';
import { MinePageViewModel, minePageViewModelKey } from '@quorva/kt_mine_plugin';
import { rootEntries } from './root-tree';

describe('the root tree', () => {
  it('holds the nineteen app-wide models in their order', () => {
    expect(rootEntries.map((key) => key.name)).toEqual([
      'NavigatorGlobalKeyUtil',
      'CscViewModel',
      'IndexViewModel',
      'BridgeViewModel',
      'LoginViewModel',
      'IndexTabViewModel',
      'HomePageViewModel',
      'BannerViewModel',
      'HotServiceViewModel#outer',
      'HasPaidOrderViewModel',
      'DiamondViewModel',
      'HotServiceViewModel',
      'TileViewModel',
      'LoadDataViewModel',
      'CategoryPageViewModel',
      'ServicePageViewModel',
      'MinePageViewModel',
      'WXPayResultViewModel',
      'OrderPayViewModel',
    ]);
  });

  it('makes the models whose code loads later through the keys their pages read', () => {
    const scope = new ProviderScope(rootEntries);
    const late = [
      [categoryPageViewModelKey, CategoryPageViewModel],
      [servicePageViewModelKey, ServicePageViewModel],
      [minePageViewModelKey, MinePageViewModel],
      [orderPayViewModelKey, OrderPayViewModel],
    ] as const;
    for (const [key, type] of late) {
      expect(rootEntries).toContain(key);
      expect(scope.read<unknown>(key)).toBeInstanceOf(type);
    }
    scope.dispose();
  });

  it('gives the inner hot-service model to the home loader', () => {
    const scope = new ProviderScope(rootEntries);
    const loader = scope.read(loadDataViewModelKey);
    const held = Object.values(loader);
    expect(held).toContain(scope.read(hotServiceViewModelKey));
    expect(held).not.toContain(scope.read(outerHotServiceViewModelKey));
  });

  it('lets the pay flow hear WeChat-pay results from its first lookup on', () => {
    const scope = new ProviderScope(rootEntries);
    const wx = scope.read(wxPayResultViewModelKey);
    expect(wx.hasListeners).toBe(false);
    scope.read(orderPayViewModelKey);
    expect(wx.hasListeners).toBe(true);
  });
});
