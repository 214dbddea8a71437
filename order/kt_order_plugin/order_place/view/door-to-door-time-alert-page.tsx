/*
 * Shows the time sheet over a view model of its own, so browsing tabs and tapping slots changes
 * nothing on the order until the user confirms. Tabs set the shown date, the slot area redraws
 * from that date, and the confirm button asks the model for a choice. Only a valid choice reaches
 * onConfirm, after which the sheet closes; closing it any other way reports nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { HUDTools, assetUrl } from '@quorva/pm_package';
import { useListen, useSelectOf } from '@quorva/pm_package/ui';
import { useSheetClose } from '@quorva/kt_biz_common/ui';
import type { BookDate, SrvTimeSlot } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { DoorToDoorTimeViewModel } from '../view_model/door-to-door-time-view-model';
import './door-to-door-time-alert-page.css';

function DoorToDoorTimeAlertHeaderWidget(props: { onClose: () => void }) {
  return (
    <div className="q-time__header">
      <span className="q-time__title">{S.current.select_door_to_door_time}</span>
      <button type="button" className="q-time__close" aria-label="关闭" onClick={props.onClose}>
        <img src={assetUrl('assets/images/place_order_alert_close.png,kt_order_plugin')} alt="" />
      </button>
    </div>
  );
}

function DoorToDoorTimeTab(props: { model: DoorToDoorTimeViewModel; date: BookDate; index: number }) {
  // Matched by position rather than by date text, so dates with equal or missing text remain
  // separate tabs.
  const selected = useSelectOf(props.model, (m) => m.selectedIndex === props.index);
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Brings a tab chosen on opening or by tap into view; "nearest" leaves it in place if it is
    // already visible. The optional call covers environments whose elements lack scrollIntoView.
    if (selected) ref.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`q-time__tab${selected ? ' q-time__tab--on' : ''}`}
      onClick={() => props.model.updateSelectedBookDateIndex(props.index)}
    >
      <span className="q-time__tab-tag">{props.date.dateTag ?? ''}</span>
      <span className="q-time__tab-date">{props.date.date ?? ''}</span>
    </button>
  );
}

function DoorToDoorTimeCell(props: { slot: SrvTimeSlot; isSelected: boolean; onTap: () => void }) {
  // A full slot is marked aria-disabled but not disabled, so its taps still reach the model, which
  // ignores them.
  const free = props.slot.selectSts === 1;
  const cls = ['q-time__cell', free ? '' : 'q-time__cell--full', props.isSelected ? 'q-time__cell--on' : ''].join(' ');
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.isSelected}
      aria-disabled={!free}
      className={cls}
      onClick={props.onTap}
    >
      <span className="q-time__cell-time">{props.slot.time ?? ''}</span>
      {!free && <span className="q-time__cell-full">{S.current.booked_}</span>}
    </button>
  );
}

/**
 * Listens to the whole model, because the shown date, the marked slot and the end tip can all
 * change on a tab switch or a slot tap.
 */
function SlotArea(props: { model: DoorToDoorTimeViewModel }) {
  const model = useListen(props.model);
  const date = model.shownDate;
  // Without a shown date the empty container is still drawn.
  if (!date) return <div className="q-time__slots" />;
  // Null when the chosen time cannot be confirmed on the shown date. A free 10:00 slot ending at
  // 12:00 gives "12:00", and the tip goes on a date where 10:00 is taken.
  const tip = model.endTimeTip;
  return (
    <div className="q-time__slots">
      <div className="q-time__grid" role="radiogroup" aria-label={date.date ?? ''}>
        {(date.srvTimeSlots ?? []).map((slot, i) => (
          <DoorToDoorTimeCell
            key={`${slot.time}-${i}`}
            slot={slot}
            isSelected={model.isSelected(slot)}
            onTap={() => model.tapSlot(slot)}
          />
        ))}
      </div>
      {tip && (
        <div className="q-time__tip" data-testid="time-end-tip">
          {S.current.order_place_expect_package_duration}
          <span className="q-time__tip-end">{tip}</span>
          {S.current.order_place_end_service}
        </div>
      )}
    </div>
  );
}

/** The door-to-door time sheet: a tab per date, the slots of the tab in use, the end tip and "确认". */
export function DoorToDoorTimeAlertPage(props: {
  bookDates: readonly BookDate[];
  selectedBookDate?: BookDate | null;
  selectedTimeSlot?: SrvTimeSlot | null;
  onConfirm: (date: BookDate, slot: SrvTimeSlot) => void;
}) {
  const close = useSheetClose();
  // The initialiser seeds the model before the first draw and keeps it for the life of the sheet,
  // so later props do not reset the user's choice.
  const [model] = useState(() => {
    const vm = new DoorToDoorTimeViewModel();
    vm.initSelect(props.bookDates, props.selectedBookDate, props.selectedTimeSlot);
    return vm;
  });
  useEffect(() => () => model.dispose(), [model]);
  const didSubmit = () => {
    const choice = model.confirmedChoice();
    // Null if no time was picked or the picked one is not free on the shown date, for example
    // 09:00 carried to a day where it is taken. The sheet then stays open with a hint.
    if (!choice) {
      HUDTools.showText(S.current.select_appointment_time);
      return;
    }
    // Passes on the pair from confirmedChoice, in which the slot belongs to the date.
    props.onConfirm(choice.date, choice.slot);
    close();
  };
  return (
    <div className="q-time" data-testid="door-to-door-time-sheet">
      <DoorToDoorTimeAlertHeaderWidget onClose={close} />
      <div className="q-time__tabs" role="tablist">
        {model.bookDates.map((date, i) => (
          <DoorToDoorTimeTab key={`${date.date}-${i}`} model={model} date={date} index={i} />
        ))}
      </div>
      <SlotArea model={model} />
      <div className="q-time__footer">
        <button type="button" className="q-time__confirm" onClick={didSubmit}>
          {S.current.confirm}
        </button>
      </div>
    </div>
  );
}
