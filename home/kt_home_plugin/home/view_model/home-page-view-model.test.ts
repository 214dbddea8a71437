/*
 * Drives the home page view model against fake dialogs, city API, permission and location SDKs,
 * and section loader, while the stored location, H5 state and event bus are the package's own. The
 * fakes read module-level variables when they are called, so a test can change an answer halfway
 * through. A typical test makes a model, feeds it a location result, an address or an event, waits
 * with settle(), then checks open dialogs, the stored location, the reload count and fired city
 * events. beforeEach resets those variables; afterEach cancels subscriptions and disposes tracked
 * models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeCategaryCityCodeEvent,
  CityModel,
  EventManager,
  H5State,
  LocateModel,
  LocationInfoModel,
  LocationModel,
  LocationPreferencesUtil,
  OpenedCityUtil,
  Routes,
  ServiceAddressModel,
  SharedPreferences,
  UserInfo,
  ReconnectCoalescer,
  locationSdkSlot,
  permissionSdkSlot,
  type LocationResultMap,
  type PermissionKind,
  type PermissionStatus,
  type ProviderKey,
} from '@quorva/pm_package';
import { LoginResultType, PmLoginPlugin } from '@quorva/pm_login_plugin';
import { City, CityVoteInfo, getNetMap, OpenCitiesRes } from '@quorva/pm_rpc_package';
import type { DialogHandle } from '../view/city-dialog';
import type { HomeDialogs } from '../view/home-dialogs';
import {
  HomePageViewModel,
  isOpenCityCode,
  isSameCity,
  loadOpenCityCodes,
  locationToSave,
  type HomeCityApi,
  type HomePageContext,
} from './home-page-view-model';
import { loadDataViewModelKey } from './load-data-view-model';
import { installFakeConnectivity } from '../../../../scripts/test-helpers/fake-connectivity';

// ---- fixtures ----

const wuxi = { code: '320200', name: '无锡', cityLatitude: 31.49, cityLongitude: 120.31 };
const suzhou = { code: '320500', name: '苏州', cityLatitude: 31.29, cityLongitude: 120.58 };
const hangzhou = { code: '330100', name: '杭州', cityLatitude: 30.27, cityLongitude: 120.15 };
const beijing = { code: '110100', name: '北京', cityLatitude: 39.9, cityLongitude: 116.4 };
/** An address chosen on an H5 page, in 苏州. */
const suzhouCentre = { adcode: '320508', cityName: '苏州中心', cityCode: '320500', lat: '31.31', lng: '120.66' };

/** District → city, as the server knows them (also cities that are not open). */
const districts: Record<string, typeof wuxi> = {
  '320213': wuxi,
  '320508': suzhou,
  '330106': hangzhou,
  '110105': beijing,
};

/**
 * One dialog the view model asked for. The entry stays in the list after closing, with `open`
 * turned false, and `actions` holds the callbacks so that a test can press a button.
 */
interface Shown {
  kind: 'permission' | 'switch' | 'vote' | 'login';
  city?: CityModel;
  actions: Record<string, () => void>;
  open: boolean;
}

let shown: Shown[];
/**
 * What the server lists as open cities; null stands for no answer, while a null inside the list is
 * a city without a code.
 */
let openCodes: (string | null)[] | null;
let vote: CityVoteInfo | null;
let signedIn: boolean;
/**
 * Section reloads counted by the fake loader, not calls to the city API.
 */
let fetches: number;
/**
 * A kind that is missing here reads as denied.
 */
let statuses: Partial<Record<PermissionKind, PermissionStatus>>;
let promptAnswer: PermissionStatus;
/**
 * The listener last registered on the location client. It is undefined until the model has
 * configured its location, so calling it earlier throws.
 */
let emit: ((r: LocationResultMap) => void) | undefined;
let starts: number;
/**
 * Replaced by makeViewModel, so a test reads the mocks of the model it made last.
 */
let api: { [K in keyof HomeCityApi]: ReturnType<typeof vi.fn> };

function fakeDialogs(): HomeDialogs {
  const show = (
    kind: Shown['kind'],
    city: CityModel | undefined,
    actions: Record<string, () => void>,
  ): DialogHandle => {
    const entry: Shown = { kind, city, actions, open: true };
    shown.push(entry);
    return {
      close: () => void (entry.open = false),
      // A getter, because the handle must report a close that happens after it was returned; a
      // plain property would keep the value true.
      get isOpen() {
        return entry.open;
      },
    };
  };
  return {
    showLocationPermission: () => show('permission', undefined, {}),
    showSwitchCity: (city, actions) => show('switch', city, actions),
    showCityVote: (city, actions) => show('vote', city, actions),
    showLoginVote: (city, actions) => show('login', city, actions),
  };
}

/**
 * Texts such as "switch 苏州", in the order of opening; a dialog without a city gives its kind
 * alone.
 */
const openDialogs = () => shown.filter((d) => d.open).map((d) => `${d.kind}${d.city ? ' ' + d.city.name : ''}`);

/**
 * A page whose reads answer with one and the same loader, so a spy or a replaced method on that
 * loader is also what the view model calls.
 */
function context(mounted = true): HomePageContext & { mounted: boolean } {
  const reconnects = new ReconnectCoalescer();
  const loader = {
    fetchData: async () => void fetches++,
    // Goes through the property at call time, so a fetchData swapped in by a test counts here too.
    // The coalescer belongs to this context and is not shared between tests.
    fetchDataOnReconnect: () => reconnects.request(() => loader.fetchData()),
    networkConnected: true,
  };
  return {
    mounted,
    read: <T>(key: ProviderKey<T>): T => {
      if (key === (loadDataViewModelKey as unknown)) return loader as T;
      // A read of another provider fails the test at once instead of handing the model an
      // undefined value.
      throw new Error(`unexpected read of ${key.name}`);
    },
  };
}

/**
 * Builds new API mocks along with the model. Tests that call loadOpenCityCodes directly also need
 * this call first, since it is what fills `api`.
 */
function makeViewModel(dialogs: HomeDialogs = fakeDialogs()): HomePageViewModel {
  api = {
    getOpenCities: vi.fn(async () =>
      openCodes === null
        ? null
        : OpenCitiesRes.fromJson({ openCities: openCodes.map((code) => ({ code, name: 'x' })) }),
    ),
    getOpenCityByDistrictCode: vi.fn(async (d: string) => (districts[d] ? City.fromJson(districts[d]) : null)),
    getCityVoteInfo: vi.fn(async () => vote),
  };
  return new HomePageViewModel({
    homeServiceApi: api as unknown as HomeCityApi,
    dialogs,
    isSignedIn: () => signedIn,
  });
}

async function storeLocation(fields: {
  code: string;
  cityName: string;
  locationAddress: string;
  lat?: number;
  lng?: number;
}) {
  // The fields come last, so given coordinates replace the defaults 31 and 120. The city code also
  // serves as district code here.
  await LocationModel.saveModel({ adCode: fields.code, lat: 31, lng: 120, ...fields });
}

const stored = () => LocationModel.defaultModel();
/**
 * A timer turn rather than a microtask, so promise chains that are already resolvable run to their
 * end before it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ten turns let several dependent steps, such as lookup, save and reload, finish without the test
 * knowing how many there are. It does not wait out real delays such as the 100 ms before the
 * permission prompt.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await tick();
}

/**
 * Returns the live array: codes are appended as events fire, so a test may empty it in place to
 * start counting afresh.
 */
function captureCityEvents(): string[] {
  const fired: string[] = [];
  const sub = EventManager.on(ChangeCategaryCityCodeEvent, (e) => fired.push(e.cityCode));
  subs.push(sub);
  return fired;
}
const subs: { cancel(): void }[] = [];
const models: HomePageViewModel[] = [];

// The stores reset first are reached through static members and would carry one test's city into
// the next. The defaults afterwards describe a signed-in user, three open cities and no permission
// granted yet.
beforeEach(() => {
  SharedPreferences.resetForTests();
  H5State.resetForTests();
  LocationInfoModel.resetForTests();
  shown = [];
  openCodes = ['320200', '320500', '310100'];
  vote = null;
  signedIn = true;
  fetches = 0;
  statuses = {};
  promptAnswer = 'granted';
  emit = undefined;
  starts = 0;
  permissionSdkSlot.set({
    status: async (k) => statuses[k] ?? 'denied',
    // The answer is also recorded as the new status, so a status read after the prompt agrees with
    // what the user chose.
    request: async (k) => (statuses[k] = promptAnswer),
    openAppSettings: async () => true,
  });
  locationSdkSlot.set({
    updatePrivacyShow: () => undefined,
    updatePrivacyAgree: () => undefined,
    setApiKey: () => undefined,
    createClient: () => ({
      setLocationOption: () => undefined,
      startLocation: () => void starts++,
      stopLocation: () => undefined,
      // Keeps the callback so that locate() and the tests can play the SDK; the returned function
      // stands in for unsubscribing and does nothing.
      onLocationChanged: (onResult) => {
        emit = onResult;
        return () => undefined;
      },
      destroy: () => undefined,
    }),
  });
});

afterEach(() => {
  // splice(0) empties the shared array while handing its entries to the loop, so the next test
  // starts with no leftovers.
  for (const s of subs.splice(0)) s.cancel();
  for (const m of models.splice(0)) m.dispose();
  vi.restoreAllMocks();
});

/**
 * Registers the model for disposal after the test. The model listens to app-wide events without
 * being initialized, so one left alive would go on reacting to events fired by later tests.
 */
function track(vm: HomePageViewModel): HomePageViewModel {
  models.push(vm);
  return vm;
}

// ---- city rules ----

describe('open cities', () => {
  // Columns: server codes, stored list, code asked about, whether it is open, and the list handed
  // to H5. For example, 320200, null, an empty code and 320500 become "320200,320500".
  it.each([
    ['a listed code', ['320200', '320500'], undefined, '320500', true, '320200,320500'],
    ['an unlisted code', ['320200', '320500'], undefined, '330100', false, '320200,320500'],
    ['cities without a code are left out', ['320200', null, '', '320500'], undefined, '320500', true, '320200,320500'],
    ['an absent code counts as 无锡', ['320200'], undefined, null, true, '320200'],
    ['no answer: the stored list', null, '320200,110100', '110100', true, '320200,110100'],
    ['no answer, nothing stored: 无锡 alone', null, undefined, '320500', false, '320200'],
  ] as const)('%s', async (_name, server, storedList, code, open, h5List) => {
    openCodes = server === null ? null : [...server];
    if (storedList) await OpenedCityUtil.saveOpenedCityCode(storedList);
    // The model itself is not used; making it creates the API mock that the next call needs.
    track(makeViewModel());
    expect(isOpenCityCode(await loadOpenCityCodes(api as unknown as HomeCityApi), code)).toBe(open);
    expect(H5State.instance.openedCityList).toBe(h5List);
    // A server answer is stored for later starts. Without one the stored list is left as it was,
    // and with nothing stored the read gives 320200.
    expect(await OpenedCityUtil.getOpenedCityCode()).toBe(storedList ?? h5List);
  });
});

describe('the same city', () => {
  it.each([
    ['stored 苏州, located 苏州', '320500', '320500', true],
    ['stored 苏州, located 无锡', '320500', '320200', false],
    ['nothing stored reads as 无锡', null, '320200', true],
  ] as const)('%s', async (_name, storedCode, code, same) => {
    if (storedCode) await storeLocation({ code: storedCode, cityName: '苏州', locationAddress: '观前街' });
    // Compares city codes: a stored 320500 matches 320500 but not 320200, and with nothing stored
    // the default 320200 is what gets compared.
    expect(isSameCity(await stored(), code)).toBe(same);
  });
});

describe('the location stored for a city', () => {
  // District 320508 inside city 320500, with the city's own coordinates, which differ from the 31
  // and 120 that storeLocation writes by default. The rows can therefore tell which source a
  // coordinate came from.
  const city = () => new CityModel('320508', '320500', '苏州', 31.29, 120.58);
  // Address and coordinates depend on the last result. With a place name, coordinates come from
  // the result, or from the stored location when they are not numbers (31 and 120 in the second
  // row). Without one they come from the city, and the stored address survives only if the stored
  // city is the same.
  it.each([
    [
      'a result with a place name: its name and coordinates',
      { POIName: '观前街', latitude: '31.3', longitude: '120.6' },
      '320200',
      '观前街',
      31.3,
      120.6,
    ],
    [
      'a place name without coordinates keeps the stored ones',
      { POIName: '观前街', latitude: '', longitude: 'x' },
      '320200',
      '观前街',
      31,
      120,
    ],
    ['no place name, same stored city: the stored address stays', { POIName: '' }, '320500', '平江路', 31.29, 120.58],
    ['no place name, another stored city: no address', null, '320200', '', 31.29, 120.58],
  ] as const)('%s', async (_name, locate, storedCode, address, lat, lng) => {
    await storeLocation({ code: storedCode, cityName: 'x', locationAddress: '平江路' });
    // Assigned onto a real LocateModel so that fields a row leaves out keep the model's defaults;
    // null means that no location result has come.
    const last = locate ? Object.assign(new LocateModel(), locate) : null;
    await LocationModel.saveModel(locationToSave(city(), await stored(), last));
    // Reads the preferences one by one, because the whole model falls back to 无锡 when the
    // description is empty, as in the last row, and would hide what was written.
    expect({
      code: await LocationPreferencesUtil.getCityCode(),
      adCode: await LocationPreferencesUtil.getAdCode(),
      name: await LocationPreferencesUtil.getCityName(),
      address: await LocationPreferencesUtil.getLocationDescribe(),
      lat: await LocationPreferencesUtil.getLat(),
      lng: await LocationPreferencesUtil.getLon(),
    }).toEqual({ code: '320500', adCode: '320508', name: '苏州', address, lat, lng });
  });

  it('an empty description reads back as 无锡 (the stored location is incomplete)', async () => {
    // Nothing is stored beforehand, so the stored side is the default 320200. That differs from
    // 320500, and without a result the saved address is empty.
    await LocationModel.saveModel(locationToSave(city(), await stored(), null));
    expect((await stored()).code).toBe('320200');
  });
});

// ---- resolution flows ----

async function started(mounted = true): Promise<HomePageViewModel> {
  const vm = track(makeViewModel());
  // Sets the context directly instead of calling initialize, so no first location run adds to the
  // reload count and the expected numbers belong to the test's own steps.
  vm.pageContext = context(mounted);
  return vm;
}

/**
 * Models whose location listener is already set up, so that several results in one test reach the
 * same listener.
 */
const configured = new WeakSet<HomePageViewModel>();
/** A location result reaching the page's listener, as the location SDK reports it. */
async function locate(vm: HomePageViewModel, result: LocationResultMap): Promise<void> {
  if (!configured.has(vm)) {
    configured.add(vm);
    // Asked before, so the app-wide location model starts without its explanation.
    await LocationPreferencesUtil.setLocationPermissionRequested();
    await vm.configLocation();
  }
  // Returns before the view model has dealt with the result; callers wait with settle() before
  // checking the outcome.
  emit!(result);
}

describe('a location result or a chosen address', () => {
  it('in the stored open city: saved with the place name, sections and category tab reload, no dialog', async () => {
    await storeLocation({ code: '320200', cityName: '无锡', locationAddress: '无锡' });
    const fired = captureCityEvents();
    const vm = await started();
    await locate(vm, { adCode: '320213', POIName: '崇安寺', latitude: '31.5', longitude: '120.3' });
    await settle();
    expect(openDialogs()).toEqual([]);
    expect((await stored()).toJson()).toMatchObject({
      code: '320200',
      locationAddress: '崇安寺',
      lat: 31.5,
      lng: 120.3,
    });
    expect(vm.locationModel?.locationAddress).toBe('崇安寺');
    expect(fetches).toBe(1);
    expect(fired).toEqual(['320200']);
  });

  it('in another open city: asks; 取消 changes nothing, 确定 saves and reloads', async () => {
    await storeLocation({ code: '320200', cityName: '无锡', locationAddress: '崇安寺' });
    const fired = captureCityEvents();
    const vm = await started();
    await locate(vm, { adCode: '320508', POIName: '观前街', latitude: '31.3', longitude: '120.6' });
    await settle();
    expect(openDialogs()).toEqual(['switch 苏州']);
    // Cancelling leaves the stored city and the sections alone, yet it is not remembered: the same
    // result sent again below opens a second dialog, found at index 1.
    shown[0]!.actions.onCancel!();
    await settle();
    expect(openDialogs()).toEqual([]);
    expect((await stored()).code).toBe('320200');
    expect(fetches).toBe(0);

    await locate(vm, { adCode: '320508', POIName: '观前街', latitude: '31.3', longitude: '120.6' });
    await settle();
    shown[1]!.actions.onConfirm!();
    await settle();
    expect((await stored()).toJson()).toMatchObject({ code: '320500', cityName: '苏州', locationAddress: '观前街' });
    expect(fetches).toBe(1);
    expect(fired).toEqual(['320500']);
    expect(vm.currentCityCode).toBe('320500');
  });

  it.each([
    [true, 'vote 苏州'],
    [false, 'login 苏州'],
  ])('确定 for a city closed meanwhile (signed in: %s) shows %s and saves nothing', async (isIn, dialog) => {
    signedIn = isIn;
    await storeLocation({ code: '320200', cityName: '无锡', locationAddress: '崇安寺' });
    const vm = await started();
    await locate(vm, { adCode: '320508', POIName: '观前街' });
    await settle();
    // Closes 苏州 after the question was shown. Confirming asks for the open cities again, so the
    // outcome follows the new list and not the one that led to the dialog.
    openCodes = ['320200'];
    shown[0]!.actions.onConfirm!();
    await settle();
    expect(openDialogs()).toEqual([dialog]);
    expect((await stored()).code).toBe('320200');
    expect(fetches).toBe(0);
  });

  // Only a known earlier vote keeps the dialog away; a missing answer is treated like "not voted".
  it.each([
    ['voted', CityVoteInfo.fromJson({ voted: true }), []],
    ['not voted', CityVoteInfo.fromJson({ voted: false }), ['vote 杭州']],
    ['no answer', null, ['vote 杭州']],
  ] as const)('a located city that is not open, signed in, %s', async (_name, answer, dialogs) => {
    vote = answer;
    const vm = await started();
    await locate(vm, { adCode: '330106', POIName: '西湖' });
    await settle();
    expect(openDialogs()).toEqual(dialogs);
    // The vote is looked up by the city code 330100, not by the district code 330106 of the
    // result.
    expect(api.getCityVoteInfo).toHaveBeenCalledWith('330100');
    expect((await stored()).code).toBe('320200');
    expect(fetches).toBe(0);
  });

  it('a chosen address in a city that is not open shows the vote dialog without asking about votes', async () => {
    // For a located city this answer would suppress the dialog. A chosen address opens it
    // regardless, and the lookup is not made.
    vote = CityVoteInfo.fromJson({ voted: true });
    const vm = await started();
    vm.selectServiceAddress({ adcode: '330106', cityName: '西湖', cityCode: '330100', lat: '30.2', lng: '120.1' });
    await settle();
    expect(openDialogs()).toEqual(['vote 杭州']);
    expect(api.getCityVoteInfo).not.toHaveBeenCalled();
  });

  it('a chosen address in another open city is saved without asking, with its own name and coordinates', async () => {
    await storeLocation({ code: '320200', cityName: '无锡', locationAddress: '崇安寺' });
    const vm = await started();
    // Takes the event route of a chosen address; other tests call selectServiceAddress directly.
    EventManager.fire(new ServiceAddressModel('320508', '320500', '苏州中心', 31.31, 120.66));
    await settle();
    expect(openDialogs()).toEqual([]);
    expect((await stored()).toJson()).toMatchObject({
      code: '320500',
      locationAddress: '苏州中心',
      lat: 31.31,
      lng: 120.66,
    });
    // The address's coordinates replace those of the city: 31.31 and 120.66 instead of the 31.29
    // and 120.58 the server gave.
    expect(vm.cityModel?.toJson()).toMatchObject({ cityLatitude: 31.31, cityLongitude: 120.66 });
    expect(fetches).toBe(1);
  });

  it.each([
    ['without a district code', { POIName: '某处' }],
    ['in a district the server does not know', { adCode: '999999', POIName: '某处' }],
  ])('%s: the stored city, not stored again, reloads', async (_name, result) => {
    await storeLocation({ code: '320500', cityName: '苏州', locationAddress: '平江路' });
    const vm = await started();
    await locate(vm, result);
    await settle();
    expect(openDialogs()).toEqual([]);
    // Still the old address and not 某处, which shows that the unresolved result was not saved even
    // though the sections reloaded.
    expect((await stored()).locationAddress).toBe('平江路');
    expect(fetches).toBe(1);
  });

  it('signed out in a city that is not open: the login dialog; a successful login opens the vote page with escaped values', async () => {
    signedIn = false;
    // The code holds "&" and "=" on purpose: put into the link unescaped, it would split into a
    // second cityCode parameter.
    districts['330199'] = { code: '33&cityCode=1', name: '某市', cityLatitude: 30.5, cityLongitude: 120.5 };
    openCodes = ['320200'];
    let handler: ((r: LoginResultType) => void) | undefined;
    // Captures the login callback instead of opening a login page, so the test decides how the
    // login ends.
    vi.spyOn(PmLoginPlugin, 'gotoLogin').mockImplementation(async (options = {}) => void (handler = options.handler));
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const vm = await started();
    await locate(vm, { adCode: '330199' });
    await settle();
    expect(openDialogs()).toEqual(['login 某市']);
    shown[0]!.actions.onLogin!();
    // The dialog closes as soon as login is chosen, before its outcome is known.
    expect(openDialogs()).toEqual([]);
    handler!(LoginResultType.manualClose);
    expect(navigate).not.toHaveBeenCalled();
    handler!(LoginResultType.success);
    const [route, options] = navigate.mock.calls[0]!;
    expect(route).toBe('kWebCommon');
    // Everything after "#" counts as fragment, which would leave searchParams empty; dropping the
    // hash turns the route's query into the URL's own.
    const url = new URL(options!.params!.url!.replace('/#/', '/'));
    expect([...url.searchParams.entries()].slice(0, 3)).toEqual([
      ['cityCode', '33&cityCode=1'],
      ['longitude', '120.5'],
      ['latitude', '30.5'],
    ]);
    // The district table is shared by the whole module and is not rebuilt between tests.
    delete districts['330199'];
  });

  it('nothing is shown while the page is not mounted', async () => {
    const vm = await started(false);
    // On a mounted page these two results would open a vote dialog and a switch dialog.
    await locate(vm, { adCode: '330106' });
    await locate(vm, { adCode: '320508' });
    await settle();
    expect(shown).toEqual([]);
  });

  it('keeps one open dialog of a kind', async () => {
    const vm = await started();
    // Chosen addresses in two cities that are not open, then a result in another open city.
    vm.selectServiceAddress({ adcode: '330106', cityName: '西湖', cityCode: '330100', lat: '30.2', lng: '120.1' });
    await settle();
    vm.selectServiceAddress({ adcode: '110105', cityName: '三里屯', cityCode: '110100', lat: '39.9', lng: '116.4' });
    await settle();
    await locate(vm, { adCode: '320508', POIName: '观前街' });
    await settle();
    // The vote for 北京 took the place of the one for 杭州, while the switch dialog stays beside it:
    // the limit is one per kind, not one in total.
    expect(openDialogs()).toEqual(['vote 北京', 'switch 苏州']);
    vm.dispose();
    expect(openDialogs()).toEqual([]);
  });
});

describe('answers that are no longer current', () => {
  it('a slow answer for an earlier location does not overwrite a later chosen address', async () => {
    await storeLocation({ code: '320200', cityName: '无锡', locationAddress: '崇安寺' });
    const vm = await started();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back one lookup only. The address chosen afterwards uses the normal mock and finishes
    // first, so the release below delivers an outdated answer.
    api.getOpenCityByDistrictCode.mockImplementationOnce(async (d: string) => {
      await gate;
      return City.fromJson(districts[d]!);
    });
    await locate(vm, { adCode: '320213', POIName: '崇安寺' });
    vm.selectServiceAddress(suzhouCentre);
    await settle();
    release();
    await settle();
    expect((await stored()).toJson()).toMatchObject({ code: '320500', locationAddress: '苏州中心' });
    expect(openDialogs()).toEqual([]);
    // The single reload belongs to the chosen address; the late answer caused neither a save nor a
    // reload.
    expect(fetches).toBe(1);
  });

  it('each result in the city shown reloads and tells the tabs again; a reload overtaken by another city tells only that one', async () => {
    await storeLocation({ code: '320200', cityName: '无锡', locationAddress: '崇安寺' });
    const fired = captureCityEvents();
    const vm = await started();
    await locate(vm, { adCode: '320213', POIName: '崇安寺' });
    await settle();
    await locate(vm, { adCode: '320213', POIName: '崇安寺' });
    await settle();
    expect([fetches, fired]).toEqual([2, ['320200', '320200']]);

    // Emptied in place because the event listener keeps pushing into this same array.
    fired.length = 0;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Works because read() returns the same loader each time. The first reload waits at the gate,
    // and the next one falls through to the counting version.
    vi.spyOn(vm.pageContext!.read(loadDataViewModelKey), 'fetchData').mockImplementationOnce(() =>
      gate.then(() => true),
    );
    await locate(vm, { adCode: '320213', POIName: '崇安寺' });
    await settle();
    // The reload for 无锡 is still running when an address in 苏州 is chosen.
    vm.selectServiceAddress(suzhouCentre);
    await settle();
    release();
    await settle();
    // The reload for 无锡 ends last but fires nothing, since 苏州 has become the current city by then.
    expect(fired).toEqual(['320500']);
  });
});

// ---- location flow ----

describe('initLocation', () => {
  // Columns after the name: permission asked before, statuses granted, answer to a prompt,
  // explanation shown, location hint shown, number of prompts. The explanation depends on a first
  // start alone: the third row shows it even though no prompt follows.
  it.each([
    ['first start, the user grants', false, {}, 'granted', true, false, 1],
    ['first start, the user denies', false, {}, 'denied', true, true, 1],
    [
      'first start with only when-in-use granted: no prompt',
      false,
      { locationWhenInUse: 'granted' },
      'denied',
      true,
      false,
      0,
    ],
    [
      'later start with only when-in-use granted still locates',
      true,
      { locationWhenInUse: 'granted' },
      'denied',
      false,
      false,
      0,
    ],
    ['later start, denied: the stored location only', true, {}, 'granted', false, true, 0],
  ] as const)('%s', async (_name, requested, granted, answer, explains, pop, prompts) => {
    if (requested) await LocationPreferencesUtil.setLocationPermissionRequested();
    statuses = { ...granted };
    promptAnswer = answer;
    // Replaces the default request so that prompts can be counted, while still recording the
    // answer as the new status.
    const request = vi.fn(async (k: PermissionKind) => (statuses[k] = promptAnswer));
    permissionSdkSlot.set({ status: async (k) => statuses[k] ?? 'denied', request, openAppSettings: async () => true });
    const vm = track(makeViewModel());
    await vm.initLocation(context());
    await settle();
    // Looks at dialogs opened at any time, whereas the next check is about those still open: the
    // explanation must have come and gone by now.
    expect(shown.some((d) => d.kind === 'permission')).toBe(explains);
    expect(openDialogs()).toEqual([]);
    expect(request).toHaveBeenCalledTimes(prompts);
    expect(vm.showLocationPop).toBe(pop);
    // The location client starts exactly in the rows where the hint is hidden.
    expect(starts > 0).toBe(!pop);
    expect(await LocationPreferencesUtil.isLocationPermissionRequested()).toBe(true);
    expect(vm.locationModel?.code).toBe('320200');
    expect(fetches).toBe(1);
  });

  it('the explanation stays up while the prompt waits and the prompt follows 100 ms later', async () => {
    let answerPrompt!: (s: PermissionStatus) => void;
    const asked: number[] = [];
    const t0 = Date.now();
    permissionSdkSlot.set({
      status: async (k) => statuses[k] ?? 'denied',
      request: () => {
        asked.push(Date.now() - t0);
        // Leaves the prompt unanswered until the test calls answerPrompt, which makes the state
        // during the wait observable.
        return new Promise((resolve) => (answerPrompt = resolve));
      },
      openAppSettings: async () => true,
    });
    const vm = track(makeViewModel());
    const flow = vm.initLocation(context());
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // Five milliseconds below the nominal 100 leave room for timer and clock rounding.
    expect(asked[0]).toBeGreaterThanOrEqual(95);
    expect(openDialogs()).toEqual(['permission']);
    answerPrompt('granted');
    await flow;
    expect(openDialogs()).toEqual([]);
  });

  it('an explanation whose view comes late is up before the prompt, which still follows it by 100 ms', async () => {
    let draw!: () => void;
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    const asked: string[] = [];
    permissionSdkSlot.set({
      status: async (k) => statuses[k] ?? 'denied',
      request: async () => (asked.push('prompt'), 'granted'),
      openAppSettings: async () => true,
    });
    const dialogs = fakeDialogs();
    const show = dialogs.showLocationPermission;
    // Adds to the existing handle rather than copying it; a spread copy would freeze isOpen at its
    // current value.
    dialogs.showLocationPermission = () => Object.assign(show(), { drawn });
    const vm = track(makeViewModel(dialogs));
    const flow = vm.initLocation(context());
    // Three times the usual 100 ms delay: a prompt that did not wait for the drawing would have
    // appeared by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(asked).toEqual([]);
    draw();
    await flow;
    expect(asked).toEqual(['prompt']);
  });

  it('a result with a district stops the client and resolves; one without leaves isLocated false', async () => {
    await LocationPreferencesUtil.setLocationPermissionRequested();
    statuses = { location: 'granted' };
    const vm = track(makeViewModel());
    await vm.initLocation(context());
    await settle();
    emit!({ errorCode: 12 });
    // Checked without waiting, as is the next one: the flag changes within the listener call,
    // before any city lookup.
    expect(vm.isLocated).toBe(false);
    emit!({ adCode: '320213', cityCode: '0510', POIName: '崇安寺', latitude: '31.5', longitude: '120.3' });
    expect(vm.isLocated).toBe(true);
    await settle();
    expect(vm.locateModel?.POIName).toBe('崇安寺');
  });

  /** The flow run once on wifi, with the permission asked before and granted. */
  async function startedOnWifi() {
    // With the permission already asked for, the run skips the explanation and its delay, so
    // settle() is enough to finish it.
    await LocationPreferencesUtil.setLocationPermissionRequested();
    statuses = { location: 'granted' };
    const connectivity = installFakeConnectivity(['wifi']);
    const vm = track(makeViewModel());
    // Spied before initialize so that the first run is counted; the spy still calls the real
    // method.
    const flow = vi.spyOn(vm, 'initLocation');
    const page = context();
    vm.initialize(page);
    await settle();
    return { connectivity, flow, page };
  }

  it('a reconnect runs the flow again until a result with a district has come, and never when it reports disconnected', async () => {
    const { connectivity, flow } = await startedOnWifi();
    const runs = () => flow.mock.calls.length;
    expect(runs()).toBe(1);

    connectivity.set(['none']);
    await settle();
    expect(runs()).toBe(1);
    connectivity.set(['wifi']);
    await settle();
    expect(runs()).toBe(2);

    emit!({ adCode: '320213', cityCode: '0510', POIName: '崇安寺', latitude: '31.5', longitude: '120.3' });
    await settle();
    connectivity.set(['wifi']);
    await settle();
    expect(runs()).toBe(2);
  });

  it('twenty flips run the flow again once, with one section reload that the page would share', async () => {
    const { connectivity, flow, page } = await startedOnWifi();
    const before = fetches;
    // Even steps disconnect and odd steps reconnect, giving ten reconnects that end on wifi.
    for (let i = 0; i < 20; i++) {
      connectivity.set(i % 2 === 0 ? ['none'] : ['wifi']);
      await settle();
    }
    // The first run from initialize plus one for all ten reconnects.
    expect(flow.mock.calls.length).toBe(2);
    expect(fetches - before).toBe(1);
    // The page's reconnect rule asks through the same loader: no second reload.
    await page.read(loadDataViewModelKey).fetchDataOnReconnect();
    expect(fetches - before).toBe(1);
  });

  it('a run whose section reload found the connection gone again does not settle: the next flip runs it', async () => {
    const { connectivity, flow, page } = await startedOnWifi();
    const loader = page.read(loadDataViewModelKey) as unknown as { fetchData: () => Promise<boolean | void> };
    const before = fetches;
    // The cache read outlasted the flip: at its network check the connection was gone again.
    const fetchData = loader.fetchData;
    // Still counts the reload but answers false, which keeps the reconnect from being regarded as
    // dealt with. The usual fake resolves to undefined, which does not have that effect.
    loader.fetchData = async () => (await fetchData(), false);
    connectivity.set(['none']);
    connectivity.set(['wifi']);
    await settle();
    loader.fetchData = fetchData;
    for (let i = 0; i < 6; i++) {
      connectivity.set(i % 2 === 0 ? ['none'] : ['wifi']);
      await settle();
    }
    // Three runs: the first start, the reconnect whose reload answered false, and one of the three
    // reconnects in the loop. `before` was taken after the first start, so two reloads remain.
    expect([flow.mock.calls.length, fetches - before]).toEqual([3, 2]);
  });

  it('closing the prompt hides it for the process; a resume with the permission granted hides it too', async () => {
    await LocationPreferencesUtil.setLocationPermissionRequested();
    const vm = track(makeViewModel());
    await vm.initLocation(context());
    expect(vm.showLocationPop).toBe(true);
    statuses = { location: 'granted' };
    await vm.didChangeAppLifecycleState('resumed');
    expect(vm.showLocationPop).toBe(false);
    // Withdrawing the permission brings the hint back on the next resume, so the earlier hiding
    // was not permanent. After updateHideLocationPopDialog the same resume leaves it hidden.
    statuses = {};
    await vm.didChangeAppLifecycleState('resumed');
    expect(vm.showLocationPop).toBe(true);
    vm.updateHideLocationPopDialog();
    await vm.didChangeAppLifecycleState('resumed');
    expect(vm.showLocationPop).toBe(false);
  });
});

// ---- tab controller ----

describe('sign-in changes', () => {
  it('before the first frame: a sign-out clears the bridge token and reloads nothing; after it both kinds reload', async () => {
    getNetMap()['accessToken'] = 'stale-token';
    // Without a page context the model is in its state before the first frame: the sign-out still
    // reaches the token, but there is no loader to ask for a reload.
    const vm = track(makeViewModel());
    EventManager.fire(new UserInfo({ userId: '' }));
    await settle();
    expect(getNetMap()['accessToken']).toBe('');
    expect(fetches).toBe(0);

    vm.pageContext = context();
    EventManager.fire(new UserInfo({ userId: 'u1', accessToken: 't' }));
    EventManager.fire(new UserInfo({ userId: '' }));
    await settle();
    // One reload for the sign-in and one for the sign-out; the two events are not merged although
    // they fire back to back.
    expect(fetches).toBe(2);
  });

  it('the unread count follows its events', async () => {
    const vm = track(makeViewModel());
    vm.onImMsgCountListener();
    // The second call must not subscribe again; with two listeners in place, the single event
    // below could notify twice.
    vm.onImMsgCountListener();
    const { ChangeMineUnReadEvent } = await import('@quorva/pm_package');
    let notified = 0;
    vm.addListener(() => notified++);
    EventManager.fire(new ChangeMineUnReadEvent('3'));
    await settle();
    // The event carries text and the model keeps a number: "3" becomes 3, with one notification.
    expect([vm.imMsgCount, notified]).toEqual([3, 1]);
    EventManager.fire(new ChangeMineUnReadEvent('0'));
    await settle();
    expect(vm.imMsgCount).toBe(0);
  });
});
