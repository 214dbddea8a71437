import {
  ChangeLoginStateEvent,
  ChangeMineUnReadEvent,
  EventManager,
  ImEventManager,
  NavigatorGlobalKeyUtil,
  NetEnvironment,
  RefreshImStateEvent,
  UserModel,
} from '@quorva/pm_package';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import { UserServiceApi } from '@quorva/pm_rpc_package';
import { ChatCore } from '../core/chat-core';
import { ImKitConfig } from '../core/im-kit-config';
import { ImStateModel } from '../model/im-state-model';
import { imUserIdOf } from '../model/im-accounts';
import { chatPushSdkSlot, chatSdkSlot, type ChatSdkListener, type ConversationListener } from '../sdk/chat-sdk';

const doNothingListener: ConversationListener = {};

/** The "link" of a tapped notification's ext, or "" when it has none that reads. */
export function notificationLinkOf(ext: string | null | undefined): string {
  if (!ext) return '';
  try {
    const json: unknown = JSON.parse(ext);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return '';
    const link = (json as Record<string, unknown>).link;
    return typeof link === 'string' ? link : '';
  } catch {
    return '';
  }
}

/**
 * The customer-service chat of the process: its start, the chat login of the signed-in user
 * with the back end's signature, push, and the total unread count as `ChangeMineUnReadEvent`.
 */
export class ImUtil {
  private static current: ImUtil | undefined;
  static get instance(): ImUtil {
    return (ImUtil.current ??= new ImUtil());
  }

  static resetForTests(): void {
    ImUtil.current = undefined;
  }

  static initConfig(): Promise<void> {
    return ImUtil.instance.initConfig();
  }

  static imLogin(): Promise<void> {
    return ImUtil.instance.imLogin();
  }

  readonly core = ChatCore.instance;
  private listener: ConversationListener = doNothingListener;
  private readonly userServiceApi = new UserServiceApi();
  private loginStateSubscribed = false;
  /** Bumped by every chat logout: a login begun before it must not take effect. */
  private generation = 0;
  private loginInFlight: { generation: number; done: Promise<void> } | null = null;

  async initConfig(): Promise<void> {
    try {
      if (!this.loginStateSubscribed) await this.initUtil();
      const sdkListener: ChatSdkListener = {};
      await this.core.init(NetEnvironment.release.imAppId, sdkListener);
      this.imConfig();
      await this.imLogin();
    } catch (error) {
      console.log(`ImUtil initConfig failed: ${String(error)}`);
    }
  }

  /**
   * Starts the chat login of the current user and returns before it has finished. Only one login
   * runs at a time, and only a login that the SDK answers with code 0 counts.
   */
  async imLogin(): Promise<void> {
    let user = UserModel.instance.userInfo;
    if (!user.userId) user = await UserModel.instance.getUserInfo();
    const userId = user.userId;
    if (!userId) {
      this.refreshList();
      return;
    }
    if (ImStateModel.instance.isImLogin) {
      this.refreshList();
      return;
    }
    if (this.loginInFlight?.generation === this.generation) return;
    const generation = this.generation;
    const done = this.runLogin(userId, generation).finally(() => {
      if (this.loginInFlight?.done === done) this.loginInFlight = null;
    });
    this.loginInFlight = { generation, done };
  }

  /** The running login, for tests that wait for it. */
  get pendingLogin(): Promise<void> | null {
    return this.loginInFlight?.done ?? null;
  }

  private async runLogin(userId: string, generation: number): Promise<void> {
    const sig = await this.userServiceApi.getImSig();
    if (!sig || generation !== this.generation) return;
    try {
      const result = await this.core.login(imUserIdOf(userId), sig);
      // Signed out meanwhile: the logout queued behind this login undoes it.
      if (generation !== this.generation) return;
      if (result.code !== 0) {
        console.log(`imLogin===code:${result.code}===desc:${result.desc}`);
        // Not logged in, but the list must still leave its signed-out view for a signed-in user.
        this.refreshList();
        return;
      }
      void this.setPush();
      this.registImListener();
      ImStateModel.instance.isImLogin = true;
      this.refreshList();
    } catch (error) {
      console.log(`imLogin===imLogin===e:${String(error)}`);
    }
  }

  refreshList(): void {
    ImEventManager.fire(new RefreshImStateEvent());
  }

  /** One unread listener at a time: a new one replaces the one registered before. */
  registImListener(): void {
    if (!chatSdkSlot.isSet) return;
    const sdk = chatSdkSlot.get();
    if (this.listener !== doNothingListener) void sdk.removeConversationListener(this.listener);
    const listener: ConversationListener = {
      onTotalUnreadMessageCountChanged: (total) => {
        EventManager.fire(new ChangeMineUnReadEvent(String(total)));
      },
    };
    this.listener = listener;
    sdk.addConversationListener(listener);
  }

  removeImListener(): void {
    const listener = this.listener;
    this.listener = doNothingListener;
    if (!chatSdkSlot.isSet || listener === doNothingListener) return;
    void chatSdkSlot
      .get()
      .removeConversationListener(listener)
      .then(() => console.log('打印打印打印打印。注销了监听'));
  }

  async setPush(): Promise<void> {
    const state = ImStateModel.instance;
    if (state.isPushRegistered || !chatPushSdkSlot.isSet) return;
    state.isPushRegistered = true;
    const push = chatPushSdkSlot.get();
    try {
      const cert = await push.setOfflinePushCertificateId(NetEnvironment.release.pushCertificateId);
      if (cert.code !== 0) console.log(`setPush===certificate:${cert.code}===${cert.msg}`);
    } catch (error) {
      console.log(`setPush===certificate failed:${String(error)}`);
    }
    push
      .registerPush((ext) => ImUtil.onNotificationClicked(ext))
      .then(
        (answer) => {
          console.log(`setPush===register:${answer.code}===${answer.msg}`);
          if (answer.code !== 0) state.isPushRegistered = false;
        },
        (error: unknown) => {
          console.log(`setPush===register failed:${String(error)}`);
          state.isPushRegistered = false;
        },
      );
  }

  /** A tapped chat notification opens the "link" of its ext. */
  static onNotificationClicked(ext: string): void {
    const link = notificationLinkOf(ext);
    if (!link) return;
    if (!NavigatorGlobalKeyUtil.instance.mounted) {
      console.log('ImUtil: notification link dropped, no navigator yet');
      return;
    }
    void LinkOpenUtil.open(link);
  }

  imConfig(): void {
    ImKitConfig.setConfig({ avatarRadius: 50, showTimeBetweenMessages: true });
    ImKitConfig.setTheme({
      primaryColor: '#00449E',
      lightPrimaryColor: '#3371CD',
      appbarBgColor: '#FFFFFF',
      inputFillColor: '#EDEDED',
      conversationItemBgColor: 'transparent',
      conversationItemBorder: false,
      chatBgColor: '#F3F5F9',
      selfBubbleColor: '#FFE3D7',
      otherBubbleColor: '#FFFFFF',
    });
  }

  async initUtil(): Promise<void> {
    if (this.loginStateSubscribed) return;
    this.loginStateSubscribed = true;
    EventManager.on(ChangeLoginStateEvent, (event) => {
      if (event.isLogin) {
        void this.imLogin();
      } else {
        this.logOut();
        this.refreshList();
      }
    });
  }

  logOut(): void {
    this.generation++;
    if (this.core.isLoggedIn) {
      void this.core.logout().finally(() => {
        ImStateModel.instance.isImLogin = false;
        this.loginOutSuccess();
      });
    } else {
      ImStateModel.instance.isImLogin = false;
      this.loginOutSuccess();
    }
  }

  loginOutSuccess(): void {
    this.removeImListener();
    EventManager.fire(new ChangeMineUnReadEvent('0'));
    ImStateModel.instance.initStatus();
    this.core.markLoggedOut();
  }
}
