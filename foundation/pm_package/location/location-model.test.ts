/*
 * Checks when a stored location is usable, how locations are written to preferences, and which
 * maps for H5 pages are built from the current one. A stored location that lacks a required part
 * is replaced as a whole by the default city. Preferences, user, device values and H5 state are
 * shared objects that outlive a test, so all four are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { H5State } from '../config/h5-state';
import { DeviceInfoModel } from '../utils/device-info-model';
import { SharedPreferences } from '../utils/shared-preferences';
import { UserModel } from '../utils/user-model';
import { LocationModel } from './location-model';
import { OpenedCityUtil } from './opened-city-util';

const wuxi = {
  locationAddress: '无锡',
  cityName: '无锡',
  code: '320200',
  adCode: '320200',
  lat: 31.497438,
  lng: 120.318628,
};

/**
 * The city and district codes differ here, unlike in `wuxi`, so mixing them up would show.
 */
const stored = { code: '320500', adCode: '320508', cityName: '苏州', lat: 31.3, lng: 120.6, locationAddress: '观前街' };

beforeEach(() => {
  SharedPreferences.resetForTests();
  UserModel.resetForTests();
  DeviceInfoModel.resetForTests();
  H5State.resetForTests();
});

describe('LocationModel.defaultModel', () => {
  // One missing required part gives the complete default, never a blend of stored and default
  // values. The district code is the exception and may be empty.
  const cases: [string, Partial<typeof stored>, object][] = [
    ['nothing stored: the default city', {}, wuxi],
    ['a complete location: as stored', stored, stored],
    ['an empty district code is kept', { ...stored, adCode: '' }, { ...stored, adCode: '' }],
    ['an empty description: the default city', { ...stored, locationAddress: '' }, wuxi],
    ['an empty city name: the default city', { ...stored, cityName: '' }, wuxi],
    ['an empty city code: the default city', { ...stored, code: '' }, wuxi],
    ['no coordinates: the default city', { ...stored, lat: undefined, lng: undefined }, wuxi],
    ['only a latitude: the default city', { ...stored, lng: undefined }, wuxi],
  ];

  it.each(cases)('%s', async (_name, fields, expected) => {
    await LocationModel.saveModel(fields);
    expect((await LocationModel.defaultModel()).toJson()).toEqual(expected);
  });
});

describe('saving a location', () => {
  it('writes its keys; coordinates only when given', async () => {
    await LocationModel.saveModel(stored);
    // This save leaves out the district code and the coordinates. The code is overwritten with
    // empty text, while 31.3 and 120.6 remain from the save before.
    await LocationModel.saveModel({ code: '110100', cityName: '北京', locationAddress: '天安门' });
    const prefs = await SharedPreferences.getInstance();
    expect({
      kCityCode: prefs.getString('kCityCode'),
      kAdCode: prefs.getString('kAdCode'),
      kCityName: prefs.getString('kCityName'),
      kLocationDescribe: prefs.getString('kLocationDescribe'),
      kLat: prefs.getDouble('kLat'),
      kLon: prefs.getDouble('kLon'),
    }).toEqual({
      kCityCode: '110100',
      kAdCode: '',
      kCityName: '北京',
      kLocationDescribe: '天安门',
      kLat: 31.3,
      kLon: 120.6,
    });
  });

  it('reads coordinates given as text', async () => {
    // Text is converted to numbers, and the spaces around 120.5 do no harm.
    await LocationModel.saveLocationModel({ ...stored, lat: '31.25', lng: ' 120.5 ' });
    expect(await LocationModel.defaultModel()).toMatchObject({ lat: 31.25, lng: 120.5 });
  });

  // The empty text needs its own refusal, because `Number('')` is 0 and would pass as a
  // coordinate.
  it.each(['abc', '', '1,5'])('refuses the coordinate "%s" before writing anything', async (bad) => {
    await expect(LocationModel.saveLocationModel({ ...stored, lat: bad, lng: '120' })).rejects.toThrow(TypeError);
    // Null here shows that the coordinates are checked before the city code is written, so a
    // refused save leaves no partial location behind.
    expect((await SharedPreferences.getInstance()).getString('kCityCode')).toBeNull();
  });

  it('open cities default to 无锡', async () => {
    expect(await OpenedCityUtil.getOpenedCityCode()).toBe('320200');
    await OpenedCityUtil.saveOpenedCityCode('320200,320500');
    expect(await OpenedCityUtil.getOpenedCityCode()).toBe('320200,320500');
  });
});

describe('maps for H5 pages', () => {
  it('app data: city and coordinates of the current location', async () => {
    expect(await LocationModel.getAppDataModel()).toEqual({
      cityId: '320200',
      cityName: '无锡',
      lng: 120.318628,
      lat: 31.497438,
    });
  });

  it('user token map when signed out, before the device values are set', async () => {
    const map = await LocationModel.getUserTokenModel();
    expect(map).toMatchObject({ isApp: 1, os: '28', cityCode: '320200', cmeta: '{}', hasCookie: 0, mute: '0' });
    // Values that are not known yet are left out of the map altogether, not set to null or empty
    // text.
    for (const key of ['userId', 'cookie', 'cid', 'info', 'openedCityList']) expect(map).not.toHaveProperty(key);
    // Matching the map by content ignores key order, so the order of the first eight keys is
    // compared separately.
    expect(Object.keys(map).slice(0, 8)).toEqual([
      'isApp',
      'os',
      'cityCode',
      'adCode',
      'cityName',
      'lng',
      'lat',
      'locationAddress',
    ]);
  });

  it('user token map when signed in', async () => {
    // This fills the shared objects in place. The access token becomes `cookie` and turns
    // `hasCookie` from 0 to 1, and the mobile number is passed on inside `info`.
    Object.assign(UserModel.instance.userInfo, { userId: 'u1', accessToken: 'tok', mobile: '13800000000' });
    Object.assign(DeviceInfoModel.instance, { cid: 'a-1', hcmeta: '{"h":1}' });
    H5State.instance.openedCityList = '[320200]';
    expect(await LocationModel.getUserTokenModel()).toMatchObject({
      userId: 'u1',
      cid: 'a-1',
      cmeta: '{"h":1}',
      info: { phone: '13800000000' },
      cookie: 'tok',
      hasCookie: 1,
      openedCityList: '[320200]',
    });
  });
});
