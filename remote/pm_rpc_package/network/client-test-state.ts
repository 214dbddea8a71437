import { DeviceInfoModel, UserModel } from '@quorva/pm_package';
import { NetworkHeaderConfig } from './config/network-header-config';
import { setNetMap } from './config/net-map';
import { CheckUrlUtil } from './interceptor/check-url-util';
import { TokenManager } from './interceptor/token-manager';

/** For tests against a local server: the client's singletons as on a fresh start, calling `apiBaseUrl`. */
export function resetClientState(apiBaseUrl: string): void {
  NetworkHeaderConfig.resetForTests();
  NetworkHeaderConfig.apiBaseUrl = apiBaseUrl;
  UserModel.resetForTests();
  DeviceInfoModel.resetForTests();
  CheckUrlUtil.resetForTests();
  TokenManager.resetForTests();
  setNetMap({ cmeta: '{}' });
}
