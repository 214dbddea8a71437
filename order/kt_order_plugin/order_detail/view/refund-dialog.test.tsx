import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Routes } from '@quorva/pm_package';
import { showRefundDialog } from './refund-dialog';

const shown = () => document.querySelector('[data-testid="refund-dialog"]') !== null;

afterEach(async () => {
  // Let a dialog left open by a failed test go.
  await act(() => Routes.back.dispatch(null));
});

describe('the refund warning', () => {
  it('shows its texts; "仍要退款" closes it and only then runs the refund', async () => {
    const seen: boolean[] = [];
    const onConfirm = vi.fn(() => void seen.push(shown()));
    act(() => showRefundDialog(onConfirm));
    await screen.findByText('确认您确认要申请退款吗？');
    expect(screen.getByTestId('refund-dialog').textContent).toContain(
      '根据预约服务时间可能收取部分手续费，如有疑问可咨询官方客服。',
    );
    fireEvent.click(screen.getByRole('button', { name: '仍要退款' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([false]);
  });

  // A tap outside is tried in a browser (e2e/order-detail): antd-mobile's mask comes only once its
  // spring has started, which the DOM tests' frames did not always run within the test's time.
  it.each([
    ['"我再想想"', () => fireEvent.click(screen.getByRole('button', { name: '我再想想' }))],
    ['the system back', () => void Routes.back.dispatch(null)],
  ])('%s closes it without a refund', async (_what, dismiss) => {
    const onConfirm = vi.fn();
    act(() => showRefundDialog(onConfirm));
    await screen.findByTestId('refund-dialog');
    await act(async () => dismiss());
    await waitFor(() => expect(shown()).toBe(false));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
