import { describe, expect, it } from 'vitest';
import { ProviderScope } from '@quorva/pm_package';
import { hotServiceViewModelKey, loadDataViewModelKey, outerHotServiceViewModelKey } from '@quorva/kt_home_plugin';
import { wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';
import { orderPayViewModelKey } from '@quorva/kt_order_plugin';
import { rootEntries } from './root-tree';

describe('the root tree', () => {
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
