/*
 * Shows the conversation list page and keeps it in step with chat refreshes and sign-in changes.
 * On mount an effect starts the chat's configuration, makes the controller and subscribes to both
 * event buses; putting the controller into state then brings in the body. Either event re-renders
 * the body, which checks the sign-in again, and reloads the controller's data. Unmounting cancels
 * the subscriptions before the controller is disposed, so no event reaches a disposed one.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ChangeLoginStateEvent, EventManager, ImEventManager, RefreshImStateEvent, Routes } from '@quorva/pm_package';
import { CommonNavigatorBar, usePageRoute } from '@quorva/pm_package/ui';
import { ConversationListController } from '../controller/conversation-list-controller';
import { S } from '../language/s';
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
  // The count itself is not read; raising it forces a render, which the body needs because the
  // sign-in lives in UserModel and not in React state.
  const [, rebuildBody] = useReducer((n: number) => n + 1, 0);
  const bodyMounted = useRef(false);
  // listReloadData is created once and would see the null controller of the first render for good;
  // the ref gives it the current one.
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

  // Turns true after the render that shows the body, so an event arriving between making the
  // controller and that render is ignored.
  useEffect(() => {
    bodyMounted.current = controller !== null;
    return () => {
      bodyMounted.current = false;
    };
  }, [controller]);

  // Removes this page's own route, whatever lies on top of it.
  const closePage = () => Routes.navigator.removeRoute(route);

  const cleanChat = () => {
    if (bodyMounted.current) void controllerRef.current?.markAllRead();
  };

  const s = S.current;
  return (
    <div className="im-list-page" data-testid="page-kImList">
      <div className="im-list-page__head">
        <CommonNavigatorBar
          title={<span className="im-list-page__title">{s.im_list_title}</span>}
          onBack={closePage}
          trailing={
            <button type="button" className="im-list-page__clean" data-testid="im-clean-unread" onClick={cleanChat}>
              {s.im_clean_unread}
            </button>
          }
        />
      </div>
      <div className="im-list-page__body">
        {controller ? <ImContentWidget controller={controller} onClosePage={closePage} /> : null}
      </div>
    </div>
  );
}
