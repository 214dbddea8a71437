import type { RpcResult } from '@quorva/fxrpc';
import { logTest } from '@quorva/pm_log_package';
import { UmengCommonUtil, UserModel } from '@quorva/pm_package';
import { createService } from '../config/network-header-config';
import type { NetMap } from '../config/net-map';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import { maskRequestJson } from '../interceptor/credential-mask';
import { networkChannel } from '../module/net-work-bridge';
import { UserInfo, type StatInfo, type UserBasic } from '../dto/account';
import type { ModifyUserInfoReq } from '../dto';
import { UserService } from '../service/user-service';
import { absent, dataOf, facadeCall, whole } from './facade-call';
import { getNetMap, runModule } from './bridge-inputs';
import { saveReloadedProfile } from './user-record-store';

/** The signed-in user's profile, order counters, chat signature and profile changes. */
export class UserServiceApi {
  private readonly _interceptor = new RpcInterceptor();

  basic(): Promise<UserBasic | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/User/basic' },
      () => createService(UserService).basic(),
      dataOf,
      absent,
    );
  }

  /**
   * The profile, whatever the code. On code 0 it is also stored with the current tokens, and the
   * in-memory user takes the new id, phone, nick name and avatar.
   */
  async info(): Promise<UserInfo | null> {
    try {
      const result = await this._interceptor.interceptRequest({ url: 'kt/User/info' }, () =>
        createService(UserService).info(),
      );
      if (result.code === 0) {
        if (!(result.data instanceof UserInfo)) throw new TypeError('a code-0 reply without the profile');
        await saveReloadedProfile(result.data);
      }
      return dataOf(result);
    } catch {
      return null;
    }
  }

  stat(): Promise<StatInfo | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/User/stat' },
      () => createService(UserService).stat(),
      dataOf,
      absent,
    );
  }

  getImSig(): Promise<string | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/User/getImSig' },
      () => createService(UserService).getImSig(),
      dataOf,
      absent,
    );
  }

  modifyUserInfo(req: ModifyUserInfoReq): Promise<RpcResult<boolean> | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/User/modifyUserInfo' },
      () => createService(UserService).modifyUserInfo(req),
      whole,
      absent,
    );
  }

  /**
   * The native login's "user_info": loads the profile, stores and fires the signed-in user, and posts
   * the stored record on the call's name (the empty text when it failed). True when stored and posted.
   */
  async infoRequest(name: string): Promise<boolean> {
    const m = getNetMap();
    logTest(`PmLoginPluginPlatform=>infoRequest===parma=======:${maskRequestJson('', JSON.stringify(m))}`);
    try {
      const result = await this._interceptor.interceptRequest({ url: 'kt/User/info' }, () =>
        createService(UserService).info(),
      );
      if (result.code !== 0) throw new Error(`user info answered ${result.code}`);
      const profile = result.data;
      if (!(profile instanceof UserInfo)) throw new TypeError('a code-0 reply without the profile');
      const text = JSON.stringify({
        accessToken: m['accessToken'] ?? null,
        refreshToken: m['refreshToken'] ?? null,
        userId: profile.id,
        cid: m['cid'] ?? null,
        cmeta: m['cmeta'] ?? null,
        hcmeta: m['hcmeta'] ?? null,
        mobile: profile.mobile,
        nickName: profile.nickName,
        avatarUrl: profile.avatarUrl,
      });
      const user = await UserModel.instance.saveModel(text);
      await UserModel.instance.saveTimestamp();
      UmengCommonUtil.profileSignIn(user.userId);
      if (name !== '') networkChannel().postData(name, text);
      return true;
    } catch (error) {
      console.error('infoRequest failed:', error instanceof Error ? error.message : String(error));
      networkChannel().postData(name, '');
      return false;
    }
  }

  /** The bridge entry of the module word "user": "basic", "info" or "stat". */
  userModule(map: NetMap): Promise<unknown> | undefined {
    const name = typeof map['urlShortName'] === 'string' ? map['urlShortName'] : '';
    return runModule(map, {
      basic: () => this.basic(),
      info: () => this.infoRequest(name),
      stat: () => this.stat(),
    });
  }
}
