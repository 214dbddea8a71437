/*
 * Loads the customer-service contact and hands it to listeners and the caller. loadData settles
 * the city from the saved location, sends a request only while the shared BaseDictData record is
 * empty, then copies that record into the model, notifies and calls back, in that order and after
 * a failed request too.
 */
import { BaseDictData, ChangeNotifier, kDefaultCityCode, LocationManager, LocationModel } from '@quorva/pm_package';
import { CacheBoxUtil, CsContactInfo, HomeServiceApi } from '@quorva/pm_rpc_package';
import { cscViewModelSlot } from './csc-view-model-slot';

/** The customer-service contact info; fetched once per process, then reused for every city. */
export class CscViewModel extends ChangeNotifier {
  /** The contact record; absent until a load has succeeded. */
  csContactInfo: CsContactInfo | null = null;

  constructor(private readonly homeServiceApi: Pick<HomeServiceApi, 'getCsContactInfo'> = new HomeServiceApi()) {
    super();
  }

  async loadData(callback?: (info: CsContactInfo | null) => void): Promise<void> {
    let cityCode = kDefaultCityCode;
    try {
      const location = await LocationModel.defaultModel();
      LocationManager.instance.locationModel = location;
      // An empty code falls back to the default as well, which ?? would let through.
      cityCode = location.code || kDefaultCityCode;
    } catch (error) {
      // Unreadable preferences: the default city still gets its contact.
      console.log(`CscViewModel.loadData: no saved location: ${error}`);
    }
    const dict = BaseDictData.instance as BaseDictData<CsContactInfo>;
    try {
      if (!dict.csContactInfo) {
        const fetched = await this.homeServiceApi.getCsContactInfo(cityCode);
        if (fetched) {
          dict.csContactInfo = fetched;
          // Not awaited, so a slow write delays nobody; the catch keeps a failed one from becoming
          // an unhandled rejection.
          void CacheBoxUtil.put(
            `cs_contact_kt/Home/getCsContactInfo_${cityCode}`,
            fetched,
            'cs_contact_CsContactInfo',
            CsContactInfo,
          ).catch(() => undefined);
        }
      }
    } catch (error) {
      console.log(`CscViewModel.loadData failed: ${error}`);
    }
    // Taken from the shared record, so it covers a reused one; after a failure it is normally
    // null.
    const info = dict.csContactInfo;
    this.csContactInfo = info;
    this.notifyListeners();
    callback?.(info);
  }
}

export const cscViewModelKey = cscViewModelSlot.provide(() => new CscViewModel());
