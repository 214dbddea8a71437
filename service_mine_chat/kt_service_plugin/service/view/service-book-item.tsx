import type { OrderBookCard } from '@quorva/pm_rpc_package';
import { bookItemTitle, formatServiceTime } from '../utils/service-item-util';
import { S } from '../../language/s';

/** One recent booking: its day, the service, its time and address, and the "已预约" badge. */
export function ServiceBookItem(props: { card: OrderBookCard }) {
  const { card } = props;
  const s = S.current;
  return (
    <div className="q-service-card q-service-book" data-testid="service-book-item">
      <div className="q-service-book__panel">
        <div className="q-service-book__day">
          <b className="q-service-din">{formatServiceTime(card.date, 'MM.dd')}</b>
          <span>{card.week ?? ''}</span>
        </div>
        <div className="q-service-book__divider" />
        <div className="q-service-book__texts">
          <div className="q-service-book__title">{bookItemTitle(card.product)}</div>
          <div className="q-service-book__line">
            {s.service_card_time_title}
            {card.timeRange ?? ''}
          </div>
          <div className="q-service-book__line q-service-book__address">
            {s.service_card_address_title}
            {card.address?.address ?? ''}
          </div>
        </div>
        <span className="q-service-book__badge">{s.service_card_book_title}</span>
      </div>
    </div>
  );
}
