import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ChangeLoginStateEvent,
  EventManager,
  HUDTools,
  ImEventManager,
  RefreshImStateEvent,
  Routes,
} from '@quorva/pm_package';
import { usePageRoute } from '@quorva/pm_package/ui';
import { ConversationListController } from '../controller/conversation-list-controller';
import { chatSdkSlot } from '../sdk/chat-sdk';
import { ImUtil } from '../util/im-util';
import { ImContentWidget } from './im-content-widget';
import './chat-pages.css';

/**
 * The page of "kImList". It alone owns the conversation controller: made when the page starts,
 * disposed when it goes, never handed to a later page.
 */
export default function ChatListView() {
  const route = usePageRoute();
  const [controller, setController] = useState<ConversationListController | null>(null);
  const [, rebuildBody] = useReducer((n: number) => n + 1, 0);
  const bodyMounted = useRef(false);
  const controllerRef = useRef<ConversationListController | null>(null);

  const listReloadData = useCallback(() => {
    if (!bodyMounted.current) return;
    rebuildBody();
    void controllerRef.current?.reloadData();
  }, []);

  useEffect(() => {
    void ImUtil.initConfig();
    const c = new ConversationListController();
    controllerRef.current = c;
    setController(c);
    const subscription = ImEventManager.on(RefreshImStateEvent, () => listReloadData());
    // The body checks the sign-in itself: a sign-in rebuilds it whatever the chat login answers.
    const loginSubscription = EventManager.on(ChangeLoginStateEvent, () => listReloadData());
    return () => {
      subscription.cancel();
      loginSubscription.cancel();
      controllerRef.current = null;
      c.dispose();
    };
  }, [listReloadData]);

  useEffect(() => {
    bodyMounted.current = controller !== null;
    return () => {
      bodyMounted.current = false;
    };
  }, [controller]);

  const closePage = () => Routes.navigator.removeRoute(route);

  const cleanChat = () => {
    if (!bodyMounted.current || !chatSdkSlot.isSet) return;
    void chatSdkSlot
      .get()
      .markAllMessageAsRead()
      .then(
        (result) => {
          if (result.code === 0) HUDTools.showText('已清除');
          else console.log(`cleanChat===code:${result.code}===${result.desc}`);
        },
        () => undefined,
      );
  };

  return (
    <div className="im-list-page" data-testid="page-kImList">
      <header className="im-list-page__head">
        <button type="button" className="im-list-page__back" aria-label="返回" onClick={closePage}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M15.5 4 7.5 12l8 8"
              fill="none"
              stroke="#000"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <span className="im-list-page__title">消息</span>
        <span className="im-list-page__gap" />
        <button type="button" className="im-list-page__clean" data-testid="im-clean-unread" onClick={cleanChat}>
          清除未读
        </button>
      </header>
      <div className="im-list-page__body">
        {controller ? <ImContentWidget controller={controller} onClosePage={closePage} /> : null}
      </div>
    </div>
  );
}
