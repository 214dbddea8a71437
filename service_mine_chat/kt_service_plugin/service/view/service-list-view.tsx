import { useSelectOf } from '@quorva/pm_package/ui';
import type { ServicePageViewModel } from '../view_model/service-page-view-model';
import { serviceListRows } from '../utils/service-item-util';
import { EmptyPageWidget } from './empty-page-widget';
import { RefresherWrapped } from './refresher-wrapped';
import { ServiceBookItem } from './service-book-item';
import { ServiceOrderItem } from './service-order-item';
import { S } from '../../language/s';

/** The bought services, then the recent bookings. */
export function ServiceListView(props: { model: ServicePageViewModel }) {
  const { model } = props;
  const serviceList = useSelectOf(model, (m) => m.serviceList);
  const bookedList = useSelectOf(model, (m) => m.bookedList);
  const rows = serviceListRows(serviceList, bookedList);
  const s = S.current;
  return (
    <div className="q-service-sheet" data-testid="service-list-view">
      {rows === null ? (
        <EmptyPageWidget />
      ) : (
        <RefresherWrapped onRefresh={() => void model.loadData()}>
          <div className="q-service-list">
            {rows.map((row, i) => {
              switch (row.kind) {
                case 'order':
                  return <ServiceOrderItem key={`o${i}`} card={row.card} model={model} />;
                case 'bookTitle':
                  return (
                    <div key="title" className="q-service-heading">
                      {s.service_list_book_title}
                    </div>
                  );
                case 'book':
                  return <ServiceBookItem key={`b${i}`} card={row.card} />;
                case 'unbook':
                  return (
                    <div key="unbook" className="q-service-card q-service-unbook" data-testid="service-unbook">
                      {s.service_list_unbook_title}
                    </div>
                  );
              }
            })}
          </div>
        </RefresherWrapped>
      )}
    </div>
  );
}
