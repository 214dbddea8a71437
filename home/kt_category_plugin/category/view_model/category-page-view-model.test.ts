/*
 * Drives CategoryPageViewModel through tree loading, connectivity flips, city changes, selection
 * and page turns. FakeCatApi holds each call open until the test answers it, so a case can let a
 * slow answer arrive after a fresh one, and FakePager records moves as text. loaded() joins the
 * two with a finished load; a case then makes a request, answers it and lets settle() run the
 * pending promise callbacks before it checks the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatetoryPreNextEvent, kReconnectSettleMs, EventManager, ProviderScope } from '@quorva/pm_package';
import { CatDetail, CatInfo } from '@quorva/pm_rpc_package';
import { CategoryPageViewModel, categoryPageViewModelKey, kPageChangeMs } from './category-page-view-model';
import type { CategoryPageController } from './category-page-controller';
import { KtCategoryPlugin } from './kt-category-plugin';

const tree = (...ids: number[]) =>
  ids.map((id) => new CatDetail({ cat: new CatInfo({ id, name: `c${id}` }), products: [] }));

/** A category-tree call whose answers the test hands out one by one, per city. */
class FakeCatApi {
  /**
   * Kept in order of request, so a test can hold on to an older entry and answer it after a newer
   * one.
   */
  readonly calls: Array<{ city: string; answer: (list: CatDetail[] | null) => void }> = [];
  getCatList(city: string): Promise<CatDetail[] | null> {
    return new Promise((resolve) => this.calls.push({ city, answer: resolve }));
  }
  /**
   * Answers the newest call, so one must have been made already; with no calls this throws. A
   * second answer to the same call has no effect, as a promise settles once.
   */
  answerLast(list: CatDetail[] | null) {
    this.calls[this.calls.length - 1].answer(list);
  }
}

class FakePager implements CategoryPageController {
  hasClients = true;
  readonly moves: string[] = [];
  jumpToPage(page: number) {
    this.moves.push(`jump ${page}`);
  }
  animateToPage(page: number) {
    this.moves.push(`animate ${page}`);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a load finish. It
 * needs real timers: under fake ones the await would hang until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Presets the city so that loadCatList sends its call at once; answerLast runs before anything is
 * awaited and relies on that call being there.
 */
async function loaded(ids: number[], index = 0) {
  const api = new FakeCatApi();
  const model = new CategoryPageViewModel(api);
  model.cityCode = '320200';
  const pager = new FakePager();
  model.pageController = pager;
  const load = model.loadCatList();
  api.answerLast(tree(...ids));
  await load;
  // Set directly and not through selectIndex, which would leave a jump in pager.moves before the
  // test begins.
  model.index = index;
  model.selCatDetail = model.catList[index];
  return { api, model, pager };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // EventManager is shared by the whole process, so a listener left here would hear the events of
  // later tests.
  EventManager.off(CatetoryPreNextEvent);
});

describe('loading the tree', () => {
  it('takes the stored city (the default city when none is stored) before the first call', async () => {
    const api = new FakeCatApi();
    const model = new CategoryPageViewModel(api);
    const load = model.loadCatList();
    // The stored city is read first, so the call appears only after a while and has to be waited
    // for.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    expect(api.calls[0].city).toBe('320200');
    api.answerLast(tree(1, 2));
    await load;
    expect(model.cityCode).toBe('320200');
    expect(model.selCatDetail.cat?.id).toBe(1);
  });

  it("a slow answer for the old city does not replace the new city's tree", async () => {
    const { api, model } = await loaded([1, 2, 3]);
    model.reload();
    // Keeps the open call for the old city, so that it can be answered last.
    const old = api.calls[api.calls.length - 1];
    const scope = new ProviderScope([categoryPageViewModelKey]);
    // changeCity gets its model from the scope; the spy returns this one without a provider tree.
    vi.spyOn(scope, 'read').mockReturnValue(model);
    new KtCategoryPlugin().changeCity(scope, '320500');
    await settle();
    const fresh = api.calls[api.calls.length - 1];
    expect(fresh.city).toBe('320500');
    fresh.answer(tree(7, 8));
    await settle();
    // Arrives when the tree 7, 8 is already in place, and must be dropped rather than applied.
    old.answer(tree(1, 2, 3));
    await settle();
    expect(model.catList.map((d) => d.cat?.id)).toEqual([7, 8]);
    expect(model.selCatDetail.cat?.id).toBe(7);
  });

  it('a city change that comes while the stored city is read wins over it', async () => {
    const api = new FakeCatApi();
    const model = new CategoryPageViewModel(api);
    const first = model.loadCatList();
    // The first load is still waiting for the stored city, and that read must not overwrite this
    // code when it returns.
    model.cityCode = '320500';
    model.reload({ changeCity: true });
    // No call is answered in this test, so the first load has to end without waiting for a tree.
    await first;
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    expect(api.calls[0].city).toBe('320500');
    expect(model.cityCode).toBe('320500');
  });

  it.each([
    ['a failed reload keeps the tree that is shown', [1, 2], false, [1, 2], true],
    ['a failed city change shows the load-failed view', [1, 2], true, [1, 2], false],
    ['a failed load with no tree shows the load-failed view', [], false, [], false],
  ])('%s', async (_name, before, changeCity, after, success) => {
    const { api, model } = await loaded(before);
    let notified = 0;
    model.addListener(() => notified++);
    const load = model.loadCatList({ changeCity });
    api.answerLast(null);
    await load;
    expect(model.catList.map((d) => d.cat?.id)).toEqual(after);
    expect(model.isNetworkSuccess).toBe(success);
    // A kept tree changes nothing on screen and notifies nobody; switching to the load-failed view
    // notifies once.
    expect(notified).toBe(success ? 0 : 1);
  });

  it.each([
    ['a retry', undefined, 0],
    ['a sign-in reload', 2, 2],
  ])(
    '%s that fails keeps the tree and selects its shown category again, so buy finds its products',
    async (_name, index, after) => {
      const { api, model, pager } = await loaded([1, 2, 3], 2);
      model.reload({ index });
      api.answerLast(null);
      await settle();
      expect(model.catList).toHaveLength(3);
      expect(model.index).toBe(after);
      // reload puts an empty record in selCatDetail, so the failure path has to restore the very
      // object from catList, not a lookalike.
      expect(model.selCatDetail).toBe(model.catList[after]);
      expect(pager.moves).toEqual([`jump ${after}`]);
    },
  );

  it.each([
    // name, tree size, selected before, reload index, selected after
    ['sign-in keeps the third category when it still exists', 3, 2, 2, 2],
    ['sign-in falls back to the first when the tree shrank', 2, 2, 2, 0],
    ['a reload without an index starts at the first', 3, 2, undefined, 0],
  ])('%s', async (_name, size, before, index, after) => {
    const { api, model } = await loaded([1, 2, 3], before);
    model.reload({ index });
    // With size 2 the new tree holds ids 1 and 2, so the requested index 2 is out of range and the
    // selection falls to 0.
    api.answerLast(tree(...[1, 2, 3].slice(0, size)));
    await settle();
    expect(model.index).toBe(after);
    expect(model.selCatDetail).toBe(model.catList[after]);
  });

  it('an empty tree keeps the index and the empty record that reload left', async () => {
    const { api, model } = await loaded([1, 2, 3], 2);
    model.reload({ index: 2 });
    api.answerLast([]);
    await settle();
    expect(model.index).toBe(2);
    expect(model.selCatDetail.cat).toBeNull();
    // An empty list is a successful answer; null is the one that counts as a failure.
    expect(model.isNetworkSuccess).toBe(true);
  });

  it('connectivity: a flip shows or hides the load-failed view and reloads from the first; no flip does nothing', async () => {
    const { api, model, pager } = await loaded([1, 2, 3], 2);
    const calls = api.calls.length;
    // The state is already true, so this is no flip and sends no call.
    model.setNetworkSuccess(true);
    expect(api.calls.length).toBe(calls);
    // Losing the connection starts a reload too: index and pager go back to 0 at once, before any
    // answer.
    model.setNetworkSuccess(false);
    expect(model.isNetworkSuccess).toBe(false);
    expect(model.index).toBe(0);
    expect(pager.moves).toEqual(['jump 0']);
    api.answerLast(null);
    await settle();
    expect(model.isNetworkSuccess).toBe(false);
    // Once the reconnect reload has settled, the next flip reloads again.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + kReconnectSettleMs);
    model.setNetworkSuccess(true);
    // One of the two calls came from the drop to false, the other from this return to true.
    expect(api.calls.length).toBe(calls + 2);
    api.answerLast(tree(1, 2));
    await settle();
    expect(model.isNetworkSuccess).toBe(true);
    expect(model.catList).toHaveLength(2);
  });

  it('twenty flips of a flaky connection reload the tree once, and the view follows each flip', async () => {
    const { api, model } = await loaded([1, 2, 3]);
    const calls = api.calls.length;
    for (let i = 0; i < 20; i++) {
      // Even steps drop the connection and odd steps restore it, so the run starts with a loss and
      // ends connected at i = 19.
      model.setNetworkSuccess(i % 2 === 1);
      expect(model.isNetworkSuccess).toBe(i % 2 === 1);
      // Answers the single reload midway, so the flips from 6 on meet a finished load and still
      // must not start another.
      if (i === 5) {
        api.answerLast(tree(4, 5));
        await settle();
      }
    }
    await settle();
    expect(api.calls.length).toBe(calls + 1);
    expect(model.isNetworkSuccess).toBe(true);
    expect(model.catList.map((d) => d.cat?.id)).toEqual([4, 5]);
  });

  it('a tab left without a tree asks again when the connection comes back, however soon', async () => {
    const { api, model } = await loaded([]);
    // An empty tree together with the failed state reproduces a tab whose load never succeeded.
    model.isNetworkSuccess = false;
    const calls = api.calls.length;
    model.setNetworkSuccess(true);
    api.answerLast(null);
    await settle();
    expect(model.isNetworkSuccess).toBe(false);
    // Counts as a flip again because the failed answer set the state back to false.
    model.setNetworkSuccess(true);
    await settle();
    // The clock is not moved between the two calls: with no tree to show, the reconnect settle
    // time does not hold a reload back.
    expect(api.calls.length).toBe(calls + 2);
    api.answerLast(tree(1));
    await settle();
    expect([model.isNetworkSuccess, model.catList.length]).toEqual([true, 1]);
  });
});

describe('changing the city', () => {
  it('the current city starts no load; another city reloads from the first category', async () => {
    const { api, model } = await loaded([1, 2, 3], 1);
    const scope = new ProviderScope([categoryPageViewModelKey]);
    vi.spyOn(scope, 'read').mockReturnValue(model);
    const plugin = new KtCategoryPlugin();
    const calls = api.calls.length;
    // The same code that loaded() preset, so nothing may be requested.
    plugin.changeCity(scope, '320200');
    expect(api.calls.length).toBe(calls);
    plugin.changeCity(scope, '320500');
    expect(model.cityCode).toBe('320500');
    // The selection is reset right away, while the call for the new city is only counted after
    // settling.
    expect(model.index).toBe(0);
    await settle();
    expect(api.calls.length).toBe(calls + 1);
  });
});

describe('a city change whose load fails', () => {
  it("shows the load-failed view, offers none of the old city's products, and its retry asks for the new city", async () => {
    const { api, model } = await loaded([1, 2, 3], 1);
    const scope = new ProviderScope([categoryPageViewModelKey]);
    vi.spyOn(scope, 'read').mockReturnValue(model);
    new KtCategoryPlugin().changeCity(scope, '320500');
    await settle();
    api.answerLast(null);
    await settle();
    expect(model.isNetworkSuccess).toBe(false);
    // A change through the plugin empties the list, so no old product can be bought; loadCatList
    // with changeCity alone kept it in the case above.
    expect(model.catList).toEqual([]);
    expect(model.selCatDetail.products ?? null).toBeNull();

    // The retry of the load-failed view: the new city, and its tree once it comes.
    model.reload();
    await settle();
    // The retry passes no city, so the model must still hold the new code after the failure.
    expect(api.calls.at(-1)?.city).toBe('320500');
    api.answerLast(null);
    await settle();
    expect(model.isNetworkSuccess).toBe(false);
    model.reload();
    await settle();
    api.answerLast(tree(7, 8));
    await settle();
    expect([model.isNetworkSuccess, model.catList.map((d) => d.cat?.id)]).toEqual([true, [7, 8]]);

    // Now a failed reload of that city keeps its tree.
    model.reload();
    await settle();
    api.answerLast(null);
    await settle();
    // Once 7, 8 has loaded for this city, a failure is an ordinary failed reload and leaves both
    // the list and the success state alone.
    expect([model.isNetworkSuccess, model.catList.map((d) => d.cat?.id)]).toEqual([true, [7, 8]]);
  });
});

describe('selecting a category', () => {
  it.each([
    ['a known id selects and jumps', 3, 2, 1],
    ['an unknown id changes nothing', 9, 0, 0],
  ])('%s', async (_name, id, index, notified) => {
    const { model, pager } = await loaded([1, 2, 3]);
    let n = 0;
    model.addListener(() => n++);
    model.selInCarId(id);
    expect(model.index).toBe(index);
    expect(model.selCatDetail).toBe(model.catList[index]);
    expect(n).toBe(notified);
    // The count doubles as the sign of a jump: id 3 sits at index 2 and gives "jump 2", while the
    // unknown id 9 gives no move.
    expect(pager.moves).toEqual(notified ? [`jump ${index}`] : []);
  });

  it('a link before the tree has loaded selects nothing', () => {
    const model = new CategoryPageViewModel(new FakeCatApi());
    model.selInCarId(1);
    expect(model.index).toBe(0);
  });

  it('a tap in the column selects and jumps without notifying', async () => {
    const { model, pager } = await loaded([1, 2, 3]);
    let n = 0;
    model.addListener(() => n++);
    model.selectIndex(2);
    expect([model.index, model.selCatDetail.cat?.id, n]).toEqual([2, 3, 0]);
    expect(pager.moves).toEqual(['jump 2']);
  });
});

describe('page-change guards', () => {
  it('a pull past the end asks once for the next category, and only far enough and when there is one', async () => {
    // Installed before loaded(), which awaits only promises and therefore still completes under a
    // fake clock.
    vi.useFakeTimers();
    const { model } = await loaded([1, 2, 3, 4, 5], 1);
    const heard: boolean[] = [];
    EventManager.on(CatetoryPreNextEvent, (e) => heard.push(e.isNext));
    expect(model.onListScroll(599, 500)).toBe(false); // not 100 past the end yet
    expect(model.onListScroll(600, 500)).toBe(true);
    expect(model.isNextFired).toBe(true);
    expect(model.onListScroll(700, 500)).toBe(false); // holding the pull sends nothing more
    // Runs the timers that are due now, so an event sent with no delay reaches the listener before
    // the check.
    vi.advanceTimersByTime(0);
    expect(heard).toEqual([true]);

    // Cleared by hand, so the refusal below can come only from there being no next category.
    model.isNextFired = false;
    model.index = 4; // the last category
    expect(model.onListScroll(700, 500)).toBe(false);
  });

  it.each([
    // name, tree size, start, requests (true next), index after, pager moves
    ['next moves one category and animates there', 5, 1, [true], 2, ['animate 2']],
    ['a second request within 300 ms is ignored and does not move the pager', 5, 1, [true, true], 2, ['animate 2']],
    ['previous from the second goes to the first', 5, 1, [false], 0, ['animate 0']],
    ['next on the last category does nothing', 3, 2, [true], 2, []],
    ['previous on the first category does nothing', 3, 0, [false], 0, []],
  ])('%s', async (_name, size, start, requests, index, moves) => {
    vi.useFakeTimers();
    const { model, pager } = await loaded([1, 2, 3, 4, 5].slice(0, size), start);
    // No time passes between requests, so the second of [true, true] meets the guard: the index
    // goes from 1 to 2 and stays there.
    for (const isNext of requests) model.turnPage(isNext);
    expect(model.index).toBe(index);
    expect(model.selCatDetail).toBe(model.catList[index]);
    expect(pager.moves).toEqual(moves);
  });

  it('the guard and the pull request clear 300 ms after an applied change', async () => {
    vi.useFakeTimers();
    const { model, pager } = await loaded([1, 2, 3, 4, 5], 1);
    // 200 past the end, which is enough to set isNextFired; turnPage then raises isPageChanging.
    model.onListScroll(700, 500);
    model.turnPage(true);
    expect([model.isNextFired, model.isPageChanging]).toEqual([true, true]);
    // One millisecond short of the limit a turn is still refused; the last millisecond clears both
    // flags together.
    vi.advanceTimersByTime(kPageChangeMs - 1);
    expect(model.turnPage(true)).toBe(false);
    vi.advanceTimersByTime(1);
    expect([model.isNextFired, model.isPageChanging]).toEqual([false, false]);
    expect(model.turnPage(true)).toBe(true);
    // The refused turn left no move, so the pager goes from 1 to 2 and then straight to 3.
    expect(pager.moves).toEqual(['animate 2', 'animate 3']);
  });

  it('an ignored request at the end clears the pull request so a later pull can ask again', async () => {
    const { model } = await loaded([1, 2], 1);
    // Set by hand, because onListScroll refuses a pull on the last category.
    model.isNextFired = true;
    model.turnPage(true);
    // Index 1 is the last of two, so no page change starts; the flag must be down at once, with no
    // wait for the 300 ms.
    expect(model.isNextFired).toBe(false);
  });
});
