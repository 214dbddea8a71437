/*
 * Frames the chat content of one conversation, owns the view model that content reads, and lays an
 * image bar over it when the peer is a system account.
 */
import { useEffect, useState } from 'react';
import { isImSystemAccount } from '../model/im-accounts';
import type { ChatConversation } from '../sdk/chat-types';
import { ImAssets } from '../assets/im-assets';
import { ImChatViewModel } from '../view_model/im-chat-view-model';
import { ImChatContentWidget } from './im-chat-content-widget';
import './chat-pages.css';

/** One conversation. The system accounts' chats are read-only: a bar covers the input. */
export function ImChatPage(props: { conversation: ChatConversation }) {
  // The initializer keeps one view model for the life of the page, so the cleanup below runs at
  // unmount and not between renders.
  const [viewModel] = useState(() => new ImChatViewModel());
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const system = isImSystemAccount(props.conversation.userID);
  return (
    <div className="im-chat-page" data-testid="im-chat-page" data-peer={props.conversation.userID}>
      <ImChatContentWidget conversation={props.conversation} viewModel={viewModel} />
      {system ? (
        <div className="im-chat-page__sysbar" data-testid="im-sysbar">
          <img src={ImAssets.iconImSysbottom} alt="" />
        </div>
      ) : null}
    </div>
  );
}
