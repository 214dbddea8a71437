/*
 * Lists five functions as tappable rows whose position ties everything together: the index picks
 * the icon, the test id and the row that carries the evaluation count. Three rows go to the model
 * by the name of an H5 page; the other two only report through onContact which contact sheet is
 * wanted, so opening it is the parent's work.
 */
import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { MineContactSheet, MinePageViewModel } from '../view_model/mine-page-view-model';
import { MineArrow } from './mine-arrow';
import { MineBadge } from './mine-badge';
import { MineImages } from './mine-images';
import { S } from '../../gen/s';

/**
 * Reads the waiting count in a component of its own, so the row list needs no subscription to the
 * model.
 */
function EvaluateBadge(props: { model: MinePageViewModel }) {
  const waiting = useSelectOf(props.model, (m) => m.waitingCommentCount);
  return <MineBadge count={waiting} testId="mine-evaluate-badge" />;
}

/** The common functions: addresses, comments, customer service, feedback and joining. */
export function MineCommonCellWidget(props: {
  model: MinePageViewModel;
  onContact: (sheet: MineContactSheet) => void;
}) {
  const { model, onContact } = props;
  const s = S.current;
  // Order matters: moving the evaluate row from index 1 would leave the badge on another row and
  // shift the icons.
  const rows = [
    { name: s.mine_common_item_name_0, onTap: () => model.openH5Row('address') },
    { name: s.mine_common_item_name_1, onTap: () => model.openH5Row('evaluate') },
    { name: s.mine_common_item_name_2, onTap: () => onContact('contact') },
    { name: s.mine_common_item_name_3, onTap: () => model.openH5Row('feedback') },
    { name: s.mine_common_item_name_4, onTap: () => onContact('join') },
  ];
  return (
    <div className="q-mine-card q-mine-common" data-testid="mine-common">
      <div className="q-mine-card__title">{s.mine_common_func_name}</div>
      {rows.map((row, i) => (
        <button
          key={i}
          type="button"
          className="q-mine-common__row"
          data-testid={`mine-common-item-${i}`}
          onClick={row.onTap}
        >
          <img className="q-mine-common__icon" src={assetUrl(MineImages.commonItem(i))} alt="" />
          <span className="q-mine-common__name">{row.name}</span>
          {i === 1 && <EvaluateBadge model={model} />}
          <MineArrow />
        </button>
      ))}
    </div>
  );
}
