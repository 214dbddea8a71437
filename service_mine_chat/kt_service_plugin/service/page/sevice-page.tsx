import { Suspense, useEffect, useState } from 'react';
import { indexTabViewModelKey } from '@quorva/pm_package';
import { useRead, useSelect, lazyView } from '@quorva/pm_package/ui';
import { servicePageViewModelKey } from '../view_model/service-page-view-model';
import { ServiceAppBar } from '../view/service-app-bar';
import '../view/service-page.css';

// The lists are drawn once the tab is first shown, so their code stays out of the first screen's script.
const ServiceTabBody = lazyView(() => import('../view/service-tab-body'));

const kServiceTab = 2;

/** The service tab: bought services and bookings, or recommendations to buy. */
export function SevicePage() {
  const model = useRead(servicePageViewModelKey);
  const selected = useSelect(indexTabViewModelKey, (m) => m.index === kServiceTab);
  const [shown, setShown] = useState(selected);
  if (selected && !shown) setShown(true);

  useEffect(() => model.follow(), [model]);

  return (
    <div className="q-service-page" data-testid="service-page">
      <div className="q-service-page__band" />
      <header className="q-service-page__header">
        <ServiceAppBar model={model} />
      </header>
      <div className="q-service-page__body">
        {shown && (
          <Suspense fallback={null}>
            <ServiceTabBody model={model} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
