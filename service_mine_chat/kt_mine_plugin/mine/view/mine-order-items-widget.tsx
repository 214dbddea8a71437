/*
 * Builds the shortcuts from one running index that serves as icon number, label position, badge
 * selector and argument of openOrderList. The counts come from the model's statInfo and pass
 * through mineOrderBadge, which gives null for a shortcut without a count; MineBadge then hides
 * null and 0 alike.
 */
import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { kMineOrderItemCount, mineOrderBadge, type MinePageViewModel } from '../view_model/mine-page-view-model';
import { MineBadge } from './mine-badge';
import { MineImages } from './mine-images';
import { S } from '../../gen/s';

/** The service-order card: four shortcuts into the order list, with the unpaid and refunding counts. */
export function MineOrderItemsWidget(props: { model: MinePageViewModel }) {
  const { model } = props;
  const stat = useSelectOf(model, (m) => m.statInfo);
  const s = S.current;
  // The order must follow the order-list tabs, since a tap on labels[2] calls openOrderList(2).
  // Each of the kMineOrderItemCount shortcuts needs a label here, or its text stays blank.
  const labels = [
    s.mine_service_order_state_0,
    s.mine_service_order_state_1,
    s.mine_service_order_state_2,
    s.mine_service_order_state_3,
  ];
  return (
    <div className="q-mine-card q-mine-orders" data-testid="mine-orders">
      <div className="q-mine-card__title">{s.mine_service_order_title}</div>
      <div className="q-mine-orders__items">
        {Array.from({ length: kMineOrderItemCount }, (_, i) => (
          <button
            key={i}
            type="button"
            className="q-mine-orders__item"
            data-testid={`mine-order-item-${i}`}
            onClick={() => model.openOrderList(i)}
          >
            <span className="q-mine-orders__icon">
              <img src={assetUrl(MineImages.orderItem(i))} alt="" />
              <MineBadge count={mineOrderBadge(stat, i)} testId={`mine-order-badge-${i}`} />
            </span>
            <span className="q-mine-orders__label">{labels[i]}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
