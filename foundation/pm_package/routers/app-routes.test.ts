/*
 * Checks what openAppRoute hands to Routes.navigateTo and how it behaves when that call fails. The
 * first case replaces navigateTo with a spy, the second runs the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openAppRoute, openOrderPlace } from './app-routes';
import { Routes } from './routes';

// Without this the stubbed navigateTo would stay in place and the failing case would never fail.
afterEach(() => vi.restoreAllMocks());

describe('openAppRoute', () => {
  it('opens the route by name with its texts, sliding in unless told otherwise', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    // Returns no promise to await, but it calls navigateTo synchronously, so its call is recorded
    // first.
    openOrderPlace('sku-1');
    await openAppRoute('kWebCommon', { url: 'https://h5.example/a', headerTitle: '标题' }, 'fadeIn');
    expect(navigate.mock.calls).toEqual([
      ['kOrderPlace', { params: { id: 'sku-1' }, transition: 'inFromRight' }],
      ['kWebCommon', { params: { url: 'https://h5.example/a', headerTitle: '标题' }, transition: 'fadeIn' }],
    ]);
  });

  it('a route that cannot open is logged and completes without a value; it never rejects', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No route table in this test: the name is unknown to the router.
    await expect(openAppRoute('kImList', {})).resolves.toBeUndefined();
    expect(error.mock.calls[0][0]).toBe('kImList failed:');
  });
});
