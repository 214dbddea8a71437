/*
 * Renders a probe under the real delegates and checks that every localised package finds its texts
 * there. The probe writes its findings during render into a map keyed by package name, so the
 * names must be distinct, or one package's result would overwrite another's.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Localizations, useLocalizations } from '@quorva/pm_package/ui';
import { localizationDelegates, localizedPackages } from './localization-delegates';

describe('the application view localisation', () => {
  it('installs the delegate of every package with texts of its own, so that S.of works in each', () => {
    // A package without a packageName counts as 'app'. Only one may do so, or the set of names
    // falls below twelve.
    const names = localizedPackages.map((p) => (p as unknown as { packageName?: string }).packageName ?? 'app');
    expect(new Set(names).size).toBe(12);
    const found: Record<string, boolean> = {};
    function Probe() {
      const loaded = useLocalizations();
      localizedPackages.forEach((p, i) => (found[names[i]] = p.maybeOf(loaded) !== null));
      return null;
    }
    render(
      <Localizations locale={{ languageCode: 'zh', countryCode: 'CN' }} delegates={localizationDelegates}>
        <Probe />
      </Localizations>,
    );
    expect(Object.values(found)).toEqual(names.map(() => true));
    expect(Object.keys(found).sort()).toEqual(
      [
        'app',
        'kt_biz_common',
        'kt_category_plugin',
        'kt_home_plugin',
        'kt_mine_plugin',
        'kt_order_plugin',
        'kt_product_plugin',
        'kt_service_plugin',
        'pm_image_picker_plugin',
        'pm_im_plugin',
        'pm_plugin',
        'pm_rpc_package',
      ].sort(),
    );
  });
});
