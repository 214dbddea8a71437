import { memo } from 'react';
import { useWatch } from '@quorva/pm_package/ui';
import { hotServiceViewModelKey } from '../view_model/hot-service-view-model';
import { HotServiceItemWidget } from './hot-service-item-widget';

/** Rows of a two-column grid of n cards. */
export function hotServiceRows(n: number): number {
  return Math.floor((n - 1) / 2) + 1;
}

// One cell: the square cover and 72 design units of description.
const kCell = 'calc((var(--home-w, 100vw) - 34px) / 2 + var(--rpx, 1px) * 72)';

/** The hot services in two columns, in a box of computed height. */
export const HotServiceSliver = memo(function HotServiceSliver() {
  const cards = useWatch(hotServiceViewModelKey).dataList;
  if (cards.length === 0) return null;
  const rows = hotServiceRows(cards.length);
  return (
    <div
      className="q-home-hot"
      data-testid="home-hot-service"
      data-rows={rows}
      style={{ height: `calc((${kCell} + 15px) * ${rows})` }}
    >
      <div className="q-home-hot__grid" style={{ gridAutoRows: kCell }}>
        {/* Cells are kept by position: a new list shows, opens and books the card now at each place. */}
        {cards.map((card, i) => (
          <HotServiceItemWidget key={i} skuCard={card} />
        ))}
      </div>
    </div>
  );
});
