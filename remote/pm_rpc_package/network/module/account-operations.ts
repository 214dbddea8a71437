/*
 * Routes a native login call to the request that serves it, by the two words in its name.
 * `NetworkChannelCell` takes this table by default, runs the entry it finds and answers "Error"
 * when that entry throws or rejects. The entries differ in where the reply is made: the two
 * wrapped in `answerWithRecord` are answered here, while the others leave the reply to the service
 * they call.
 */
import { MobileAuthServiceApi } from '../api/mobile-auth-service-api';
import { SecurityServiceApi } from '../api/security-service-api';
import { ThirdAuthServiceApi } from '../api/third-auth-service-api';
import { UserServiceApi } from '../api/user-service-api';
import type { NetMap } from '../config/net-map';
import { NetResultHandle } from '../handle/net-result-handle';
import { toJsonText } from '../handle/service-api-handle';
import type { BridgeDispatchTable } from './bridge-operation';
import { networkChannel } from './net-work-bridge';

/** The profile reads answer too, so that no native call is left without a reply. */
async function answerWithRecord(read: Promise<unknown>, map: NetMap, name: string): Promise<void> {
  // A read that rejects is not caught here; it reaches the cell's catch, so "Error" goes out once.
  // Only null and undefined count as no record, so an empty object is still posted on `name`.
  const data = await read;
  if (data === null || data === undefined) new NetResultHandle().error(-1, '', map);
  else networkChannel().postData(name, toJsonText(data));
}

/** Every account call of the native login screens; each call gets a new facade. */
export const accountOperations: BridgeDispatchTable = {
  mobileauth: {
    token: { run: () => new MobileAuthServiceApi().tokenRequest() },
  },
  security: {
    otpCheck: { run: () => new SecurityServiceApi().otpCheckRequest() },
    otpMock: { run: () => new SecurityServiceApi().otpMockRequest() },
  },
  thirdauth: {
    wxLogin: { run: () => new ThirdAuthServiceApi().weChatLogin() },
    wxBind: { run: () => new ThirdAuthServiceApi().weChatBind() },
    mobLogin: { run: () => new ThirdAuthServiceApi().mobLogin() },
  },
  user: {
    info: { run: (_map, name) => new UserServiceApi().infoRequest(name) },
    basic: { run: (map, name) => answerWithRecord(new UserServiceApi().basic(), map, name) },
    stat: { run: (map, name) => answerWithRecord(new UserServiceApi().stat(), map, name) },
  },
};
