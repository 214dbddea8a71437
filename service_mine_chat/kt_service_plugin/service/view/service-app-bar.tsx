import { useSelectOf } from '@quorva/pm_package/ui';
import type { ServicePageViewModel } from '../view_model/service-page-view-model';
import { serviceTitleCount } from '../utils/service-item-util';
import { S } from '../../language/s';

/** The tab's title with the number of bought services. */
export function ServiceAppBar(props: { model: ServicePageViewModel }) {
  const totalNum = useSelectOf(props.model, (m) => m.totalNum);
  return (
    <div className="q-service-app-bar" data-testid="service-app-bar">
      {S.current.service_navi_title}
      {serviceTitleCount(totalNum)}
    </div>
  );
}
