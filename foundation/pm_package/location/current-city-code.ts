import { kDefaultCityCode, LocationModel } from './location-model';

/** The city of the stored location; the default city when none is stored or it cannot be read. */
export async function currentCityCode(): Promise<string> {
  try {
    return (await LocationModel.defaultModel()).code || kDefaultCityCode;
  } catch {
    return kDefaultCityCode;
  }
}
