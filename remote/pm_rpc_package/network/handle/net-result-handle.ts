import type { NetMap } from '../config/net-map';
import { networkChannel } from '../module/net-work-bridge';
import { kRequestFailed, urlShortNameOf } from './service-api-handle';

/** The bridge's error reply for failures made on this side (code -1). */
export class NetResultHandle {
  error(code: number, message: string | null | undefined, map: NetMap): void {
    networkChannel().postError(code, message ? message : kRequestFailed, urlShortNameOf(map));
  }
}
