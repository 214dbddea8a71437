/*
 * Tests the order of closing and calling back in the two common dialogs, and where overlays attach
 * to the page. Dialogs are opened through their show functions and driven by clicks, the system
 * back or the handle. Callbacks note whether their dialog is in the page at the moment they run,
 * which turns an order of events into a value to compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Routes } from '@quorva/pm_package';
import { CatDetail, SkuCard, SpuCard } from '@quorva/pm_rpc_package';
import { CommonCenterDialog } from './common-center-dialog';
import { CommonRemarkDialog } from './common-remark-dialog';
import { showModalBottomSheet } from './bottom-sheet';
import { ProductSkuPopSheet } from '../view/product-sku-pop-sheet';

/**
 * Looks at the page at this very instant; unlike the screen queries it neither waits nor throws
 * when nothing matches.
 */
const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;

afterEach(async () => {
  // Let dialogs left open by a failed test go.
  await act(() => Routes.back.dispatch(null));
});

describe('CommonCenterDialog', () => {
  it('confirm: the dialog has left before onConfirm runs, so what it opens shows over the page', async () => {
    // Gets one entry per callback, so [false] means a single call with the dialog already gone.
    const seen: boolean[] = [];
    let opened: ReturnType<typeof CommonRemarkDialog.show> | null = null;
    const onConfirm = vi.fn(() => {
      seen.push(shown('common-center-dialog'));
      opened = CommonRemarkDialog.show({ title: '说明', content: '内容', buttonText: '知道了' });
    });
    const handle = await act(async () =>
      CommonCenterDialog.show({ title: '确定删除订单？', confirmText: '删除', cancelText: '取消', onConfirm }),
    );
    await screen.findByText('确定删除订单？');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await act(() => handle.closed);
    // The callback hangs on the promise of close, not on handle.closed, so it may still be pending
    // when the latter settles.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([false]);
    await screen.findByTestId('common-remark-dialog');
    await waitFor(() => expect(shown('common-center-dialog')).toBe(false));
    // The remark dialog opened by the callback is a second overlay and has to be closed on its
    // own.
    await act(() => opened!.close());
  });

  // The dismissals are functions because the cancel button exists only once the dialog is drawn.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the system back', () => void Routes.back.dispatch(null)],
  ])('%s closes without calling back', async (_, dismiss) => {
    const onConfirm = vi.fn();
    const handle = await act(async () =>
      CommonCenterDialog.show({ title: '确定退出登录？', confirmText: '确定', cancelText: '取消', onConfirm }),
    );
    await screen.findByText('确定退出登录？');
    await act(async () => dismiss());
    await act(() => handle.closed);
    await waitFor(() => expect(shown('common-center-dialog')).toBe(false));
    // Checked after the dialog has gone, since a callback from confirm would not come any earlier.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap outside leaves it open', async () => {
    const handle = await act(async () =>
      CommonCenterDialog.show({ title: '标题', confirmText: '确定', cancelText: '取消' }),
    );
    await screen.findByText('标题');
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    fireEvent.click(mask!);
    // A close that does not happen gives nothing to wait for, so a short real delay comes before
    // the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown('common-center-dialog')).toBe(true);
    await act(() => handle.close());
  });
});

describe('CommonRemarkDialog', () => {
  it('calls back while it still shows, then closes', async () => {
    const seen: boolean[] = [];
    const handle = await act(async () =>
      CommonRemarkDialog.show({
        title: '退款说明',
        content: '退款将原路返回',
        buttonText: '我知道了',
        callback: () => seen.push(shown('common-remark-dialog')),
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '我知道了' }));
    // Nothing is awaited since the click, so the callback must have run inside the click handler
    // itself.
    expect(seen).toEqual([true]);
    await act(() => handle.closed);
    await waitFor(() => expect(shown('common-remark-dialog')).toBe(false));
  });
});

describe('overlays of the package', () => {
  // React marks each element it listens on; one mark on the body and every event of the page runs
  // React's dispatch there too, for as long as the page lives.
  const bodyHeard = () => Object.keys(document.body).some((key) => key.startsWith('_reactListening'));

  it('draw in their own element, so React never comes to listen on the body', async () => {
    const dialog = await act(async () =>
      CommonCenterDialog.show({ title: '标题', confirmText: '确定', cancelText: '取消' }),
    );
    // Assigned inside the act callback, which the type checker cannot follow, hence the definite
    // assignment mark.
    let sheet!: Promise<void>;
    await act(async () => {
      sheet = showModalBottomSheet(<div data-testid="plain-sheet" />);
      ProductSkuPopSheet.show(
        new SpuCard({ spuKey: 'two', skuList: [new SkuCard({ id: 'a1' })] }),
        new CatDetail({ products: [] }),
        () => undefined,
      );
    });
    await screen.findByTestId('plain-sheet');
    await screen.findByTestId('sku-sheet');
    // One dialog and two sheets must be drawn; otherwise the check on the body could pass with an
    // overlay absent.
    expect(document.querySelectorAll('.adm-center-popup, .adm-popup')).toHaveLength(3);
    expect(bodyHeard()).toBe(false);
    await act(() => dialog.close());
    // One back for each of the two sheets; the promise awaited last shows that the plain one was
    // reached.
    await act(() => Routes.back.dispatch(null));
    await act(() => Routes.back.dispatch(null));
    await act(() => sheet);
  });
});
