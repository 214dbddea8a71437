/*
 * Draws the order-remark bottom sheet and turns its outcome into a promise. The sheet's model
 * holds the chosen options and the free text; the chips toggle options, the text area feeds the
 * text, and the confirm button reads the combined remark back. Focus requests go through a flag,
 * because the text area exists only while the free-text option is on.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { showModalBottomSheet, useSheetClose } from '../dialog/bottom-sheet';
import { kOrderRemarkMaxLength, OrderRemarkViewModel } from '../view_model/order-remark-view-model';
import './order-remark-alert-page.css';

function OrderRemarkAlertHeaderWidget(props: { onClose: () => void }) {
  return (
    <div className="q-remark__header">
      <span className="q-remark__title">订单备注（可多选）</span>
      <button type="button" className="q-remark__close" aria-label="关闭" onClick={props.onClose}>
        <img src={assetUrl('assets/images/place_order_alert_close.png,kt_biz_common')} alt="" />
      </button>
    </div>
  );
}

function OptionChip(props: { model: OrderRemarkViewModel; index: number; onOtherOn: () => void }) {
  const { model, index } = props;
  // Selects this chip's flag alone, so toggling one option need not redraw the others. The index
  // passed in is the option's own `index`, which therefore has to equal its position in `options`.
  const selected = useSelectOf(model, (m) => m.options[index].selected);
  const option = model.options[index];
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={`q-remark__chip${selected ? ' q-remark__chip--on' : ''}`}
      onClick={() => {
        if (model.toggleOption(index)) props.onOtherOn();
      }}
    >
      {option.text}
    </button>
  );
}

/**
 * The remark sheet's content: quick options, the free text under "其他" and "确认", which hands
 * the remark to `onChange` and then closes the sheet.
 */
export function OrderRemarkAlertPage(props: {
  remark: string;
  onChange: (remark: string) => void;
  model?: OrderRemarkViewModel;
}) {
  const close = useSheetClose();
  const [model] = useState(() => props.model ?? new OrderRemarkViewModel());
  const field = useRef<HTMLTextAreaElement>(null);
  // True while an input method is still composing, for example pinyin not yet turned into
  // characters. A ref suffices, as nothing drawn depends on it.
  const composing = useRef(false);
  const otherOn = useSelectOf(model, (m) => m.isOtherSelected);
  const text = useSelectOf(model, (m) => m.text);
  const length = useSelectOf(model, (m) => m.textLength);
  const [wantFocus, setWantFocus] = useState(false);

  useEffect(() => {
    model.initialize(props.remark);
    if (props.remark !== '') setWantFocus(true);
    // Read once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The sheet disposes the model even when it came in through props, so a caller must not reuse
  // one after the sheet has gone.
  useEffect(() => () => model.dispose(), [model]);
  // Runs after the commit, when a newly shown text area is already in the ref. The request is used
  // up either way: if the free-text option is off it is dropped, so switching the option on later
  // does not act on an old request.
  useEffect(() => {
    if (wantFocus && otherOn) field.current?.focus();
    if (wantFocus) setWantFocus(false);
  }, [wantFocus, otherOn]);

  const onInput = (value: string) => {
    if (composing.current) {
      model.updateComposingText(value);
      return;
    }
    // Finished text goes through the model, which answers with the text it keeps. If that differs
    // from what was typed, the field is corrected directly, since a redraw may not come when the
    // stored text is unchanged.
    const kept = model.updateOrderRemarkText(value);
    if (field.current && field.current.value !== kept) field.current.value = kept;
  };

  return (
    <div className="q-remark" data-testid="order-remark-sheet">
      <OrderRemarkAlertHeaderWidget onClose={close} />
      <div className="q-remark__hint">为了向您提供更贴心的服务，您可以叮嘱我们：</div>
      <div className="q-remark__chips">
        {model.options.map((o) => (
          <OptionChip key={o.index} model={model} index={o.index} onOtherOn={() => setWantFocus(true)} />
        ))}
      </div>
      {otherOn && (
        <div className="q-remark__box">
          <textarea
            ref={field}
            className="q-remark__field"
            placeholder="请留下您的叮嘱"
            aria-label="其他叮嘱"
            value={text}
            onChange={(e) => onInput(e.target.value)}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              // The flag must be cleared before the call; otherwise the final text would be
              // treated as still composing and skip the step that settles what is kept.
              composing.current = false;
              onInput(e.currentTarget.value);
            }}
          />
          <div className="q-remark__counter" data-testid="order-remark-counter">
            {length}/{kOrderRemarkMaxLength}
          </div>
        </div>
      )}
      <div className="q-remark__footer">
        <button
          type="button"
          className="q-remark__confirm"
          onClick={() => {
            // The remark is handed over before closing, because the opener reads it as soon as the
            // sheet's promise completes.
            props.onChange(model.getRemark());
            close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the remark sheet with `remark`; completes with the new remark after "确认", or with null
 * when the sheet was closed any other way (the caller keeps its remark then).
 */
export async function showOrderRemarkSheet(remark: string): Promise<string | null> {
  // Stays null unless the confirm button sets it. A confirmed empty remark is still a string, so
  // callers should compare with null rather than test for truthiness.
  let confirmed: string | null = null;
  await showModalBottomSheet(
    <OrderRemarkAlertPage
      remark={remark}
      onChange={(value) => {
        confirmed = value;
      }}
    />,
  );
  return confirmed;
}
