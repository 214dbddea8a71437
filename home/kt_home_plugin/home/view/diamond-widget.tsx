/*
 * Turns the diamond view model's list into a panel of icon buttons. The panel derives one column
 * count from the length of the list and hands it to the buttons, which compute their width from it
 * and open their entry's link on a tap.
 */
import { memo } from 'react';
import { CustomCachedImage, useWatch } from '@quorva/pm_package/ui';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import type { Diamond } from '@quorva/pm_rpc_package';
import { diamondViewModelKey } from '../view_model/diamond-view-model';

/** Items per row for n entries: 3 to 5. */
export function diamondColumns(n: number): number {
  // The lower bound keeps a short list from stretching its items: 2 entries still get the width
  // for 3 columns, while 7 are held at 5.
  return Math.min(5, Math.max(3, n));
}

function DiamondItemWidget(props: { diamond: Diamond; columns: number }) {
  const { diamond } = props;
  // The width shares out what is left after 65px: on a 375px page with 5 columns an item gets (375
  // - 65) / 5 = 62px.
  return (
    <button
      type="button"
      className="q-home-diamond__item"
      data-testid="home-diamond-item"
      style={{ width: `calc((var(--home-w, 100vw) - 65px) / ${props.columns})` }}
      onClick={() => void LinkOpenUtil.open(diamond.link ?? '')}
    >
      <span className="q-home-diamond__icon">
        <CustomCachedImage image={diamond.imgUrl ?? ''} width="100%" height="100%" fit="cover" placeholderFit="cover" />
      </span>
      <span className="q-home-diamond__name">{diamond.name ?? ''}</span>
    </button>
  );
}

/** The white icon panel over the bottom of the banner; it shows, empty, also without entries. */
export const DiamondWidget = memo(function DiamondWidget() {
  const entries = useWatch(diamondViewModelKey).dataList;
  const columns = diamondColumns(entries.length);
  return (
    <div className="q-home-diamond" data-testid="home-diamond" data-columns={columns}>
      {entries.map((d, i) => (
        <DiamondItemWidget key={i} diamond={d} columns={columns} />
      ))}
    </div>
  );
});
