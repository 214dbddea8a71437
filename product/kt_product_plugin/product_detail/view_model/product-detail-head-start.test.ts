/*
 * Exercises the single slot that holds a reply asked for ahead: who may take it, how often and for
 * how long. Times are passed in as plain numbers, so freshness is tested without waiting. The slot
 * is module state shared by the tests, so each works with product ids of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductDetailSceneEnum } from '@quorva/pm_rpc_package';
import { askProductDetailAhead, takeProductDetailAhead } from './product-detail-head-start';
import type { ProductDetailTarget } from './product-detail-target';

const target = (id: string): ProductDetailTarget => ({
  id,
  scene: ProductDetailSceneEnum.DEFAULT,
  catId: null,
  specialType: null,
});

/** A facade whose replies name what they were asked for. */
function fakeApi(fails = false) {
  const getDetail = vi.fn(async (_cat: unknown, city: string, id: string) => {
    if (fails) throw new Error('offline');
    return { code: 0, data: { id, city } } as never;
  });
  return { getDetail };
}

const city = (code: string) => async () => code;

describe('the product detail asked for ahead', () => {
  it('is the page’s reply once, for the product and city it was asked for', async () => {
    const api = fakeApi();
    askProductDetailAhead(target('a'), api, city('320200'), 1000);
    // Only 200 ms after the first ask and for the same key, so it returns without a second call.
    askProductDetailAhead(target('a'), api, city('320200'), 1200); // the same release twice
    expect(await takeProductDetailAhead(target('a'), '320200', 1300)).toEqual({
      code: 0,
      data: { id: 'a', city: '320200' },
    });
    // The first take emptied the slot, so the same question now finds nothing.
    expect(await takeProductDetailAhead(target('a'), '320200', 1300)).toBeNull();
    expect(api.getDetail).toHaveBeenCalledOnce();
  });

  // Each case asks for a product of its own, so none finds another's answer.
  it.each([
    { name: 'another product', other: true, city: '320200', at: 1100, fails: false },
    { name: 'too old', other: false, city: '320200', at: 2500, fails: false },
    { name: 'the city changed', other: false, city: '310100', at: 1100, fails: false },
    { name: 'asking failed', other: false, city: '320200', at: 1100, fails: true },
  ])('is no reply when it is for $name', async ({ name, other, city: code, at, fails }) => {
    askProductDetailAhead(target(name), fakeApi(fails), city('320200'), 1000);
    expect(await takeProductDetailAhead(target(other ? 'else' : name), code, at)).toBeNull();
  });

  it('is not asked for by a release that comes after the page asked for itself', async () => {
    const api = fakeApi();
    // A take that finds nothing leaves a marker for this product, which blocks the ask 100 ms
    // later.
    expect(await takeProductDetailAhead(target('d'), '320200', 5000)).toBeNull();
    askProductDetailAhead(target('d'), api, city('320200'), 5100);
    // `getDetail` would be called only after the city code is awaited, so an immediate check would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.getDetail).not.toHaveBeenCalled();
  });

  it('is asked for again once the last one is too old', () => {
    const api = fakeApi();
    askProductDetailAhead(target('c'), api, city('320200'), 10_000);
    // 1600 ms after the first ask, past the 1500 ms limit, so the kept one no longer holds this
    // one back.
    askProductDetailAhead(target('c'), api, city('320200'), 11_600);
    return vi.waitFor(() => expect(api.getDetail).toHaveBeenCalledTimes(2));
  });
});
