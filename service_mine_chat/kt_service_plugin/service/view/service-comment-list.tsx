import { useSelectOf } from '@quorva/pm_package/ui';
import type { ServicePageViewModel } from '../view_model/service-page-view-model';
import { shownRecommendations } from '../utils/service-item-util';
import { EmptyPageWidget } from './empty-page-widget';
import { RefresherWrapped } from './refresher-wrapped';
import { ServiceCommentItem } from './service-comment-item';
import { S } from '../../language/s';

/** Recommended services to buy, when there is no bought service to book. */
export function ServiceCommentList(props: { model: ServicePageViewModel }) {
  const { model } = props;
  const recommendList = shownRecommendations(useSelectOf(model, (m) => m.recommendList));
  return (
    <div className="q-service-sheet" data-testid="service-comment-list">
      {recommendList === null ? (
        <EmptyPageWidget />
      ) : (
        <RefresherWrapped onRefresh={() => void model.loadData()}>
          <div className="q-service-list">
            <div className="q-service-rec-heading">
              <div className="q-service-rec-heading__hint">{S.current.service_recommend_hint}</div>
              <div className="q-service-heading">{S.current.service_recommend_title}</div>
            </div>
            {recommendList.map((sku, i) => (
              <ServiceCommentItem key={`${sku.id ?? ''}-${i}`} sku={sku} model={model} />
            ))}
          </div>
        </RefresherWrapped>
      )}
    </div>
  );
}
