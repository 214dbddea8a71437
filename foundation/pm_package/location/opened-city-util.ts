import { SharedPreferences } from '../utils/shared-preferences';
import { kDefaultCityCode } from './location-model';

export const kOpenedCityCodeKey = 'kOpenedCityCodeKey';

/** The codes of the cities where the platform operates, joined by ",". */
export const OpenedCityUtil = {
  async getOpenedCityCode(): Promise<string> {
    return (await SharedPreferences.getInstance()).getString(kOpenedCityCodeKey) ?? kDefaultCityCode;
  },
  async saveOpenedCityCode(codes: string): Promise<void> {
    await (await SharedPreferences.getInstance()).setString(kOpenedCityCodeKey, codes);
  },
};
