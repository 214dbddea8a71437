/*
 * Shows the chosen visit time, or a prompt to choose one, and draws nothing when the model says no
 * time is needed.
 */
import { useSelectOf } from '@quorva/pm_package/ui';
import { S } from '../../gen/s';
import type { OrderPlaceViewModel } from '../view_model/order-place-view-model';
import { ForwardArrow } from './forward-arrow';

/** "期望上门时间" of a single-visit package; a tap opens the time sheet. */
export function DoorToDoorTimeWidget(props: { model: OrderPlaceViewModel; onTap: () => void }) {
  const text = useSelectOf(props.model, (m) => m.doorToDoorTimeText);
  const required = useSelectOf(props.model, (m) => m.isTimeRequired);
  // The return comes after both selectors because hooks must run in the same order on every
  // render.
  if (!required) return null;
  // Text made only of spaces also counts as no choice.
  const blank = text.trim() === '';
  return (
    <button type="button" className="q-place__card q-place__row" data-testid="place-order-time" onClick={props.onTap}>
      <span className="q-place__row-title">{S.current.expect_door_to_door_time}</span>
      <span className={`q-place__row-trailing${blank ? '' : ' q-place__row-trailing--accent'}`}>
        {blank ? S.current.please_select_door_to_door_time : text}
        <ForwardArrow />
      </span>
    </button>
  );
}
