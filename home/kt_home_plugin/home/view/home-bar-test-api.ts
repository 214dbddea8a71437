import { ChangeMineUnReadEvent, EventManager } from '@quorva/pm_package';

/** What browser tests may do to the home app bar (development builds only). */
export interface HomeBarTestApi {
  /** As the chat service reports a new unread total. */
  fireUnreadCount(count: number): void;
}

declare global {
  interface Window {
    __quorvaHomeBar?: HomeBarTestApi;
  }
}

/** Lets browser tests move the unread count before a chat stand-in reports one. */
export function exposeHomeBarTestApi(): void {
  if (import.meta.env?.VITE_QUORVA_DEV !== 'true' || typeof window === 'undefined' || window.__quorvaHomeBar) return;
  window.__quorvaHomeBar = {
    fireUnreadCount: (count) => EventManager.fire(new ChangeMineUnReadEvent(String(count))),
  };
}
