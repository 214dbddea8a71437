/*
 * Checks how CscViewModel picks the city, shares one contact record between instances and reports
 * failures. The request is a mock handed to the constructor and the box write is a spy, while
 * saved locations go through the real LocationModel. The record and the preferences are global
 * state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDictData, LocationManager, LocationModel, SharedPreferences } from '@quorva/pm_package';
import { CacheBoxUtil, CsContactInfo } from '@quorva/pm_rpc_package';
import { CscViewModel } from './csc-view-model';

const wuxi = new CsContactInfo({ kfUrl: 'https://work.example.com/kf/wx', hotline: '400-820-1234' });
const suzhou = new CsContactInfo({ kfUrl: 'https://work.example.com/kf/sz', hotline: '400-555-0000' });

/**
 * Stores a location that loadData reads back through LocationModel.defaultModel, so it must be
 * awaited before the load starts.
 */
async function saveCity(code: string, cityName: string): Promise<void> {
  await LocationModel.saveModel({
    code,
    adCode: code,
    cityName,
    locationAddress: `${cityName}某路`,
    lat: 31.3,
    lng: 120.6,
  });
}

let ask: ReturnType<typeof vi.fn<(city: string) => Promise<CsContactInfo | null>>>;
/** The contact service the models are handed. */
let api: { getCsContactInfo: (city: string) => Promise<CsContactInfo | null> };
let put: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  SharedPreferences.resetForTests();
  // The shared record outlives the models. Left over from an earlier test, it would keep loadData
  // from calling ask at all.
  (BaseDictData.instance as BaseDictData<CsContactInfo>).csContactInfo = null;
  ask = vi.fn<(city: string) => Promise<CsContactInfo | null>>();
  api = { getCsContactInfo: ask };
  // The mock has to return a promise, because loadData chains catch onto the result of put.
  put = vi.spyOn(CacheBoxUtil, 'put').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('CscViewModel.loadData', () => {
  it('asks for the default city without a saved location, keeps the record, writes it to the box and calls back after notifying', async () => {
    ask.mockResolvedValue(wuxi);
    const model = new CscViewModel(api);
    const order: string[] = [];
    // The listener reads the field at the moment of the notification, so this entry also shows
    // that csContactInfo was set before the listeners ran.
    model.addListener(() => order.push(`notified:${model.csContactInfo?.hotline}`));
    await model.loadData((info) => order.push(`callback:${info?.hotline}`));

    expect(ask).toHaveBeenCalledWith('320200');
    expect(order).toEqual(['notified:400-820-1234', 'callback:400-820-1234']);
    expect(BaseDictData.instance.csContactInfo).toBe(wuxi);
    // The key ends in the city that was asked for, although the record in BaseDictData is not kept
    // per city.
    expect(put).toHaveBeenCalledWith(
      'cs_contact_kt/Home/getCsContactInfo_320200',
      wuxi,
      'cs_contact_CsContactInfo',
      CsContactInfo,
    );
    expect(LocationManager.instance.locationModel?.code).toBe('320200');
  });

  it('asks for the saved city and makes the saved location the current one', async () => {
    await saveCity('320500', '苏州');
    ask.mockResolvedValue(suzhou);
    await new CscViewModel(api).loadData();
    expect(ask).toHaveBeenCalledWith('320500');
    expect(LocationManager.instance.locationModel?.cityName).toBe('苏州');
    expect(put).toHaveBeenCalledWith(
      'cs_contact_kt/Home/getCsContactInfo_320500',
      suzhou,
      'cs_contact_CsContactInfo',
      CsContactInfo,
    );
  });

  it('answers every later load from the first record, in any city and any instance, without asking again', async () => {
    ask.mockResolvedValue(wuxi);
    await new CscViewModel(api).loadData();
    // The second load reads this new city, but finds the shared record filled and sends no request
    // for 320500.
    await saveCity('320500', '苏州');
    const other = new CscViewModel(api);
    const callback = vi.fn();
    await other.loadData(callback);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(wuxi);
    expect(other.csContactInfo).toBe(wuxi);
  });

  it('calls back with nothing on failure, keeps nothing, and asks again next time under the new city', async () => {
    // A null answer is a failure without an exception: loadData skips both the shared record and
    // the box write, so the next load finds the record still empty.
    ask.mockResolvedValueOnce(null);
    const model = new CscViewModel(api);
    const callback = vi.fn();
    await model.loadData(callback);
    expect(callback).toHaveBeenCalledWith(null);
    expect(model.csContactInfo).toBeNull();
    expect(BaseDictData.instance.csContactInfo).toBeNull();
    expect(put).not.toHaveBeenCalled();

    await saveCity('320400', '常州');
    ask.mockResolvedValueOnce(suzhou);
    await model.loadData(callback);
    expect(ask).toHaveBeenLastCalledWith('320400');
    expect(callback).toHaveBeenLastCalledWith(suzhou);
    expect(put).toHaveBeenCalledWith(
      'cs_contact_kt/Home/getCsContactInfo_320400',
      suzhou,
      'cs_contact_CsContactInfo',
      CsContactInfo,
    );
  });

  it('does not wait for the box write, and a failing write changes nothing', async () => {
    ask.mockResolvedValue(wuxi);
    // This promise never settles, so loadData would hang here if it awaited the write.
    put.mockReturnValue(new Promise<void>(() => {}));
    const callback = vi.fn();
    await new CscViewModel(api).loadData(callback);
    expect(callback).toHaveBeenCalledWith(wuxi);

    // Without clearing the record the second load would not ask, put would not be called, and the
    // rejected write would go untested.
    BaseDictData.instance.csContactInfo = null;
    put.mockRejectedValue(new Error('quota'));
    await new CscViewModel(api).loadData(callback);
    expect(callback).toHaveBeenLastCalledWith(wuxi);
  });

  it('asks for the default city when the saved location cannot be read', async () => {
    // The rejection comes before cityCode is reassigned, so it keeps the default, 320200.
    vi.spyOn(LocationModel, 'defaultModel').mockRejectedValue(new Error('storage'));
    ask.mockResolvedValue(wuxi);
    const callback = vi.fn();
    await new CscViewModel(api).loadData(callback);
    expect(ask).toHaveBeenCalledWith('320200');
    expect(callback).toHaveBeenCalledWith(wuxi);
  });

  it('still calls back, with nothing, when the call itself throws', async () => {
    // Unlike a null answer this one leaves through the catch, yet the code after it still runs and
    // passes on the empty record.
    ask.mockRejectedValue(new Error('boom'));
    const callback = vi.fn();
    await new CscViewModel(api).loadData(callback);
    expect(callback).toHaveBeenCalledWith(null);
  });

  it('lets two loads that overlap both ask; the later answer stays and each gets its own', async () => {
    let answerFirst: (info: CsContactInfo) => void = () => {};
    // The first request stays open until answerFirst is called; the second is answered at once.
    ask.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(suzhou);
    const first = vi.fn();
    const second = vi.fn();
    // loadA starts first and so takes the open request. loadB still finds the record null, because
    // nothing is stored before an answer arrives.
    const loadA = new CscViewModel(api).loadData(first);
    const loadB = new CscViewModel(api).loadData(second);
    await loadB;
    answerFirst(wuxi);
    await loadA;
    expect(ask).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledWith(suzhou);
    expect(first).toHaveBeenCalledWith(wuxi);
    // The last answer to arrive wins, not the last load started: suzhou was stored by loadB, then
    // wuxi replaced it.
    expect(BaseDictData.instance.csContactInfo).toBe(wuxi);
  });
});
