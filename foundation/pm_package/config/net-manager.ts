/*
 * Selects release at start, then has `ProxyConfig` set and store number 2.
 */
import { NetConfig } from './net-config';
import { NetEnvironment } from './net-environment';
import { ProxyConfig } from './proxy-config';

export class NetManager {
  static async initialize(): Promise<void> {
    NetConfig.env = NetEnvironment.release;
    await ProxyConfig.setEnv(2);
  }
}
