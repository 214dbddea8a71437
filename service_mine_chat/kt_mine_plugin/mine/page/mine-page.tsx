import { useEffect, useRef } from 'react';
import { assetUrl, ChangeLoginStateEvent, EventManager } from '@quorva/pm_package';
import { useRead, useRouteAware } from '@quorva/pm_package/ui';
import { cscViewModelKey } from '@quorva/kt_biz_common';
import { ContactAlert, ContactPopAlert, showModalBottomSheet } from '@quorva/kt_biz_common/ui';
import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { minePageViewModelKey, type MinePageViewModel } from '../view_model/mine-page-view-model';
import { MineBannerWidget } from '../view/mine-banner-widget';
import { MineCommonCellWidget, type MineContactSheet } from '../view/mine-common-cell-widget';
import { MineImages } from '../view/mine-images';
import { MineNaviWidget } from '../view/mine-navi-widget';
import { MineOrderItemsWidget } from '../view/mine-order-items-widget';
import '../view/mine.css';

function reload(model: MinePageViewModel): void {
  void model.loadBasic();
  void model.loadUserStat();
}

/** The mine tab: the user, the order counters, the banner and the common functions. */
export function MinePage() {
  const model = useRead(minePageViewModelKey);
  const csc = useRead(cscViewModelKey);
  const openingSheet = useRef(false);

  useEffect(() => {
    reload(model);
    model.onImMsgCountListener();
    const sub = EventManager.on(ChangeLoginStateEvent, () => reload(model));
    return () => {
      sub.cancel();
      model.removeImMsgCountListener();
    };
  }, [model]);

  useEffect(() => console.log('MinePage didChangeDependencies'), []);
  useRouteAware({
    didPopNext: () => {
      console.log('MinePage didPopNext');
      reload(model);
    },
  });

  // One sheet per tap, even while the contact record is still loading.
  const showContactSheet = async (sheet: MineContactSheet) => {
    if (openingSheet.current) return;
    openingSheet.current = true;
    try {
      let info: CsContactInfo | null = null;
      await csc.loadData((loaded) => (info = loaded));
      await showModalBottomSheet(sheet === 'contact' ? <ContactAlert info={info} /> : <ContactPopAlert info={info} />);
    } finally {
      openingSheet.current = false;
    }
  };

  return (
    <div className="q-mine-page" data-testid="mine-page">
      <div className="q-mine-page__gradient" />
      <MineNaviWidget model={model} />
      <MineOrderItemsWidget model={model} />
      <MineBannerWidget model={model} />
      <MineCommonCellWidget model={model} onContact={(sheet) => void showContactSheet(sheet)} />
      <img className="q-mine-page__footer" src={assetUrl(MineImages.footer)} alt="" loading="lazy" />
      <div className="q-mine-page__bottom-space" />
    </div>
  );
}
