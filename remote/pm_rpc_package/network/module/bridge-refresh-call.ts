import { HeaderInterceptor } from '../config/header-interceptor';
import { createService } from '../config/network-header-config';
import { MobileAuthService } from '../service/mobile-auth-service';
import type { BridgeRefreshCall } from './refresh-token';

/** Straight to "kt/MobileAuth/refresh": no duplicate guard, no repeat on code 16. */
export const bridgeRefreshCall: BridgeRefreshCall = {
  prepare: (map) => new HeaderInterceptor().getHeaders(map),
  refresh: (refreshText) => createService(MobileAuthService).refresh(refreshText),
};
