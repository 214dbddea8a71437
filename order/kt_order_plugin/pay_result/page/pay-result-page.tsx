/*
 * Shows the outcome of a payment by asking the back end for the order once the page is mounted.
 * The view model holds the answer; the page follows its load command for the spinner and its
 * resultType for the icon, texts and buttons. Paying again goes through repayment, which either
 * yields terms for the pay sheet or starts another load, and that brings the spinner back and then
 * a fresh outcome.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '@quorva/pm_package';
import { useProviderScope, useSelectOf } from '@quorva/pm_package/ui';
import { commonAppNaviBar } from '@quorva/kt_biz_common/ui';
import { S } from '../../gen/s';
import type { PayResultArgs } from '../../common/pay-from-type';
import { PayMethodAlert } from '../../common/pay-method-alert';
import { openOrderDetail, PayResultViewModel } from '../view_model/pay-result-view-model';
import './pay-result-page.css';

/**
 * The plugin name follows the path after a comma: img('pay_fail_icon') asks for
 * "assets/images/pay_fail_icon.png,kt_order_plugin".
 */
const img = (name: string) => assetUrl(`assets/images/${name}.png,kt_order_plugin`);

/** "支付结果": the order's state at the back end says whether the payment went through. */
export default function PayResultPage(props: { args: PayResultArgs }) {
  const { args } = props;
  const { orderId } = args;
  // The initializer runs on the first render only, so later renders keep the same model and the
  // answer it holds.
  const [viewModel] = useState(() => new PayResultViewModel());
  const scope = useProviderScope();
  const isLoading = useSelectOf(viewModel.load, (c) => c.running);
  const resultType = useSelectOf(viewModel, (m) => m.resultType);
  const t = S.current;

  // Loading starts after the first render. The cleanup disposes the model when the page goes away.
  useEffect(() => {
    void viewModel.orderDetail(orderId);
    return () => viewModel.dispose();
  }, [viewModel, orderId]);

  const onBack = () => viewModel.leave(args);
  const viewOrder = () => viewModel.viewOrder(args);
  const showPaySheet = () => {
    // Null means the order held is not known to be unpaid. The model is then already asking again,
    // so no sheet opens: if status 0 has become 1 by then, a press on the "not paid" button ends
    // on the success view.
    const repayment = viewModel.repayment(args);
    if (repayment) void PayMethodAlert.show(repayment, scope);
  };

  const outcomes = {
    success: { icon: 'pay_success_icon', title: t.payment_success, tip: t.payment_success_tip },
    fail: { icon: 'pay_fail_icon', title: t.payment_fail, tip: t.payment_fail_tip },
    unknown: { icon: 'pay_wait_icon', title: t.confirm_payment_result, tip: t.payment_unknown_tip },
  } as const;
  // resultType starts as 'unknown', so there is an entry to read even on the first render, when
  // the spinner is shown in its place.
  const shown = outcomes[resultType];

  return (
    <div className="q-pay-result" data-testid="page-kPayResult" data-result={isLoading ? 'loading' : resultType}>
      {commonAppNaviBar(t.payment_result, onBack)}
      {isLoading ? (
        <div className="q-pay-result__loading">
          <span className="q-pay-result__spinner" role="progressbar" aria-label="加载中" />
        </div>
      ) : (
        <div className="q-pay-result__body">
          <img src={img(shown.icon)} alt="" />
          <div className="q-pay-result__title">{shown.title}</div>
          <div className="q-pay-result__tip">{shown.tip}</div>
          <div className="q-pay-result__buttons">
            {resultType === 'success' && (
              <button type="button" className="q-pay-result__filled" onClick={viewOrder}>
                {t.view_order}
              </button>
            )}
            {resultType === 'fail' && (
              <button type="button" className="q-pay-result__filled" onClick={showPaySheet}>
                {t.repay}
              </button>
            )}
            {resultType === 'unknown' && (
              <>
                <button type="button" className="q-pay-result__outlined" onClick={showPaySheet}>
                  {t.not_pay}
                </button>
                <button type="button" className="q-pay-result__filled" onClick={() => openOrderDetail(orderId)}>
                  {t.have_pay}
                </button>
              </>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
