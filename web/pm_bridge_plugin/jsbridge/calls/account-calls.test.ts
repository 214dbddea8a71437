/*
 * Runs "login" and "logoff" through the bridge's call harness and checks their effect on the page
 * stack, the page's history and the tab. The login screen is replaced by a spy that keeps each
 * result handler, so a test decides when and how the login ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { indexTabViewModelKey, UserModel } from '@quorva/pm_package';
import { LoginResultType, PmLoginPlugin, type LoginResultHandler } from '@quorva/pm_login_plugin';
import { pushPages, setUpBridgeCalls, stackNames, tick } from '../testing/bridge-call-harness';

const t = setUpBridgeCalls({ beforeEach, afterEach, vi });

describe('"login"', () => {
  let handlers: LoginResultHandler[];
  beforeEach(() => {
    handlers = [];
    vi.spyOn(PmLoginPlugin, 'gotoLogin').mockImplementation(async (options = {}) => {
      if (options.handler) handlers.push(options.handler);
    });
  });

  // The second call falls within the throttle. The third is refused because a user id is set,
  // which holds whatever time has passed.
  it('opens the login once for two calls 0.5 s apart, and not at all while signed in', async () => {
    vi.useFakeTimers();
    await t.call('login');
    vi.advanceTimersByTime(500);
    await t.call('login');
    expect(handlers).toHaveLength(1);
    vi.advanceTimersByTime(1500);
    UserModel.instance.userInfo.userId = 'u-1';
    await t.call('login');
    expect(handlers).toHaveLength(1);
  });

  // These rows leave the web view without history to go back to, so the argument decides: "1" pops
  // `kWebCommon`, "0" leaves the stack alone.
  it.each([
    ['"1" on a page that cannot go back pops one page', '1', LoginResultType.manualClose, ['kOrderDetail']],
    [
      '"0" on a page that cannot go back does nothing',
      '0',
      LoginResultType.manualClose,
      ['kOrderDetail', 'kWebCommon'],
    ],
    ['a successful login does nothing', '1', LoginResultType.success, ['kOrderDetail', 'kWebCommon']],
  ])('closing the login: %s', async (_name, arg, result, stack) => {
    pushPages('kOrderDetail', 'kWebCommon');
    await t.call('login', [arg]);
    handlers[0](result);
    // The handler starts the step back without returning its promise, so the test has to let it
    // settle.
    await tick();
    expect(stackNames()).toEqual(stack);
  });

  // From index 1 of two entries the page can go back, so it moves to index 0 and the native stack
  // stays whole even with "1".
  it('closing the login steps back in the calling page when it can', async () => {
    t.page.web.history = ['https://h5/#/a', 'https://h5/#/b'];
    t.page.web.currentIndex = 1;
    pushPages('kWebCommon');
    await t.call('login', ['1']);
    handlers[0](LoginResultType.manualClose);
    await tick();
    expect([t.page.web.currentIndex, stackNames()]).toEqual([0, ['kWebCommon']]);
  });
});

describe('"logoff"', () => {
  it('"logoff" goes to the home tab, then signs the user out', async () => {
    const order: string[] = [];
    vi.spyOn(UserModel.instance, 'logout').mockImplementation(async () => void order.push('logout'));
    // The move to tab 3 comes before the listener is added, so only the switch made by "logoff" is
    // recorded.
    t.root.read(indexTabViewModelKey).updateIndex(3);
    t.root.read(indexTabViewModelKey).addListener(() => order.push('tab'));
    await t.call('logoff');
    expect(order).toEqual(['tab', 'logout']);
  });
});
