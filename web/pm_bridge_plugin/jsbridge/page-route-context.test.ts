/*
 * Checks when a page context counts as open, using the real shared navigator rather than a double.
 * One case follows a pushed route until it is popped, the other a page on the root route until it
 * is detached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageRoute, Routes } from '@quorva/pm_package';
import { PageRouteContext } from './page-route-context';

// The navigator outlives each test, so routes left on it would leak into the next one.
afterEach(() => Routes.navigator.popToRoot());

describe('PageRouteContext', () => {
  it('is open while its route is on the stack, and closed from the moment it is popped', () => {
    const route = new PageRoute('kWebCommon', 'kWebCommon', {}, 'inFromRight', null);
    const context = new PageRouteContext();
    expect(context.mounted).toBe(false);
    void Routes.navigator.push(route);
    context.attach(route);
    // A page on top must not close the one below it.
    void Routes.navigator.push(new PageRoute('kImList', 'kImList', {}, 'none', null));
    expect(context.mounted).toBe(true);
    Routes.navigator.popToRoot();
    // Still animating out, but no longer a page anything should act on.
    expect(route.leaving).toBe(true);
    expect(context.mounted).toBe(false);
  });

  it('is open for a page of the root page until its view goes', () => {
    const context = new PageRouteContext();
    context.attach(Routes.navigator.rootRoute);
    expect(context.mounted).toBe(true);
    context.detach();
    expect(context.mounted).toBe(false);
  });
});
