/*
 * Pins how two kinds of map are read and written back. The SDK result reader is strict and throws
 * on a wrong type, while the city reader turns missing values into empty text or unknown
 * coordinates. Both write a fixed key order, and both round trips must give an equal object.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from './city-model';
import { LocateModel } from './locate-model';

describe('LocateModel', () => {
  it('reads a result and writes back all 22 keys in the SDK order', () => {
    // Int keys are cut toward zero, so 12.9 reads as 12 and 5.5 as 5, while the real key
    // `accuracy` keeps 30.5. `extra` is not in the key table and is dropped.
    const model = LocateModel.fromJson({
      errorCode: 12.9,
      locationType: 5.5,
      accuracy: 30.5,
      latitude: '31.4',
      city: '无锡市',
      extra: 1,
    });
    expect(model).toMatchObject({ errorCode: 12, locationType: 5, accuracy: 30.5, latitude: '31.4', city: '无锡市' });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'errorCode',
      'country',
      'province',
      'street',
      'district',
      'locTime',
      'callbackTime',
      'speed',
      'latitude',
      'city',
      'streetNumber',
      'bearing',
      'accuracy',
      'adCode',
      'cityCode',
      'address',
      'POIName',
      'AOIName',
      'description',
      'altitude',
      'longitude',
      'locationType',
    ]);
    expect(json.country).toBeNull();
    // The nulls written for absent keys are skipped on reading, so those fields stay unset.
    expect(LocateModel.fromJson(json)).toEqual(model);
  });

  it.each([
    ['a number for a text key', { latitude: 31.4 }],
    ['a text for a number key', { errorCode: '12' }],
    ['a bool for a real key', { speed: true }],
  ])('refuses %s', (_name, json) => {
    expect(() => LocateModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('CityModel', () => {
  it('writes exactly its five keys in order', () => {
    const city = CityModel.fromJson({
      code: '320200',
      name: '无锡',
      adCode: '320213',
      cityLatitude: 31.5,
      cityLongitude: 120.3,
    });
    expect(Object.keys(city.toJson())).toEqual(['adCode', 'code', 'name', 'cityLatitude', 'cityLongitude']);
    expect(city.toJson()).toEqual({
      adCode: '320213',
      code: '320200',
      name: '无锡',
      cityLatitude: 31.5,
      cityLongitude: 120.3,
    });
  });

  it('keeps unknown coordinates unknown instead of placing the city at 0, 0', () => {
    const city = CityModel.fromJson({ code: '320200', name: '无锡' });
    expect(city.cityLatitude).toBeUndefined();
    expect(city.toJson()).toMatchObject({ adCode: '', cityLatitude: null, cityLongitude: null });
    // `Number(null)` is 0, so the reader must catch the written nulls before it converts.
    expect(CityModel.fromJson(city.toJson())).toEqual(city);
  });
});
