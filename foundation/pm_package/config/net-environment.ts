/*
 * Describes a server environment by name, index and functions that read `BuildSettings` on each
 * access. Because no address is copied when the class loads, values set later with
 * `overrideBuildSettings` still take effect. The schemes are derived from the H5 addresses in the
 * same way.
 */
import { BuildSettings } from './build-settings';

function hostOf(url: string): string {
  try {
    // `hostname` leaves out the port; an address that cannot be parsed gives an empty host, and so
    // the bare scheme "://".
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/** A server environment. Only `release` (index 2) exists in this app. */
export class NetEnvironment {
  static readonly release = new NetEnvironment(
    'release',
    2,
    () => BuildSettings.apiBaseUrl,
    () => BuildSettings.h5BaseUrl,
    () => BuildSettings.h5SecondUrl,
    () => BuildSettings.imAppId,
    () => BuildSettings.imPushCertificateId,
  );

  /**
   * Must stay below `release`: static fields are set in order of declaration.
   */
  static readonly values: readonly NetEnvironment[] = [NetEnvironment.release];

  private constructor(
    readonly name: string,
    readonly index: number,
    private readonly api: () => string,
    private readonly h5: () => string,
    private readonly h5Second: () => string,
    private readonly imApp: () => number,
    private readonly pushCert: () => number,
  ) {}

  get apiBaseUrl(): string {
    return this.api();
  }
  get h5BaseUrl(): string {
    return this.h5();
  }
  /** The H5 host followed by "://": the return of a WeChat H5 payment starts with it. */
  get h5Scheme(): string {
    return `${hostOf(this.h5())}://`;
  }
  get h5SecondUrl(): string {
    return this.h5Second();
  }
  get h5SecondScheme(): string {
    return `${hostOf(this.h5Second())}://`;
  }
  get imAppId(): number {
    return this.imApp();
  }
  get pushCertificateId(): number {
    return this.pushCert();
  }

  toString(): string {
    return [this.name, this.apiBaseUrl, this.h5BaseUrl].join(',');
  }
}
