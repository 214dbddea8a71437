import type { LocationClient, LocationOption, LocationResultMap, LocationSdk } from '@quorva/pm_package';
import type { BrowserPermissions } from './browser-permissions';

/** A place the stand-in reports, in the SDK's own result keys. */
export type BrowserPosition = Partial<{
  latitude: string;
  longitude: string;
  country: string;
  province: string;
  city: string;
  cityCode: string;
  district: string;
  adCode: string;
  street: string;
  streetNumber: string;
  address: string;
  POIName: string;
  AOIName: string;
  description: string;
  accuracy: number;
}>;

/** 崇安寺 in 梁溪区, 无锡. */
export const kDefaultPosition: Required<BrowserPosition> = {
  latitude: '31.497438',
  longitude: '120.318628',
  country: '中国',
  province: '江苏省',
  city: '无锡市',
  cityCode: '320200',
  district: '梁溪区',
  adCode: '320213',
  street: '中山路',
  streetNumber: '288号',
  address: '江苏省无锡市梁溪区中山路288号',
  POIName: '崇安寺',
  AOIName: '崇安寺商圈',
  description: '在崇安寺附近',
  accuracy: 30,
};

/** How long a fix waits for the browser's own position (its prompt included) before the fixed place answers. */
export const kBrowserFixTimeoutMs = 20_000;

/** The SDK's error code when locating is not allowed. */
export const kNoPermissionErrorCode = 12;

const pad = (n: number) => String(n).padStart(2, '0');
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

class BrowserLocationClient implements LocationClient {
  private readonly listeners = new Set<{ onResult: (r: LocationResultMap) => void }>();
  option?: LocationOption;
  running = false;
  private destroyed = false;
  /** A fix that came while nobody listened; the first listener gets it. */
  private held?: LocationResultMap;

  constructor(private readonly sdk: BrowserLocation) {}

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  startLocation(): void {
    if (this.destroyed) return;
    this.running = true;
    this.sdk.starts++;
    setTimeout(() => this.deliver(), this.sdk.delayMs);
  }

  stopLocation(): void {
    this.running = false;
  }

  onLocationChanged(onResult: (result: LocationResultMap) => void): () => void {
    const entry = { onResult };
    this.listeners.add(entry);
    const held = this.held;
    this.held = undefined;
    if (held) queueMicrotask(() => this.listeners.has(entry) && onResult(held));
    return () => this.listeners.delete(entry);
  }

  destroy(): void {
    this.destroyed = true;
    this.running = false;
    this.listeners.clear();
    this.held = undefined;
  }

  private async deliver(): Promise<void> {
    if (!this.running) return;
    const result = await this.sdk.result();
    if (this.destroyed) return;
    if (this.option?.onceLocation !== false) this.running = false;
    if (this.listeners.size === 0) this.held = result;
    for (const l of [...this.listeners]) l.onResult(result);
  }
}

/**
 * The location SDK in a plain browser: reports the browser's own position (at the nearest city the
 * stand-in knows) when the person allows it, a position a test chose, or else the fixed place.
 */
export class BrowserLocation implements LocationSdk {
  position: BrowserPosition = { ...kDefaultPosition };
  /** A test chose the position: the browser's own is not asked. */
  private positionSet = false;
  /** Delay of a fix after a start. */
  delayMs = 50;
  /** Number of starts over all clients, for tests. */
  starts = 0;
  /** The SDK's part of the privacy terms as the app reported it. */
  privacy = { shown: false, agreed: false };
  private nextError: number | null = null;
  readonly clients: BrowserLocationClient[] = [];

  constructor(
    private readonly permissions: BrowserPermissions,
    private readonly geolocation: () => Geolocation | undefined = () => globalThis.navigator?.geolocation,
  ) {}

  /** Test API: the place the next fixes report (unspecified keys keep the default). */
  setPosition(position: BrowserPosition): void {
    this.position = { ...kDefaultPosition, ...position };
    this.positionSet = true;
  }

  /** Test API: the next fix fails with this SDK error code. */
  failNext(errorCode: number): void {
    this.nextError = errorCode;
  }

  updatePrivacyShow(shown: boolean): void {
    this.privacy.shown = shown;
  }

  updatePrivacyAgree(agreed: boolean): void {
    this.privacy.agreed = agreed;
  }

  setApiKey(): void {
    // the stand-in needs no key
  }

  createClient(): LocationClient {
    const client = new BrowserLocationClient(this);
    this.clients.push(client);
    return client;
  }

  async result(): Promise<LocationResultMap> {
    const time = stamp();
    const failWith = this.nextError;
    this.nextError = null;
    const allowed = (await this.permissions.status('location')) === 'granted';
    // The real SDK refuses to work before it was told the user agreed to the privacy terms.
    const code = failWith ?? (!allowed ? kNoPermissionErrorCode : !this.privacy.agreed ? 555 : null);
    if (code != null) return { errorCode: code, errorInfo: 'locate failed', callbackTime: time };
    const own = this.positionSet ? null : await this.browserPosition();
    return {
      ...(own ?? this.position),
      callbackTime: time,
      locTime: time,
      locationType: 5,
      speed: 0,
      bearing: 0,
      altitude: 0,
    };
  }

  /** The browser's position, or null when it has none, is refused or takes too long. */
  private browserPosition(): Promise<BrowserPosition | null> {
    const geolocation = this.geolocation();
    if (!geolocation) return Promise.resolve(null);
    // The known cities are read only when the browser answers; their table comes beside its prompt.
    const places = import('./known-cities');
    places.catch(() => undefined);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), kBrowserFixTimeoutMs);
      const done = (position: BrowserPosition | null) => {
        clearTimeout(timer);
        resolve(position);
      };
      try {
        geolocation.getCurrentPosition(
          ({ coords }) =>
            void places.then(
              (m) => done(m.nearestKnownPlace(coords.latitude, coords.longitude, coords.accuracy)),
              () => done(null),
            ),
          () => done(null),
          { maximumAge: 60_000, timeout: kBrowserFixTimeoutMs },
        );
      } catch {
        done(null);
      }
    });
  }
}
