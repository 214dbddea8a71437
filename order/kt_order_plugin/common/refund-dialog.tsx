/*
 * Draws the refund warning and keeps no state: both buttons go through the `close` it is given.
 * The confirm button runs `onConfirm` only after the promise of `close` has resolved, so what it
 * starts does not overlap the closing dialog, and it does not run if closing fails.
 */
import { assetUrl } from '@quorva/pm_package';
import type { CloseDialog } from '@quorva/kt_biz_common/ui';
import { S } from '../gen/s';
import './refund-dialog.css';

/** The warning before a refund (its frame places and closes it): "仍要退款" closes and then runs `onConfirm`; "我再想想" only closes. */
export function RefundDialog(props: { onConfirm: () => void; close: CloseDialog }) {
  // Read at each render, not at module load, so the dialog takes the texts current at that moment.
  const t = S.current;
  return (
    <div
      className="q-refund-dialog"
      role="dialog"
      aria-label={t.dialog_refund_title}
      data-testid="refund-dialog"
      style={{ backgroundImage: `url(${assetUrl('assets/images/order_refund_dialog_bg.png,kt_order_plugin')})` }}
    >
      <div className="q-refund-dialog__title">{t.dialog_refund_title}</div>
      <div className="q-refund-dialog__desc">{t.dialog_refund_desc}</div>
      <div className="q-refund-dialog__buttons">
        <button
          type="button"
          className="q-refund-dialog__confirm"
          onClick={() => void props.close().then(() => props.onConfirm())}
        >
          {t.dialog_refund_afrim}
        </button>
        <button type="button" className="q-refund-dialog__cancel" onClick={() => void props.close()}>
          {t.dialog_refund_cancel}
        </button>
      </div>
    </div>
  );
}
