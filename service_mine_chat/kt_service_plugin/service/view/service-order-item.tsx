import { useState } from 'react';
import { CustomCachedImage } from '@quorva/pm_package/ui';
import type { CusServiceCard } from '@quorva/pm_rpc_package';
import type { ServicePageViewModel } from '../view_model/service-page-view-model';
import { formatServiceTime, serviceButtons, serviceCardImage, visitCount } from '../utils/service-item-util';
import { S } from '../../language/s';

function Count(props: { count: number | null }) {
  const { value, highlighted } = visitCount(props.count);
  return <b className={highlighted ? 'q-service-count q-service-count--on' : 'q-service-count'}>{value}</b>;
}

/** The category icon: a grey box while it loads and when it fails. */
function CategoryIcon(props: { url: string | null }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span className="q-service-order__icon">
      {props.url && state !== 'failed' && (
        <img
          src={props.url}
          alt=""
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/** One bought service: its visits, product, validity, address and the booking buttons. */
export function ServiceOrderItem(props: { card: CusServiceCard; model: ServicePageViewModel }) {
  const { card, model } = props;
  const s = S.current;
  const order = card.order;
  const product = order?.product;
  const buttons = serviceButtons(card);
  return (
    <div className="q-service-card q-service-order" data-testid="service-order-item">
      <div className="q-service-order__title">
        <CategoryIcon url={product?.catIconUrl ?? null} />
        <span className="q-service-order__cat">{product?.catName ?? ''}</span>
        <span className="q-service-order__counts" data-testid="service-order-counts">
          {s.service_card_canbook_title}
          <Count count={card.remainTotal} />
          {s.service_card_book_num_title}
          <Count count={card.promiseTotal} />
          {s.service_card_num_title}
        </span>
      </div>
      <div className="q-service-divider" />
      <div className="q-service-order__content">
        <span className="q-service-order__image">
          <CustomCachedImage image={serviceCardImage(card)} width="100%" height="100%" />
        </span>
        <div className="q-service-order__texts">
          <div className="q-service-order__name">{product?.name ?? ''}</div>
          <div className="q-service-order__line">
            {s.service_card_to_date}
            {formatServiceTime(order?.dueTime)}
          </div>
          <div className="q-service-order__line q-service-order__address">
            {s.service_card_address_title}
            {order?.address?.address ?? ''}
          </div>
        </div>
      </div>
      <div className="q-service-order__buttons">
        {buttons.schedule && (
          <button
            type="button"
            className="q-service-button q-service-button--outline"
            data-testid="service-see-book"
            onClick={() => void model.openSchedule(card)}
          >
            {s.service_card_see_book}
          </button>
        )}
        {buttons.reserve && (
          <button
            type="button"
            className="q-service-button q-service-button--fill"
            data-testid="service-go-book"
            onClick={() => model.openReserve(card)}
          >
            {s.service_card_go_book}
          </button>
        )}
      </div>
    </div>
  );
}
