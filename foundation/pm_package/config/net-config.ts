import { NetEnvironment } from './net-environment';
import { ProxyConfig } from './proxy-config';

/** The current server environment, and the address of a test H5 server (never set). */
export class NetConfig {
  static env: NetEnvironment = NetEnvironment.release;
  static host = '';
  static port = '';

  /** The H5 base URL; a test H5 server only counts with environment 0 and a host. */
  static getH5EnvUrl(): string {
    if (ProxyConfig.env !== 0 || NetConfig.host === '') return NetEnvironment.release.h5BaseUrl;
    const port = NetConfig.port ? `:${NetConfig.port}` : '';
    return `http://${NetConfig.host}${port}`;
  }
}
