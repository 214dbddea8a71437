/*
 * Pins the router's route names and their order after configRoutes has run. Adding, dropping or
 * moving a definition fails this list, so it has to change together with the feature tables.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '@quorva/pm_package';
import { configRoutes } from './config-routes';

describe('configRoutes', () => {
  it('defines the thirteen routes, in the order of their feature tables', () => {
    configRoutes();
    expect(Routes.router.names).toEqual([
      'kHome',
      'kWebService',
      'kWebMine',
      'kSetting',
      'kMineInfo',
      'kWebCommon',
      'kImList',
      'kOrderPlace',
      'kOrderList',
      'kOrderDetail',
      'kPayResult',
      'kMediaShow',
      'kProductDetail',
    ]);
  });
});
