import { kDefaultCityCode, LocationManager, LocationModel } from '@quorva/pm_package';

/** The saved location becomes the current one; its city code names the cached answers. */
export async function currentSectionCity(): Promise<string> {
  const model = await LocationModel.defaultModel();
  LocationManager.instance.locationModel = model;
  return model.code || kDefaultCityCode;
}
