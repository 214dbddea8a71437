import { Suspense, useEffect, useRef, useState } from 'react';
import { indexTabViewModelKey } from '@quorva/pm_package';
import { useRead, useRouteAware, useSelect, lazyView } from '@quorva/pm_package/ui';
import { cscViewModelKey } from '@quorva/kt_biz_common';
import { ContactAlert, ContactPopAlert, showModalBottomSheet } from '@quorva/kt_biz_common/ui';
import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { minePageViewModelKey } from '../view_model/mine-page-view-model';
import type { MineContactSheet } from '../view/mine-common-cell-widget';
import '../view/mine-page.css';

// The content is drawn once the tab is first shown, so its code stays out of the first screen's script.
const MineTabBody = lazyView(() => import('../view/mine-tab-body'));

const kMineTab = 3;

/** The mine tab: the user, the order counters, the banner and the common functions. */
export function MinePage() {
  const model = useRead(minePageViewModelKey);
  const csc = useRead(cscViewModelKey);
  const openingSheet = useRef(false);
  const selected = useSelect(indexTabViewModelKey, (m) => m.index === kMineTab);
  const [shown, setShown] = useState(selected);
  if (selected && !shown) setShown(true);

  useEffect(() => model.follow(), [model]);

  useRouteAware({
    didPopNext: () => {
      console.log('MinePage didPopNext');
      model.reload();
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
      {shown && (
        <Suspense fallback={null}>
          <MineTabBody model={model} onContact={(sheet) => void showContactSheet(sheet)} />
        </Suspense>
      )}
    </div>
  );
}
