/*
 * Renders the refund progress on a real view model and checks which steps are drawn and how lines
 * join their dots. The show helper mounts the view for a list of titles, and steps reads the drawn
 * rows back from the DOM, so the tests compare plain triples of title, line up and line down. The
 * model is shared between view and test, which lets a test notify its listeners as a reload would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ProviderKey } from '@quorva/pm_package';
import { ViewModelProvider } from '@quorva/pm_package/ui';
import { Refund } from '@quorva/pm_rpc_package';
import { OrderDetailKeyContext } from '../page/order-detail-scope';
import { OrderDetailViewModel } from '../view_model/order-detail-view-model';
import { OrderDetailRefundView } from './order-detail-refund-view';

afterEach(cleanup);

function show(titles: string[]) {
  // The provider's factory makes the model, so it is caught here to give the test the same
  // instance the view listens to.
  let model!: OrderDetailViewModel;
  const key = new ProviderKey('OrderDetailViewModel', (scope) => (model = new OrderDetailViewModel('ord-1', scope)));
  // The steps lie one hour apart: three titles get cs 0, 3600000 and 7200000.
  const refund = Refund.fromJson({ steps: titles.map((title, i) => ({ title, cs: i * 3_600_000 })) });
  render(
    <ViewModelProvider entries={[key]}>
      <OrderDetailKeyContext.Provider value={key}>
        <OrderDetailRefundView refund={refund} />
      </OrderDetailKeyContext.Provider>
    </ViewModelProvider>,
  );
  return () => model;
}

/** Each shown step as its title and whether a line leads up and down from its dot. */
const steps = () =>
  screen.getAllByTestId('refund-step').map((row) => {
    // The rail's children are line, dot, line in this order; the dot is skipped. Reordering the
    // rail's markup would break this reading.
    const [up, , down] = [...row.querySelector('.q-detail__step-rail')!.children];
    // A line that is not to be seen stays in the DOM with the --none class, so its presence alone
    // says nothing.
    const line = (el: Element) => !el.classList.contains('q-detail__step-line--none');
    return [row.querySelector('.q-detail__step-title')!.textContent, line(up), line(down)];
  });

describe('refund progress', () => {
  it('one step: shown highlighted, without lines or toggle', () => {
    show(['提交申请']);
    expect(steps()).toEqual([['提交申请', false, false]]);
    expect(screen.getByTestId('refund-step').classList.contains('q-detail__step--first')).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('three steps: the first with a short line below, all of them joined once opened; the choice outlives a reload', () => {
    const model = show(['提交申请', '平台审核通过', '退款到账']);
    expect(steps()).toEqual([['提交申请', false, true]]);
    fireEvent.click(screen.getByRole('button', { name: /查看完整进度/ }));
    expect(steps()).toEqual([
      ['提交申请', false, true],
      ['平台审核通过', true, true],
      ['退款到账', true, false],
    ]);
    expect(screen.getByRole('button', { name: /收起/ })).toBeTruthy();
    // A reload keeps the view model, so the progress stays open.
    act(() => model().notifyListeners());
    expect(steps()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: /收起/ }));
    expect(steps()).toHaveLength(1);
  });
});
