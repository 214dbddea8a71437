import { useEffect } from 'react';
import {
  ChangeCategaryCityCodeEvent,
  ChangeLoginStateEvent,
  EventManager,
  ServiceBookRefreshEvent,
} from '@quorva/pm_package';
import { useRead, useSelectOf } from '@quorva/pm_package/ui';
import { servicePageViewModelKey } from '../view_model/service-page-view-model';
import { showsServiceList } from '../utils/service-item-util';
import { ServiceAppBar } from '../view/service-app-bar';
import { ServiceCommentList } from '../view/service-comment-list';
import { ServiceListView } from '../view/service-list-view';
import '../view/service.css';

/** The service tab: bought services and bookings, or recommendations to buy. */
export function SevicePage() {
  const model = useRead(servicePageViewModelKey);
  const totalNum = useSelectOf(model, (m) => m.totalNum);

  useEffect(() => {
    void model.loadData();
    const subs = [
      EventManager.on(ChangeCategaryCityCodeEvent, (e) => void model.changeCity(e.cityCode)),
      EventManager.on(ChangeLoginStateEvent, () => void model.loadData()),
      EventManager.on(ServiceBookRefreshEvent, () => void model.loadData()),
    ];
    return () => {
      for (const sub of subs) sub.cancel();
    };
  }, [model]);

  return (
    <div className="q-service-page" data-testid="service-page">
      <div className="q-service-page__band" />
      <header className="q-service-page__header">
        <ServiceAppBar model={model} />
      </header>
      <div className="q-service-page__body">
        {showsServiceList(totalNum) ? <ServiceListView model={model} /> : <ServiceCommentList model={model} />}
      </div>
    </div>
  );
}
