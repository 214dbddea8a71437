import { useEffect, useState } from 'react';
import { Routes } from '@quorva/pm_package';
import { usePageRoute, useSelectOf } from '@quorva/pm_package/ui';
import { ImAssets } from '../assets/im-assets';
import { ChatController } from '../controller/chat-controller';
import { ChatView, type MorePanelItem } from '../kit/chat-view';
import { chatCellOf, noticeOf } from '../model/im-cell-texts';
import { kLocationShareAddress } from '../model/location-message';
import { ChatConversationType, type ChatConversation, type ChatMessage } from '../sdk/chat-types';
import { ImAudioMsgCell } from '../view/im-audio-msg-cell';
import { ImOrderMsgCell } from '../view/im-order-msg-cell';
import { ImChatContentState } from '../view_model/im-chat-content-state';
import type { ImChatViewModel } from '../view_model/im-chat-view-model';

const kChatWarning =
  '文明聊天，从我做起。请不要用QuorvaAPP以外的其他聊天工具，不允许私下交易，谨防被骗，Quorva平台只视QuorvaAPP聊天凭证作为有效证据。';

const hideKeyBoard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The chat body: the kit's chat view with the platform's rules, cells, banner and extras. */
export function ImChatContentWidget(props: { conversation: ChatConversation; viewModel: ImChatViewModel }) {
  const { conversation, viewModel } = props;
  const route = usePageRoute();
  const [parts, setParts] = useState<{ controller: ChatController; state: ImChatContentState } | null>(null);
  const canChat = useSelectOf(viewModel, (vm) => vm.canChat);

  useEffect(() => {
    const controller = new ChatController(conversation);
    const state = new ImChatContentState(conversation, viewModel, controller);
    state.initState();
    setParts({ controller, state });
    return () => {
      state.dispose();
      controller.dispose();
    };
  }, [conversation, viewModel]);

  if (!parts) return null;
  const { controller, state } = parts;
  const system = state.isSystemAndOrderMsg;
  const isC2C = conversation.type === ChatConversationType.c2c;

  const appBar = (
    <header className="im-chat-bar">
      <button
        type="button"
        className="im-chat-bar__back"
        aria-label="返回"
        onClick={() => {
          state.leave();
          Routes.navigator.removeRoute(route);
        }}
      >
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
      <span className="im-chat-bar__title">{conversation.showName}</span>
      <span className="im-chat-bar__actions">
        {isC2C && !system && canChat ? (
          <button
            type="button"
            className="im-chat-bar__call"
            aria-label="通话"
            onClick={() => state.callAnonymousMobile()}
          >
            <img src={ImAssets.iconImCall} width={24} height={37} alt="" />
          </button>
        ) : null}
      </span>
    </header>
  );

  const topFixWidget = system ? null : (
    <div className="im-chat-warning" data-testid="im-chat-warning">
      <img src={ImAssets.iconImVoiceTop} width={17} height={17} alt="" />
      <span>{kChatWarning}</span>
    </div>
  );

  const tile = (src: string) => <img src={src} width={32} height={32} alt="" />;
  const extraAction: MorePanelItem[] =
    system || !canChat
      ? []
      : [
          { id: 'call', title: '语音通话', icon: tile(ImAssets.iconImItemCall), onTap: () => undefined },
          { id: 'location', title: '发送位置', icon: tile(ImAssets.iconImItemLoc), onTap: hideKeyBoard },
          {
            id: 'share',
            title: '位置共享',
            icon: tile(ImAssets.iconImItemShare),
            onTap: () => void state.sendCustomMessage(kLocationShareAddress, 0, 0),
          },
        ];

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
        textMessageItemBuilder: (message) => (system ? <ImOrderMsgCell message={message} isInChat /> : null),
        customMessageItemBuilder: customCell,
      }}
      morePanelConfig={{ showGalleryPickAction: canChat, showCameraAction: canChat, extraAction }}
    />
  );
}
