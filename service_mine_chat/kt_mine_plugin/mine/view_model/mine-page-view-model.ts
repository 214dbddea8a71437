import {
  ChangeLoginStateEvent,
  ChangeMineUnReadEvent,
  ChangeNotifier,
  Command,
  EventManager,
  RouteUrlConst,
  Routes,
  UserModel,
  type Subscription,
  type UserInfo,
} from '@quorva/pm_package';
import type { CscViewModel } from '@quorva/kt_biz_common';
import { PmLoginPlugin } from '@quorva/pm_login_plugin';
import { StatInfo, UserServiceApi, type CsContactInfo } from '@quorva/pm_rpc_package';
import { minePageViewModelSlot } from './mine-page-view-model-slot';

/** The order shortcuts of the mine tab: the order-list tab each one opens. */
export const kMineOrderItemCount = 4;

/** The counter on order shortcut `index`: the unpaid orders on the first, the refunding ones on the last. */
export function mineOrderBadge(stat: StatInfo | null, index: number): number | null | undefined {
  if (index === 0) return stat?.unpaidOrderNum;
  if (index === kMineOrderItemCount - 1) return stat?.refundingOrderNum;
  return null;
}

/** The contact sheet a row opens. */
export type MineContactSheet = 'contact' | 'join';

/** Draws a contact sheet with the record as it loaded (null when it did not); settles once it closes. */
export type MineContactSheetShower = (sheet: MineContactSheet, info: CsContactInfo | null) => Promise<unknown>;

/** The H5 rows of the common functions that need a signed-in user. */
export type MineH5Row = 'address' | 'evaluate' | 'feedback';

/**
 * The mine tab: who is signed in, the order and comment counters and the unread-chat count.
 * Taps that need a user go through `isLogin`, the token as the last load saw it.
 */
export class MinePageViewModel extends ChangeNotifier {
  readonly userServiceApi = new UserServiceApi();
  userInfo: UserInfo | null = UserModel.instance.userInfo;
  statInfo: StatInfo | null = null;
  isLogin = false;
  unreadCount = 0;
  unreadSubscription: Subscription | null = null;

  /**
   * "联系客服" and "加入我们": the contact record, then its sheet. A tap while a sheet is opening
   * or open opens nothing, even while the record is still loading.
   */
  readonly openContact = new Command(
    async (sheet: MineContactSheet, csc: Pick<CscViewModel, 'loadData'>, show: MineContactSheetShower) => {
      let info: CsContactInfo | null = null;
      await csc.loadData((loaded) => (info = loaded));
      await show(sheet, info);
    },
  );

  private get token(): string {
    return UserModel.instance.userInfo.accessToken;
  }

  /** The avatar the header shows: the user's while signed in, else none (the default picture). */
  get avatarUrl(): string {
    return this.isLogin && this.userInfo ? this.userInfo.avatarUrl : '';
  }

  /** The counter on "我的评价": services waiting for a comment. */
  get waitingCommentCount(): number {
    return this.statInfo?.waitingCmtSrvNum ?? 0;
  }

  /** The user and the counters, loaded again. */
  reload(): void {
    void this.loadBasic();
    void this.loadUserStat();
  }

  /** Loads, then follows the unread count and reloads on each sign-in or sign-out. The answer stops following. */
  follow(): () => void {
    this.reload();
    this.onImMsgCountListener();
    const sub = EventManager.on(ChangeLoginStateEvent, () => this.reload());
    return () => {
      sub.cancel();
      this.removeImMsgCountListener();
    };
  }

  async loadBasic(): Promise<void> {
    const token = this.token;
    this.isLogin = token !== '';
    if (this.isLogin) {
      const info = await this.userServiceApi.info();
      // A reply for a user who has signed out meanwhile is not this user's.
      if (info && this.token === token) {
        const user = UserModel.instance.userInfo;
        user.nickName = info.nickName ?? '';
        this.userInfo = user;
      }
    }
    this.notifyListeners();
  }

  async loadUserStat(): Promise<void> {
    const token = this.token;
    this.isLogin = token !== '';
    if (!this.isLogin) {
      this.statInfo = new StatInfo({ unpaidOrderNum: 0, refundingOrderNum: 0, waitingCmtSrvNum: 0 });
      this.notifyListeners();
      return;
    }
    const stat = await this.userServiceApi.stat();
    if (!stat || this.token !== token) return;
    this.statInfo = stat;
    this.notifyListeners();
  }

  onImMsgCountListener(): void {
    this.removeImMsgCountListener();
    this.unreadSubscription = EventManager.on(ChangeMineUnReadEvent, (event) => {
      const count = Number.parseInt(event.count, 10);
      this.unreadCount = Number.isFinite(count) ? count : 0;
      this.notifyListeners();
    });
  }

  removeImMsgCountListener(): void {
    this.unreadSubscription?.cancel();
    this.unreadSubscription = null;
  }

  /** The avatar: the personal information of the user, without the tokens; the login when signed out. */
  openInfo(): void {
    if (!this.isLogin) {
      void PmLoginPlugin.gotoLogin();
      return;
    }
    const info = { ...(this.userInfo ?? UserModel.instance.userInfo).toJson(), accessToken: '', refreshToken: '' };
    void Routes.navigateTo('kMineInfo', { params: { info: JSON.stringify(info) } }).catch(() => undefined);
  }

  /** Order shortcut `index` (0 to 3): that tab of the order list. */
  openOrderList(index: number): void {
    if (!this.isLogin) {
      void PmLoginPlugin.gotoLogin();
      return;
    }
    void Routes.navigateTo('kOrderList', { params: { index: String(index) } }).catch(() => undefined);
  }

  openH5Row(row: MineH5Row): void {
    if (!this.isLogin) {
      void PmLoginPlugin.gotoLogin();
      return;
    }
    const url =
      row === 'address'
        ? RouteUrlConst.goAddressList()
        : row === 'evaluate'
          ? RouteUrlConst.goEvaluate()
          : RouteUrlConst.goFeedback();
    MinePageViewModel.openWeb(url);
  }

  openLogin(): void {
    void PmLoginPlugin.gotoLogin();
  }

  openMessages(): void {
    void Routes.navigateTo('kImList').catch(() => undefined);
  }

  openSettings(): void {
    void Routes.navigateTo('kSetting').catch(() => undefined);
  }

  openBanner(): void {
    MinePageViewModel.openWeb(RouteUrlConst.wxOfficialAccount());
  }

  static openWeb(url: string): void {
    void Routes.navigateTo('kWebCommon', { params: { url } }).catch(() => undefined);
  }
}

export const minePageViewModelKey = minePageViewModelSlot.provide(() => new MinePageViewModel());
