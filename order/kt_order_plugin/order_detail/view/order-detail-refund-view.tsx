/*
 * Draws the refund steps as a column of dots and works out for each row whether a line leads up,
 * down or both. The open flag lives in the view model, not in component state: the toggle writes
 * it through setOpenRefundInfo and the selector brings it back, so the choice lasts as long as the
 * model.
 */
import { useSelectOf } from '@quorva/pm_package/ui';
import type { Refund } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { useOrderDetailViewModel } from '../page/order-detail-scope';
import { timeText } from '../utils/order-detail-format';

/**
 * The refund's steps: the first one only while collapsed (with a short line below it when there
 * are more), every step while expanded; the toggle sits on the first row.
 */
export function OrderDetailRefundView(props: { refund: Refund }) {
  const model = useOrderDetailViewModel();
  const open = useSelectOf(model, (m) => m.openRefundInfo);
  const steps = props.refund.steps ?? [];
  const shown = open ? steps : steps.slice(0, 1);
  // Counts all steps, not the shown ones. Collapsed, shown has length 1, so i < shown.length - 1
  // is 0 < 0, and only this flag gives the first row its line down. With three steps open, the
  // last row has 2 < 2 and ends the column.
  const many = steps.length >= 2;
  return (
    <div className="q-detail__card q-detail__refund" data-testid="order-detail-refund-progress">
      {shown.map((step, i) => (
        <div key={i} className={`q-detail__step${i === 0 ? ' q-detail__step--first' : ''}`} data-testid="refund-step">
          <div className="q-detail__step-rail">
            <span className={`q-detail__step-line${i > 0 ? '' : ' q-detail__step-line--none'}`} />
            <span className="q-detail__step-dot" />
            <span
              className={`q-detail__step-line${i < shown.length - 1 || (i === 0 && many) ? '' : ' q-detail__step-line--none'}`}
            />
          </div>
          <div className="q-detail__step-text">
            <span className="q-detail__step-title">{step.title ?? ''}</span>
            <span className="q-detail__step-time">{timeText(step.cs)}</span>
          </div>
          {i === 0 && many && (
            <button type="button" className="q-detail__step-toggle" onClick={() => model.setOpenRefundInfo(!open)}>
              {open ? S.current.order_detail_refund_close : S.current.order_detail_refund_open}
              <span aria-hidden="true">{open ? ' ˄' : ' ˅'}</span>
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
