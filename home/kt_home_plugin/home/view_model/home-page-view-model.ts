import {
  AppLifecycle,
  ChangeCategaryCityCodeEvent,
  ChangeMineUnReadEvent,
  ChangeNotifier,
  CityModel,
  DeviceUtil,
  EventManager,
  H5State,
  kDefaultCityCode,
  LocateModel,
  LocationInfoModel,
  LocationManager,
  LocationModel,
  LocationPreferencesUtil,
  NetworkInfo,
  OpenedCityUtil,
  ProviderKey,
  ReconnectCoalescer,
  RouteUrlConst,
  openAppRoute,
  ServiceAddressModel,
  UserInfo,
  type AppLifecycleState,
  type LocationResultMap,
  type PermissionStatus,
  type Subscription,
} from '@quorva/pm_package';
import { loginViewModelKey, LoginResultType, PmLoginPlugin } from '@quorva/pm_login_plugin';
import { getNetMap, HomeServiceApi } from '@quorva/pm_rpc_package';
import { LocationUtil } from '../utils/location-util';
import type { DialogHandle } from '../view/city-dialog';
import { homeDialogs, type HomeDialogs } from '../view/home-dialogs';
import { loadDataViewModelKey } from './load-data-view-model';
import { reportFailure as report } from '../utils/report-failure';

/**
 * The home page as its controller sees it: reads of the view-model tree, and whether the
 * page is still on screen. Dialogs, navigation and reloads happen only while it is.
 */
export interface HomePageContext {
  readonly mounted: boolean;
  read<T>(key: ProviderKey<T>): T;
}

/** The calls of the home controller. */
export type HomeCityApi = Pick<HomeServiceApi, 'getOpenCities' | 'getOpenCityByDistrictCode' | 'getCityVoteInfo'>;

/** Replaceable parts, for tests. */
export interface HomePageViewModelParts {
  homeServiceApi: HomeCityApi;
  locationUtil: LocationUtil;
  dialogs: HomeDialogs;
  /** Whether someone is signed in (a non-empty user id), asked through the page. */
  isSignedIn: (context: HomePageContext) => boolean;
}

/** Delay between the permission explanation and the system prompt. */
export const kPermissionRequestDelay = 100;

/** A coordinate text as a number; an empty or unreadable text counts as absent. */
function coordinate(text: string | null | undefined): number | undefined {
  if (text == null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The open cities afresh; the stored list only when the server gives none. The H5 pages learn them too. */
export async function loadOpenCityCodes(api: Pick<HomeCityApi, 'getOpenCities'>): Promise<string[]> {
  const answer = await api.getOpenCities();
  if (!answer || answer.openCities == null) {
    const stored = await OpenedCityUtil.getOpenedCityCode();
    H5State.instance.openedCityList = stored;
    return stored.split(',');
  }
  const codes = answer.openCities.map((c) => c.code ?? '').filter((c) => c !== '');
  const joined = codes.join(',');
  H5State.instance.openedCityList = joined;
  await OpenedCityUtil.saveOpenedCityCode(joined);
  return codes;
}

/** Whether `code` is among the open cities; an absent code counts as the default city. */
export function isOpenCityCode(openCityCodes: readonly string[], code: string | null | undefined): boolean {
  return openCityCodes.includes(code ?? kDefaultCityCode);
}

/** Whether the stored location is in the city `code`. */
export function isSameCity(stored: LocationModel, code: string): boolean {
  return stored.code != null && stored.code === code;
}

/** What to store for `city`: the last result's place name and coordinates when it has a name. */
export function locationToSave(
  city: CityModel,
  stored: LocationModel,
  locate: LocateModel | null,
): Parameters<typeof LocationModel.saveModel>[0] {
  const base = { code: city.code, adCode: city.adCode, cityName: city.name };
  if (locate && locate.POIName) {
    return {
      ...base,
      locationAddress: locate.POIName,
      lat: coordinate(locate.latitude),
      lng: coordinate(locate.longitude),
    };
  }
  const keepAddress = stored.locationAddress && stored.code === city.code;
  return {
    ...base,
    locationAddress: keepAddress ? stored.locationAddress : '',
    lat: city.cityLatitude,
    lng: city.cityLongitude,
  };
}

/**
 * The home tab's controller: the location flow, the city of the tab, its dialogs, and the
 * reloads when the city, the user or the connection changes.
 */
export class HomePageViewModel extends ChangeNotifier {
  readonly homeServiceApi: HomeCityApi;
  openCityCodes: string[] = [];
  currentCityCode = '';
  /** Unread chat messages; the app bar shows a red dot from 1 on. */
  imMsgCount = 0;
  /** The saved location the app bar shows. */
  locationModel: LocationModel | null = null;
  /** The city being resolved. */
  cityModel: CityModel | null = null;
  /** The last location result or chosen address. */
  locateModel: LocateModel | null = null;
  readonly locationUtil: LocationUtil;
  pageContext: HomePageContext | null = null;
  switchCityDialog: DialogHandle | null = null;
  voteDialog: DialogHandle | null = null;
  loginDialog: DialogHandle | null = null;
  permissionDialog: DialogHandle | null = null;
  locationPermissionStatus: PermissionStatus = 'denied';
  /** The user closed the enable-location prompt; for this process only. */
  hideLocationPop = false;
  /** The enable-location prompt is visible. */
  showLocationPop = false;
  readonly addressSubscription: Subscription;
  readonly userInfoSubscription: Subscription;
  readonly networkInfo = NetworkInfo;
  connectivitySubscription: Subscription | null = null;
  /** A location result with a district code has come. */
  isLocated = false;

  private readonly dialogs: HomeDialogs;
  private readonly signedIn: (context: HomePageContext) => boolean;
  private unreadSubscription: Subscription | null = null;
  /** The location flow run again on a reconnect: once for flips in quick succession. */
  private readonly locationReconnects = new ReconnectCoalescer();
  private removeLifecycleObserver: (() => void) | null = null;
  /** Each city check takes the next tag; an answer for an older tag is dropped. */
  private cityCheckTag = 0;
  private cityUpdateTag = 0;

  constructor(parts: Partial<HomePageViewModelParts> = {}) {
    super();
    this.homeServiceApi = parts.homeServiceApi ?? new HomeServiceApi();
    this.locationUtil = parts.locationUtil ?? new LocationUtil();
    this.dialogs = parts.dialogs ?? homeDialogs;
    this.signedIn = parts.isSignedIn ?? ((context) => context.read(loginViewModelKey).isSignedIn);
    // Listening from the start, also before the page's first frame.
    this.addressSubscription = EventManager.on(ServiceAddressModel, (address) => {
      this.selectServiceAddress({
        adcode: address.adcode ?? '',
        cityName: address.addressName ?? '',
        cityCode: address.cityCode ?? '',
        lat: String(address.lat),
        lng: String(address.lng),
      });
    });
    this.userInfoSubscription = EventManager.on(UserInfo, (user) => this.onUserInfo(user));
  }

  private isSignedIn(): boolean {
    return this.pageContext != null && this.signedIn(this.pageContext);
  }

  /** The page is set and still on screen. */
  get isMounted(): boolean {
    return this.pageContext?.mounted === true;
  }

  // ---- tab controller ----

  /** Starts connectivity watching, the location flow and the lifecycle observer. */
  initialize(context: HomePageContext): void {
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = NetworkInfo.listen((connected) => {
      if (!connected || this.isLocated) return;
      // Flips in quick succession run the flow once; its section reload is the reconnect reload.
      // A run whose reload found the connection gone again does not settle: the next flip runs it.
      void this.locationReconnects
        .request(async () => {
          let sections: Promise<boolean> = Promise.resolve(true);
          await this.initLocation(context, { reconnect: true, sections: (reload) => (sections = reload) });
          return sections;
        })
        .catch(report('initLocation'));
    });
    void this.initLocation(context).catch(report('initLocation'));
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => {
      void this.didChangeAppLifecycleState(state).catch(report('lifecycle'));
    });
  }

  /** The unread-count listener behind the app bar's red dot; it lasts as long as the process. */
  onImMsgCountListener(): void {
    if (this.unreadSubscription) return;
    this.unreadSubscription = EventManager.on(ChangeMineUnReadEvent, (event) => {
      const count = Number.parseInt(event.count, 10);
      this.imMsgCount = Number.isFinite(count) ? count : 0;
      this.notifyListeners();
    });
  }

  private onUserInfo(user: UserInfo): void {
    const isLogin = user.userId !== '';
    console.log(`userInfoSubscription=>isLogin:${isLogin}`);
    // Later calls must not carry the signed-out user's token.
    if (!isLogin) getNetMap()['accessToken'] = '';
    this.reloadData(user, this.pageContext);
  }

  /** Reloads the sections of the current city while the page is on screen. */
  reloadData(user: UserInfo, context: HomePageContext | null): void {
    if (!context?.mounted) return;
    console.log(`home_page_reload=>userId:${user.userId}`);
    void context.read(loadDataViewModelKey).fetchData().catch(report('home reload'));
  }

  /** The version check once the permission is settled; its code comes with it. */
  checkVerUpdate(context: HomePageContext): void {
    void Promise.all([
      new DeviceUtil().getVersionCode().catch(report('version code')),
      import('./launch-screen-view-model'),
    ])
      .then(([, { LaunchScreenViewModel }]) => {
        // One check, one model, released when it is done.
        const check = new LaunchScreenViewModel();
        check.getVersinNeedUpdate((needUpdate, info) => {
          console.log(`checkVerUpdate=>needUpdate:${needUpdate}`);
          if (!needUpdate) {
            check.dispose();
            return;
          }
          void check.chackNeedUpdate(info, context).finally(() => check.dispose());
        });
      })
      .catch(report('version check'));
  }

  // ---- location flow ----

  /**
   * Shows the stored location, loads its city, and settles the permission; `sections` is handed
   * the city's section reload (whether it got through), which the flow does not wait for.
   */
  async initLocation(
    context: HomePageContext,
    options: { reconnect?: boolean; sections?: (reload: Promise<boolean>) => void } = {},
  ): Promise<void> {
    this.pageContext = context;
    const model = await LocationModel.defaultModel();
    this._updateLocation(model);
    if (model.code) {
      const reload = this._updateCity(model.code, options);
      void reload.catch(report('_updateCity'));
      options.sections?.(reload.catch(() => false));
    }
    const requested = await LocationPreferencesUtil.isLocationPermissionRequested();
    // Any of the location permissions counts, on every start alike.
    const status = await LocationUtil.locationPermissionStatus();
    this._updateLocationPermissionStatus(status);
    if (!requested) {
      await this._showLocationPermissionDialog();
      await new Promise((resolve) => setTimeout(resolve, kPermissionRequestDelay));
      await this._requestLocationPermission();
    } else if (status === 'granted') {
      void this.configLocation().catch(report('configLocation'));
      this.startLocation();
      if (this.pageContext) this.checkVerUpdate(this.pageContext);
    } else {
      await this._updateLocationWithDefault();
    }
  }

  private async _showLocationPermissionDialog(): Promise<boolean> {
    this._dismissLocationPermissionDialog();
    if (!this.isMounted) return false;
    const dialog = this.dialogs.showLocationPermission();
    this.permissionDialog = dialog;
    // The explanation is up before the system asks, as the prompt comes right after it.
    await dialog.drawn;
    return true;
  }

  private _dismissLocationPermissionDialog(): void {
    this.permissionDialog?.close();
    this.permissionDialog = null;
  }

  private async _requestLocationPermission(): Promise<void> {
    const status = await this.locationUtil.requestLocationPermission();
    this._updateLocationPermissionStatus(status);
    this._dismissLocationPermissionDialog();
    if (this.pageContext) this.checkVerUpdate(this.pageContext);
    await LocationPreferencesUtil.setLocationPermissionRequested();
    if (status === 'granted') {
      void this.configLocation().catch(report('configLocation'));
      this.startLocation();
    } else {
      await this._updateLocationWithDefault();
    }
  }

  private _updateLocationPermissionStatus(status: PermissionStatus): void {
    this.locationPermissionStatus = status;
    this.showLocationPop = this.hideLocationPop ? false : status !== 'granted';
    this.notifyListeners();
  }

  /** The prompt's close button: hidden until the process ends. */
  updateHideLocationPopDialog(): void {
    this.hideLocationPop = true;
    this.showLocationPop = false;
    this.notifyListeners();
  }

  /** Back from the settings: the prompt follows the permission. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    const status = await LocationUtil.locationPermissionStatus();
    this._updateLocationPermissionStatus(status);
    console.log(`didChangeAppLifecycleState=>locationPermission:${status}`);
  }

  async configLocation(): Promise<void> {
    await this.locationUtil.initConfig();
    await LocationInfoModel.instance.initLocation(this.pageContext);
    LocationInfoModel.instance.startLocation();
    this._registerLocationListener();
  }

  startLocation(): void {
    this.locationUtil.startLocation();
  }

  stopLocation(): void {
    this.locationUtil.stopLocation();
  }

  private _registerLocationListener(): void {
    this.locationUtil.registerLocationListener((result) => this.onLocationResult(result));
  }

  private _unregisterLocationListener(): void {
    this.locationUtil.unregisterLocationListener();
  }

  private onLocationResult(result: LocationResultMap): void {
    this._dismissLocationPermissionDialog();
    console.log('============_registerLocationListener============');
    let locate: LocateModel;
    try {
      locate = LocateModel.fromJson(result);
    } catch {
      // unreadable: as good as a result without a district
      locate = new LocateModel();
    }
    if (locate.adCode) {
      this.isLocated = true;
      this.stopLocation();
    } else {
      this.isLocated = false;
    }
    this._updateLocate(locate);
  }

  private _updateLocate(locate: LocateModel, options: { fromChooseServiceAddress?: boolean } = {}): void {
    this.locateModel = locate;
    const fromAddress = options.fromChooseServiceAddress === true;
    void this._checkCity(locate.adCode, fromAddress ? locate : null).catch(report('_checkCity'));
  }

  /** An address chosen on an H5 page ("adcode", "cityName", "cityCode", "lat", "lng"). */
  selectServiceAddress(map: Record<string, string | undefined>): void {
    let locate: LocateModel;
    try {
      locate = LocateModel.fromJson(map);
    } catch {
      locate = new LocateModel();
    }
    locate.adCode = map.adcode ?? '';
    locate.POIName = map.cityName ?? '';
    locate.cityCode = map.cityCode ?? '';
    locate.longitude = map.lng ?? '';
    locate.latitude = map.lat ?? '';
    this._updateLocate(locate, { fromChooseServiceAddress: true });
  }

  private async _updateLocationWithDefault(): Promise<void> {
    this._updateLocation(await LocationModel.defaultModel());
  }

  private _updateLocation(model: LocationModel): void {
    LocationManager.instance.locationModel = model;
    this.locationModel = model;
    this.notifyListeners();
  }

  // ---- city resolution ----

  /** A location result's or a chosen address's district becomes a city. */
  private async _checkCity(adCode: string | null | undefined, record: LocateModel | null): Promise<void> {
    const tag = ++this.cityCheckTag;
    if (adCode) {
      const city = await this.homeServiceApi.getOpenCityByDistrictCode(adCode);
      if (tag !== this.cityCheckTag) return;
      if (city) {
        const model = new CityModel(
          adCode,
          city.code ?? '',
          city.name ?? '',
          city.cityLatitude ?? undefined,
          city.cityLongitude ?? undefined,
        );
        await this._updateCityModel(model, record, false, tag);
        return;
      }
    }
    const fallback = await this._defaultCityModel();
    if (tag !== this.cityCheckTag) return;
    await this._updateCityModel(fallback, record, true, tag);
  }

  private async _defaultCityModel(): Promise<CityModel> {
    const m = await LocationModel.defaultModel();
    const city = new CityModel(m.adCode ?? '', m.code ?? '', m.cityName ?? '', m.lat, m.lng);
    console.log(`_defaultCityModel:${JSON.stringify(m.toJson())}`);
    return city;
  }

  private async _updateCityModel(
    city: CityModel,
    record: LocateModel | null,
    isDefault: boolean,
    tag = this.cityCheckTag,
  ): Promise<void> {
    this.cityModel = city;
    const open = await this._isOpenCity(city.code);
    if (tag !== this.cityCheckTag) return;
    if (open) {
      await this._changeCity(city, record, isDefault, tag);
      return;
    }
    if (!this.isMounted) return;
    if (this.isSignedIn()) await this._showToVoteDialog(city, record != null, tag);
    else this._showToLoginDialog(city);
  }

  private async _isOpenCity(code: string | null | undefined): Promise<boolean> {
    this.openCityCodes = await loadOpenCityCodes(this.homeServiceApi);
    return isOpenCityCode(this.openCityCodes, code);
  }

  private async _changeCity(
    city: CityModel,
    record: LocateModel | null,
    isDefault: boolean,
    tag = this.cityCheckTag,
  ): Promise<void> {
    const same = await this._isSameCity(city.code);
    if (tag !== this.cityCheckTag) return;
    if (!isDefault) {
      if (!same && !record) {
        this._showSwitchCityDialog(city);
        return;
      }
      if (record) {
        city.cityLatitude = coordinate(record.latitude);
        city.cityLongitude = coordinate(record.longitude);
      }
      await this._saveLocation(city);
      if (tag !== this.cityCheckTag) return;
    }
    await this._updateLocationWithDefault();
    void this._updateCity(city.code).catch(report('_updateCity'));
  }

  private async _isSameCity(code: string): Promise<boolean> {
    return isSameCity(await LocationModel.defaultModel(), code);
  }

  /** Stores the city, with the place name and coordinates of the last result when it has a name. */
  private async _saveLocation(city: CityModel): Promise<void> {
    await LocationModel.saveModel(locationToSave(city, await LocationModel.defaultModel(), this.locateModel));
  }

  /** Makes the code current, reloads the sections and tells the other tabs. */
  private async _updateCity(code: string | null | undefined, options: { reconnect?: boolean } = {}): Promise<boolean> {
    this.currentCityCode = code || kDefaultCityCode;
    const mine = this.currentCityCode;
    const tag = ++this.cityUpdateTag;
    const context = this.pageContext;
    if (!context?.mounted) return true;
    const loader = context.read(loadDataViewModelKey);
    const asked = await (options.reconnect ? loader.fetchDataOnReconnect() : loader.fetchData());
    // A later update for another city notifies and fires for itself.
    if (tag !== this.cityUpdateTag && this.currentCityCode !== mine) return asked;
    this.notifyListeners();
    EventManager.fire(new ChangeCategaryCityCodeEvent(this.currentCityCode));
    return asked;
  }

  // ---- pop-ups ----

  private _showSwitchCityDialog(city: CityModel): void {
    this._dismissSwitchCityDialog();
    if (!this.isMounted) return;
    this.switchCityDialog = this.dialogs.showSwitchCity(city, {
      onCancel: () => this._dismissSwitchCityDialog(),
      onConfirm: () => void this._confirmSwitchCity(city).catch(report('_confirmSwitchCity')),
    });
  }

  private async _confirmSwitchCity(city: CityModel): Promise<void> {
    const tag = ++this.cityCheckTag;
    this._dismissSwitchCityDialog();
    const open = await this._isOpenCity(city.code);
    if (tag !== this.cityCheckTag) return;
    if (open) {
      await this._saveLocation(city);
      if (tag !== this.cityCheckTag) return;
      await this._updateLocationWithDefault();
      void this._updateCity(city.code).catch(report('_updateCity'));
      return;
    }
    if (!this.isMounted) return;
    if (this.isSignedIn()) await this._showToVoteDialog(city, false, tag);
    else this._showToLoginDialog(city);
  }

  private _dismissSwitchCityDialog(): void {
    this.switchCityDialog?.close();
    this.switchCityDialog = null;
  }

  private async _showToVoteDialog(city: CityModel, fromAddress: boolean, tag = this.cityCheckTag): Promise<void> {
    this._dismissNoOpenDialog();
    if (!this.isMounted) return;
    if (!fromAddress) {
      const info = await this.homeServiceApi.getCityVoteInfo(city.code ?? '');
      if (tag !== this.cityCheckTag || !this.isMounted) return;
      // A user who voted for the city is not asked again for a location result.
      if (info && info.voted === true) return;
      this._dismissNoOpenDialog();
    }
    this.voteDialog = this.dialogs.showCityVote(city, {
      onCancel: () => this._dismissNoOpenDialog(),
      onVote: () => {
        this._dismissNoOpenDialog();
        this.openVotePage();
      },
    });
  }

  private _dismissNoOpenDialog(): void {
    this.voteDialog?.close();
    this.voteDialog = null;
  }

  private _showToLoginDialog(city: CityModel): void {
    this._dismissToLogoutDialog();
    if (!this.isMounted) return;
    this.loginDialog = this.dialogs.showLoginVote(city, {
      onCancel: () => this._dismissToLogoutDialog(),
      onLogin: () => {
        this._dismissToLogoutDialog();
        void PmLoginPlugin.gotoLogin({
          handler: (result) => {
            if (result === LoginResultType.success) this.openVotePage();
          },
        });
      },
    });
  }

  private _dismissToLogoutDialog(): void {
    this.loginDialog?.close();
    this.loginDialog = null;
  }

  /** The vote page of the city being resolved, as it is at this moment. */
  private openVotePage(): void {
    if (!this.isMounted) return;
    const city = this.cityModel;
    // The address builder escapes every value, so a server's code cannot add parameters.
    const url = RouteUrlConst.voteIndex(city?.code ?? '', city?.cityLatitude, city?.cityLongitude);
    void openAppRoute('kWebCommon', { url });
  }

  override dispose(): void {
    this._unregisterLocationListener();
    this._dismissSwitchCityDialog();
    this._dismissToLogoutDialog();
    this._dismissNoOpenDialog();
    this._dismissLocationPermissionDialog();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    EventManager.off(null, this.userInfoSubscription);
    EventManager.off(null, this.addressSubscription);
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = null;
    super.dispose();
  }
}

export const homePageViewModelKey = new ProviderKey('HomePageViewModel', () => new HomePageViewModel());
