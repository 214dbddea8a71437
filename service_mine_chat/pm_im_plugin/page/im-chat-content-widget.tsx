/*
 * Builds the screen of one chat by fitting the kit's ChatView with a title bar, a warning banner,
 * message cells and extra panel items. The chat controller and the rule state are made together at
 * the first render, started after commit and released on unmount. The rule state decides which
 * buttons and extras appear and sees each message through messageWillSend before it goes out. The
 * view model comes from the parent, which also disposes it.
 */
import { useEffect, useState } from 'react';
import { Routes } from '@quorva/pm_package';
import { CommonNavigatorBar, usePageRoute, useSelectOf } from '@quorva/pm_package/ui';
import { ImAssets } from '../assets/im-assets';
import { ChatController } from '../controller/chat-controller';
import { ChatView, type MorePanelItem } from '../kit/chat-view';
import { S } from '../language/s';
import { chatCellOf, noticeOf } from '../model/im-cell-texts';
import { kLocationShareAddress } from '../model/location-message';
import type { ChatConversation, ChatMessage } from '../sdk/chat-types';
import { ImAudioMsgCell } from '../view/im-audio-msg-cell';
import { ImOrderMsgCell } from '../view/im-order-msg-cell';
import { ImChatContentState } from '../view_model/im-chat-content-state';
import type { ImChatViewModel } from '../view_model/im-chat-view-model';

/**
 * Taking the focus from the input puts the on-screen keyboard away; with nothing focused this does
 * nothing.
 */
const hideKeyBoard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The chat body: the kit's chat view with the platform's rules, cells, banner and extras. */
export function ImChatContentWidget(props: { conversation: ChatConversation; viewModel: ImChatViewModel }) {
  const { conversation, viewModel } = props;
  const route = usePageRoute();
  // Made with the first render, so the page slides in as the chat (bar, list, input) rather than
  // empty, and the history's first load starts in the tap's own task; the rules start once the
  // page is committed.
  const [{ controller, state }] = useState(() => {
    // This runs for the first render only, so a later change of the conversation or viewModel prop
    // would not reach these objects. Another conversation needs a fresh mount.
    const controller = new ChatController(conversation);
    return { controller, state: new ImChatContentState(conversation, viewModel, controller) };
  });
  // While this is false the more button is hidden and the gallery and camera actions are off. The
  // call and location extras depend on offersExtraActions instead.
  const canChat = useSelectOf(viewModel, (vm) => vm.canChat);

  // The rule state holds the controller, so it is disposed first, while the controller is still
  // alive.
  useEffect(() => {
    state.initState();
    return () => {
      state.dispose();
      controller.dispose();
    };
  }, [controller, state]);

  const system = state.isSystemAndOrderMsg;
  const s = S.current;

  const appBar = (
    <CommonNavigatorBar
      title={<span className="im-chat-bar__title">{conversation.showName}</span>}
      onBack={() => {
        // leave() runs while the page is still mounted; removing the route then unmounts it, and
        // the effect's cleanup disposes both objects.
        state.leave();
        Routes.navigator.removeRoute(route);
      }}
      trailing={
        <span className="im-chat-bar__actions">
          {state.showsCallButton ? (
            <button
              type="button"
              className="im-chat-bar__call"
              aria-label={s.im_call}
              onClick={() => state.callAnonymousMobile()}
            >
              <img src={ImAssets.iconImCall} width={24} height={37} alt="" />
            </button>
          ) : null}
        </span>
      }
    />
  );

  // System and order chats get no banner.
  const topFixWidget = system ? null : (
    <div className="im-chat-warning" data-testid="im-chat-warning">
      <img src={ImAssets.iconImVoiceTop} width={17} height={17} alt="" />
      <span>{s.im_chat_warning}</span>
    </div>
  );

  const tile = (src: string) => <img src={src} width={32} height={32} alt="" />;
  const extraAction: MorePanelItem[] = state.offersExtraActions
    ? [
        { id: 'call', title: s.im_call_message, icon: tile(ImAssets.iconImItemCall), onTap: () => undefined },
        { id: 'location', title: s.im_more_location, icon: tile(ImAssets.iconImItemLoc), onTap: hideKeyBoard },
        {
          id: 'share',
          title: s.im_more_share_location,
          icon: tile(ImAssets.iconImItemShare),
          // The tap does not wait for the send, and its result is not used here.
          onTap: () => void state.sendCustomMessage(kLocationShareAddress, 0, 0),
        },
      ]
    : [];

  // Gives null when chatCellOf finds no cell for the message. The audio cell takes no message at
  // all, while any other kind is drawn as an order cell from the notice read out of the message.
  const customCell = (message: ChatMessage) => {
    const cell = chatCellOf(message, conversation);
    if (!cell) return null;
    if (cell.kind === 'audio') return <ImAudioMsgCell />;
    return <ImOrderMsgCell model={noticeOf(message)} message={message} isInChat />;
  };

  return (
    <ChatView
      controller={controller}
      appBar={appBar}
      topFixWidget={topFixWidget}
      config={{ showEmojiButton: false, showMoreButton: canChat }}
      lifeCycle={{ messageWillSend: (message) => state.messageWillSend(message) }}
      messageItemBuilder={{
        // In a system chat even plain text is drawn as an order cell, without a model, as there is
        // no custom element to read one from; other chats give null.
        textMessageItemBuilder: (message) => (system ? <ImOrderMsgCell message={message} isInChat /> : null),
        customMessageItemBuilder: customCell,
      }}
      morePanelConfig={{ showGalleryPickAction: canChat, showCameraAction: canChat, extraAction }}
    />
  );
}
