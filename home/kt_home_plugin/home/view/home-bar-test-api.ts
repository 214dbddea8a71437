import { ChangeMineUnReadEvent, EventManager, kTestApisBuilt } from '@quorva/pm_package';
import type { VersionUpdateInfo } from '../view_model/launch-screen-view-model';

/** What browser tests may do to the home app bar (development builds only). */
export interface HomeBarTestApi {
  /** As the chat service reports a new unread total. */
  fireUnreadCount(count: number): void;
  /** As if the version query had answered with `info`. */
  offerUpdate(info: VersionUpdateInfo): Promise<void>;
}

declare global {
  interface Window {
    __quorvaHomeBar?: HomeBarTestApi;
  }
}

/** Lets browser tests move the unread count and offer an update, which no back end does here. */
export function exposeHomeBarTestApi(): void {
  if (!kTestApisBuilt || typeof window === 'undefined' || window.__quorvaHomeBar) return;
  window.__quorvaHomeBar = {
    fireUnreadCount: (count) => EventManager.fire(new ChangeMineUnReadEvent(String(count))),
    offerUpdate: async (info) => {
      const { LaunchScreenViewModel } = await import('../view_model/launch-screen-view-model');
      const check = new LaunchScreenViewModel();
      return check.chackNeedUpdate(info).finally(() => check.dispose());
    },
  };
}
