import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeCategaryCityCodeEvent,
  ChangeLoginStateEvent,
  EventManager,
  LocationModel,
  Routes,
  ServiceBookRefreshEvent,
  SharedPreferences,
  UserModel,
} from '@quorva/pm_package';
import { RegisterUtil } from '@quorva/pm_login_plugin';
import {
  CusServiceCard,
  CusServiceListRes,
  OrderBookCard,
  OrderCard,
  OrderServiceApi,
  ProductServiceApi,
  SkuCard,
} from '@quorva/pm_rpc_package';
import { ServicePageViewModel } from './service-page-view-model';

/** A reply that the test lets arrive when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const card = (id: string) =>
  new CusServiceCard({ cusServiceId: `cs-${id}`, remainTotal: 1, promiseTotal: 0, order: new OrderCard({ id }) });
const twoServices = new CusServiceListRes({ totalNum: 2, list: [card('o1'), card('o2')] });
const noServices = new CusServiceListRes({ totalNum: 0, list: [] });
const booked = [new OrderBookCard({ id: 'o1', date: 1767225600000 })];
const recs = [new SkuCard({ id: 'sku-1', name: '日常保洁' })];

let signedIn = false;
let services: ReturnType<typeof vi.spyOn>;
let bookings: ReturnType<typeof vi.spyOn>;
let recommend: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  SharedPreferences.resetForTests();
  signedIn = false;
  RegisterUtil.register({ isLogin: () => signedIn });
  services = vi.spyOn(OrderServiceApi.prototype, 'getCusServiceList').mockResolvedValue(twoServices);
  bookings = vi.spyOn(OrderServiceApi.prototype, 'getRecentBookedList').mockResolvedValue(booked);
  recommend = vi.spyOn(ProductServiceApi.prototype, 'getRecommentList').mockResolvedValue(recs);
});

afterEach(() => vi.restoreAllMocks());

describe('ServicePageViewModel.loadData', () => {
  it('signed out: no services, and one recommendation request for the default city', async () => {
    const model = new ServicePageViewModel();
    model.serviceList = [card('old')];
    await model.loadData();
    await flush();
    expect(model.totalNum).toBe(0);
    expect(model.serviceList).toBeNull();
    expect(model.bookedList).toBeNull();
    expect(model.recommendList).toBe(recs);
    expect(recommend).toHaveBeenCalledTimes(1);
    expect(recommend).toHaveBeenCalledWith('320200');
    expect(services).not.toHaveBeenCalled();
  });

  it('signed out: the stored city gets the recommendations', async () => {
    await LocationModel.saveModel({
      code: '320500',
      adCode: '320505',
      cityName: '苏州',
      locationAddress: '苏州某路',
      lat: 31.3,
      lng: 120.6,
    });
    const model = new ServicePageViewModel();
    await model.loadData();
    await flush();
    expect(recommend).toHaveBeenCalledWith('320500');
  });

  it('signed in with services: both lists and the total, no recommendations', async () => {
    signedIn = true;
    const model = new ServicePageViewModel();
    await model.loadData();
    await flush();
    expect(model.totalNum).toBe(2);
    expect(model.serviceList).toHaveLength(2);
    expect(model.bookedList).toBe(booked);
    expect(recommend).not.toHaveBeenCalled();
  });

  it('signed in without services: recommendations in addition, total 0', async () => {
    signedIn = true;
    services.mockResolvedValue(noServices);
    const model = new ServicePageViewModel();
    await model.loadData();
    await flush();
    expect(model.totalNum).toBe(0);
    expect(model.serviceList).toEqual([]);
    expect(model.recommendList).toBe(recs);
  });

  it('a reply without a list counts as an empty list', async () => {
    signedIn = true;
    services.mockResolvedValue(new CusServiceListRes({ totalNum: null, list: null }));
    const model = new ServicePageViewModel();
    await model.loadData();
    await flush();
    expect(model.totalNum).toBe(0);
    expect(model.serviceList).toEqual([]);
    expect(recommend).toHaveBeenCalledTimes(1);
  });

  it('a failed reload keeps what was shown and tells nobody', async () => {
    signedIn = true;
    const model = new ServicePageViewModel();
    await model.loadData();
    await flush();
    services.mockResolvedValue(null);
    bookings.mockResolvedValue(null);
    const notified = vi.fn();
    model.addListener(notified);
    await model.loadData();
    await flush();
    expect(model.totalNum).toBe(2);
    expect(model.serviceList).toHaveLength(2);
    expect(model.bookedList).toBe(booked);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a failed recommendation load keeps the recommendations shown', async () => {
    const model = new ServicePageViewModel();
    await model.loadData();
    await flush();
    recommend.mockResolvedValue(null);
    await model.loadData();
    await flush();
    expect(model.recommendList).toBe(recs);
  });

  it('drops a late recommendation answer once the user has signed in and has services', async () => {
    const late = deferred<SkuCard[] | null>();
    recommend.mockReturnValueOnce(late.promise);
    const model = new ServicePageViewModel();
    await model.loadData();
    await flush();
    signedIn = true;
    await model.loadData();
    await flush();
    expect(model.totalNum).toBe(2);
    late.resolve(recs);
    await flush();
    expect(model.totalNum).toBe(2);
    expect(model.recommendList).toBeNull();
  });

  it('drops a late service answer once the user has signed out', async () => {
    signedIn = true;
    const late = deferred<CusServiceListRes | null>();
    services.mockReturnValueOnce(late.promise);
    const model = new ServicePageViewModel();
    await model.loadData();
    signedIn = false;
    await model.loadData();
    await flush();
    late.resolve(twoServices);
    await flush();
    expect(model.totalNum).toBe(0);
    expect(model.serviceList).toBeNull();
  });

  it('of two overlapping loads the newer answer wins, whichever arrives last', async () => {
    signedIn = true;
    const first = deferred<CusServiceListRes | null>();
    services
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(new CusServiceListRes({ totalNum: 1, list: [card('new')] }));
    const model = new ServicePageViewModel();
    await model.loadData();
    await model.loadData();
    await flush();
    first.resolve(twoServices);
    await flush();
    expect(model.totalNum).toBe(1);
    expect(model.serviceList?.[0].order?.id).toBe('new');
  });

  it('a city change asks for that city, and so does choosing the same city again', async () => {
    const model = new ServicePageViewModel();
    await model.changeCity('310100');
    await flush();
    expect(model.cityCode).toBe('310100');
    expect(recommend).toHaveBeenCalledWith('310100');
    await model.changeCity('310100');
    await flush();
    expect(recommend.mock.calls).toEqual([['310100'], ['310100']]);
  });

  it('the home tab reporting at its start the city the tab loaded with asks nothing more', async () => {
    const model = new ServicePageViewModel();
    await model.loadData();
    await flush();
    await model.changeCity('320200');
    await flush();
    expect(recommend.mock.calls).toEqual([['320200']]);
    await model.changeCity('320200');
    await flush();
    expect(recommend.mock.calls).toEqual([['320200'], ['320200']]);
  });
});

describe('ServicePageViewModel.follow', () => {
  it('loads, reloads on a sign-in, a booking and a city, and stops once cancelled', async () => {
    const model = new ServicePageViewModel();
    const stop = model.follow();
    await flush();
    expect(recommend).toHaveBeenCalledTimes(1);
    EventManager.fire(new ChangeLoginStateEvent(true));
    EventManager.fire(new ServiceBookRefreshEvent());
    await EventManager.drained();
    await flush();
    expect(recommend).toHaveBeenCalledTimes(3);
    EventManager.fire(new ChangeCategaryCityCodeEvent('310100'));
    await EventManager.drained();
    await flush();
    expect(recommend).toHaveBeenLastCalledWith('310100');
    const calls = recommend.mock.calls.length;
    stop();
    EventManager.fire(new ChangeLoginStateEvent(false));
    EventManager.fire(new ChangeCategaryCityCodeEvent('320200'));
    await EventManager.drained();
    await flush();
    expect(recommend).toHaveBeenCalledTimes(calls);
  });
});

describe('ServicePageViewModel actions', () => {
  it('the schedule button opens the schedule and asks for a reload once it closes', async () => {
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const fire = vi.spyOn(EventManager, 'fire');
    const model = new ServicePageViewModel();
    await model.openSchedule(card('o1'));
    expect(nav).toHaveBeenCalledWith('kWebCommon', {
      params: { url: expect.stringMatching(/#schedule\?serviceId=cs-o1&from=service&/) },
    });
    expect(fire.mock.calls.some(([e]) => e instanceof ServiceBookRefreshEvent)).toBe(true);
  });

  it('schedule and reserve need their ids', async () => {
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const model = new ServicePageViewModel();
    await model.openSchedule(new CusServiceCard({ promiseTotal: 1 }));
    model.openReserve(new CusServiceCard({ cusServiceId: 'cs-1', remainTotal: 1 }));
    expect(nav).not.toHaveBeenCalled();
    model.openReserve(card('o9'));
    expect(nav).toHaveBeenCalledWith('kWebCommon', {
      params: { url: expect.stringMatching(/#reserve\?orderId=o9&serviceId=cs-o9&/) },
    });
  });
});

describe('ServicePageViewModel.buy', () => {
  it('a price that is no whole number of cents buys nothing; a whole one opens the order', () => {
    const opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const model = new ServicePageViewModel();
    vi.spyOn(UserModel.instance, 'isSignedIn', 'get').mockReturnValue(true);
    model.buy(new SkuCard({ id: 'sku-half', sellPriceCent: 1999.5 }));
    model.buy(new SkuCard({ id: 'sku-whole', sellPriceCent: 1999 }));
    expect(opened.mock.calls.map((c) => c[1]?.params)).toEqual([{ id: 'sku-whole' }]);
  });
});
