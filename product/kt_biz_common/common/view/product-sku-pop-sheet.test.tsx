/*
 * Drives the SKU sheet through its static entry point and its rendered buttons: one sheet at a
 * time, closing before the callback, and an early notice before the click. A helper opens the
 * sheet and records what each confirm hands over. Whether a sheet is showing is static state
 * shared by the tests, so the cleanup has to close the sheet and wait, or the next test could open
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Routes } from '@quorva/pm_package';
import { CatDetail, MixedProduct, SkuCard, SpuCard } from '@quorva/pm_rpc_package';
import { ProductSkuPopSheet } from './product-sku-pop-sheet';

/**
 * Each id doubles as the package's name, so a cell can be found by the id the callback reports.
 */
const family = (spuKey: string, hours: number, ids: string[]) =>
  new SpuCard({
    spuKey,
    spuName: spuKey,
    serviceDuration: hours,
    skuList: ids.map((id) => new SkuCard({ id, name: id })),
  });
const two = family('two', 2, ['a1', 'a2']);
const three = family('three', 3, ['b1', 'b2', 'b3']);
const category = new CatDetail({ products: [two, three].map((spu) => new MixedProduct({ cardType: 1, spu })) });

async function open(spu: SpuCard = two) {
  // The third entry is a promise started inside the callback, so it captures who takes the system
  // back at that very moment.
  const confirmed: Array<[string | null, string | null, Promise<boolean>]> = [];
  await act(async () => {
    ProductSkuPopSheet.show(spu, category, (s, sku) => {
      // Whether the sheet still takes the system back when the caller hears of the choice.
      confirmed.push([s?.spuKey ?? null, sku?.id ?? null, Routes.back.dispatch(null)]);
    });
  });
  await screen.findByTestId('sku-sheet');
  return confirmed;
}

afterEach(async () => {
  // Close whatever a test left open and let it leave the page.
  await act(async () => {
    await Routes.handleSystemBack();
    // Slightly longer than the sheet's 300 ms slide, after which another sheet may open.
    await new Promise((r) => setTimeout(r, 350));
  });
  vi.restoreAllMocks();
});

describe('ProductSkuPopSheet', () => {
  it('opens one sheet for a double tap or a burst, and opens again once it has closed', async () => {
    // Each refused call writes a log line, which would be 19 of them here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => {
      // The first call marks the sheet as showing before it returns, so the others are turned away
      // even though nothing has rendered yet.
      for (let i = 0; i < 20; i++) ProductSkuPopSheet.show(two, category, () => undefined);
    });
    await screen.findByTestId('sku-sheet');
    expect(screen.getAllByTestId('sku-sheet')).toHaveLength(1);
    expect(ProductSkuPopSheet.isShowing).toBe(true);
    await act(async () => {
      await Routes.handleSystemBack();
    });
    // Waits for the flag, not for the element to go, because the flag is what the next call
    // consults.
    await waitFor(() => expect(ProductSkuPopSheet.isShowing).toBe(false));
    await act(async () => {
      ProductSkuPopSheet.show(three, category, () => undefined);
      ProductSkuPopSheet.show(two, category, () => undefined);
    });
    expect(await screen.findAllByTestId('sku-sheet')).toHaveLength(1);
    // The family with three hours was asked for first; its checked chip proves that the second
    // call did not replace it.
    expect(screen.getByRole('radio', { name: '3小时' }).getAttribute('aria-checked')).toBe('true');
  });

  it('confirm closes the sheet first and then hands over the family and package shown as selected', async () => {
    const confirmed = await open();
    fireEvent.click(screen.getByRole('radio', { name: '3小时' }));
    // A cell's accessible name runs on with its price text, so only the start is matched.
    fireEvent.click(screen.getByRole('radio', { name: /^b2/ }));
    expect(screen.getByTestId('sku-sheet-chosen').textContent).toBe('已选：b2');
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(confirmed).toHaveLength(1);
    expect(confirmed[0].slice(0, 2)).toEqual(['three', 'b2']);
    // False means that nothing took the back, so the sheet had already closed when the callback
    // ran. Calling back before closing would give true.
    expect(await confirmed[0][2]).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('sku-sheet')).toBeNull());
  });

  it('tells those who listen of the package shown as the finger lifts off the buy button, before its click', async () => {
    const ahead = vi.fn();
    const stop = ProductSkuPopSheet.onConfirmAhead((sku) => ahead(sku.id));
    const confirmed = await open();
    fireEvent.click(screen.getByRole('radio', { name: '3小时' }));
    fireEvent.click(screen.getByRole('radio', { name: /^b2/ }));
    const buy = screen.getByRole('button', { name: '立即购买' });
    // A second finger's release is no tap of the button.
    fireEvent.pointerUp(buy, { isPrimary: false, button: 0 });
    expect(ahead).not.toHaveBeenCalled();
    fireEvent.pointerUp(buy, { isPrimary: true, button: 0 });
    // The release alone has told the listener of b2, while the list of confirms is still empty.
    expect([ahead.mock.calls, confirmed]).toEqual([[['b2']], []]);
    stop();
    // After unsubscribing, the same release must leave the count at one.
    fireEvent.pointerUp(buy, { isPrimary: true, button: 0 });
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  it('shows a package without a sane price as unavailable, and its buy button does nothing', async () => {
    const ahead = vi.fn();
    const stop = ProductSkuPopSheet.onConfirmAhead(ahead);
    const broken = family('broken', 4, ['c1', 'c2']);
    // One price is negative, the other far beyond the integers a number holds exactly (about
    // 9.0e15); both must read as no price.
    broken.skuList![0].sellPriceCent = -12900;
    broken.skuList![1].sellPriceCent = 9.2e18;
    broken.skuList![1].serviceNum = 4;
    // With four visits a per-visit price would normally be due, but this amount must suppress it.
    broken.skuList![1].singlePriceCent = 1e300;
    const confirmed = await open(broken);
    const cells = screen.getAllByRole('radio', { name: /^c\d/ });
    expect(cells.map((c) => c.querySelector('.q-sku-sheet__price')?.textContent)).toEqual(['暂无价格', '暂无价格']);
    expect(cells[1].textContent).not.toContain('/次');
    fireEvent.pointerUp(screen.getByRole('button', { name: '立即购买' }), { isPrimary: true, button: 0 });
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    stop();
    // The early notice and the confirm check the price separately, so both have to stay silent.
    expect([confirmed, ahead.mock.calls]).toEqual([[], []]);
    expect(screen.getByTestId('sku-sheet')).toBeTruthy();
  });

  it.each([
    ['the system back', async () => void (await Routes.handleSystemBack())],
    ['the close icon', async () => void fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('%s closes it without calling back', async (_name, close) => {
    const confirmed = await open();
    await act(close);
    await waitFor(() => expect(screen.queryByTestId('sku-sheet')).toBeNull());
    expect(confirmed).toEqual([]);
    // The sheet's hold on the system back must go with it, or a later back would be swallowed.
    expect(await Routes.back.dispatch(null)).toBe(false);
  });
});
