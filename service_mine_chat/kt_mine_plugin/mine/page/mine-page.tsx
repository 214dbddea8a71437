import { Suspense, useEffect, useState } from 'react';
import { indexTabViewModelKey } from '@quorva/pm_package';
import { useRead, useRouteAware, useSelect, lazyView } from '@quorva/pm_package/ui';
import { cscViewModelKey } from '@quorva/kt_biz_common';
import { ContactAlert, ContactPopAlert, showModalBottomSheet } from '@quorva/kt_biz_common/ui';
import { minePageViewModelKey, type MineContactSheetShower } from '../view_model/mine-page-view-model';
import '../view/mine-page.css';

// The content is drawn once the tab is first shown, so its code stays out of the first screen's script.
const MineTabBody = lazyView(() => import('../view/mine-tab-body'));

const kMineTab = 3;

const showContactSheet: MineContactSheetShower = (sheet, info) =>
  showModalBottomSheet(sheet === 'contact' ? <ContactAlert info={info} /> : <ContactPopAlert info={info} />);

/** The mine tab: the user, the order counters, the banner and the common functions. */
export function MinePage() {
  const model = useRead(minePageViewModelKey);
  const csc = useRead(cscViewModelKey);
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

  return (
    <div className="q-mine-page" data-testid="mine-page">
      <div className="q-mine-page__gradient" />
      {shown && (
        <Suspense fallback={null}>
          <MineTabBody
            model={model}
            onContact={(sheet) => void model.openContact.execute(sheet, csc, showContactSheet)}
          />
        </Suspense>
      )}
    </div>
  );
}
