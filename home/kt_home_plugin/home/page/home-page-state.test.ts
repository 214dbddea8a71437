/*
 * Drives `HomePageState` without a screen: a fake scope hands out a stub loader and view model,
 * and a fake connectivity SDK collects listeners that the tests call by hand. `startedState` takes
 * a state through its start in the order the page does, after which connectivity flips and payment
 * events may end in `fetchData`, whose call count shows whether a load ran. The shared stubs are
 * rebuilt before each test, and started states are disposed after it, so an old payment
 * subscription cannot load into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  connectivitySdkSlot,
  EventManager,
  PayResultEvent,
  ReconnectCoalescer,
  type ProviderKey,
  type ProviderScope,
} from '@quorva/pm_package';
import { homePageViewModelKey } from '../view_model/home-page-view-model';
import { loadDataViewModelKey } from '../view_model/load-data-view-model';
import { HomePageState } from './home-page-state';

let listeners: Set<(kinds: ('wifi' | 'none')[]) => void>;
let loader: {
  networkConnected: boolean;
  fetchData: ReturnType<typeof vi.fn>;
  fetchDataOnReconnect: () => Promise<boolean>;
  bannerViewModel: { isLoaded: boolean };
  tileViewModel: { isLoaded: boolean };
  hotServiceViewModel: { isLoaded: boolean };
  diamondViewModel: { isLoaded: boolean };
};
let viewModel: { initialize: ReturnType<typeof vi.fn>; onImMsgCountListener: ReturnType<typeof vi.fn> };

function scope(): ProviderScope {
  return {
    isMounted: true,
    read: <T>(key: ProviderKey<T>): T => {
      if (key === (loadDataViewModelKey as unknown)) return loader as T;
      if (key === (homePageViewModelKey as unknown)) return viewModel as T;
      // A key that is neither of the two fails loudly instead of handing the state an undefined
      // model.
      throw new Error(key.name);
    },
  } as unknown as ProviderScope;
}

const connectivity = (connected: boolean) => {
  // Loops over a copy, since a listener may unsubscribe while it is being called.
  for (const l of [...listeners]) l(connected ? ['wifi'] : ['none']);
};
/**
 * A zero timeout runs after the pending promise callbacks, so loads started by an event have been
 * counted by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  listeners = new Set();
  connectivitySdkSlot.set({
    check: async () => ['wifi'],
    onChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  });
  const section = () => ({ isLoaded: true });
  const reconnects = new ReconnectCoalescer();
  loader = {
    networkConnected: true,
    fetchData: vi.fn(async () => undefined),
    // Reconnects pass through a real coalescer, while payments and pulls call `fetchData`
    // directly; both end in the same spy.
    fetchDataOnReconnect: () => reconnects.request(() => (loader.fetchData as () => Promise<void>)()),
    bannerViewModel: section(),
    tileViewModel: section(),
    hotServiceViewModel: section(),
    diamondViewModel: section(),
  };
  viewModel = { initialize: vi.fn(), onImMsgCountListener: vi.fn() };
});

const states: HomePageState[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it returns it. A test may have disposed its state already,
  // which is harmless because `dispose` clears its subscriptions.
  for (const s of states.splice(0)) s.dispose();
});

function startedState(): HomePageState {
  const state = new HomePageState(scope());
  states.push(state);
  state.initState();
  state.afterFirstFrame();
  return state;
}

describe('the home page state', () => {
  it('after the first frame starts the controller with a context that goes unmounted on dispose', () => {
    const state = startedState();
    const context = viewModel.initialize.mock.calls[0]![0];
    expect(context.mounted).toBe(true);
    expect(viewModel.onImMsgCountListener).toHaveBeenCalledOnce();
    state.dispose();
    // The same context object now reads false, because `mounted` is a getter over the state's
    // disposed flag.
    expect(context.mounted).toBe(false);
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['connected, every flagged section loaded', true, null, 0],
    ['connected, the tiles never loaded', true, 'tileViewModel', 1],
    ['connected, the icon grid never loaded', true, 'diamondViewModel', 1],
    ['disconnected, a section never loaded', false, 'bannerViewModel', 0],
  ] as const)('reconnect rule: %s', async (_name, connected, unloaded, loads) => {
    startedState();
    // One unloaded section is enough for a reload, as the rule wants all four loaded before it
    // skips one.
    if (unloaded) loader[unloaded].isLoaded = false;
    connectivity(connected);
    await tick();
    expect(loader.networkConnected).toBe(connected);
    expect(loader.fetchData).toHaveBeenCalledTimes(loads);
  });

  it('twenty flips of a flaky connection reload the sections once', async () => {
    startedState();
    loader.tileViewModel.isLoaded = false;
    for (let i = 0; i < 20; i++) {
      // Starts disconnected at 0 and ends connected at 19. The tiles stay unloaded, so all ten
      // connected flips ask for a reload, and the payment below finds the loader connected.
      connectivity(i % 2 === 1);
      await tick();
    }
    expect(loader.fetchData).toHaveBeenCalledOnce();
    // A payment still reloads at once: only reconnects are coalesced.
    EventManager.fire(new PayResultEvent());
    await tick();
    expect(loader.fetchData).toHaveBeenCalledTimes(2);
  });

  it('while disconnected a payment or a pull loads nothing; once connected again they load', async () => {
    const state = startedState();
    connectivity(false);
    EventManager.fire(new PayResultEvent());
    await tick();
    await state.loadData({ isPullRefresh: true });
    expect(loader.fetchData).not.toHaveBeenCalled();
    // All sections count as loaded, so reconnecting itself loads nothing and the single call
    // expected below is the payment's.
    connectivity(true);
    EventManager.fire(new PayResultEvent());
    await tick();
    expect(loader.fetchData).toHaveBeenCalledOnce();
  });

  it('a failing load still ends the pull, and a disposed page no longer reloads on payments', async () => {
    const state = startedState();
    loader.fetchData.mockRejectedValueOnce(new Error('Failed to open box: jgq_<Diamond>'));
    await expect(state.loadData({ isPullRefresh: true })).resolves.toBeUndefined();
    state.dispose();
    EventManager.fire(new PayResultEvent());
    await tick();
    // The one call is the failed pull; the payment after disposal adds none.
    expect(loader.fetchData).toHaveBeenCalledOnce();
  });
});
