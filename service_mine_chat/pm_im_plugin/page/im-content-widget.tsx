/*
 * Chooses between the sign-in placeholder and the conversation list, and gives the list its tap,
 * slide, preview and empty-state handling. The sign-in is read from UserModel during render, so
 * the parent has to re-render this component when it changes. The controller belongs to the
 * parent; here it is asked to reload, clear and delete, and is not disposed.
 */
import { PageRoute, Routes, UserModel } from '@quorva/pm_package';
import type { ConversationListController } from '../controller/conversation-list-controller';
import { ConversationList, type ConversationSlideAction } from '../kit/conversation-list';
import { lastMessagePreview, noticeOf } from '../model/im-cell-texts';
import type { ChatConversation, ChatMessage } from '../sdk/chat-types';
import { ImAudioMsgCell } from '../view/im-audio-msg-cell';
import { ImOrderMsgCell } from '../view/im-order-msg-cell';
import { ImUnLoginWidget } from '../view/im-un-login-widget';
import { ImChatPage } from './im-chat-page';
import { S } from '../language/s';

/** The list body: the conversations when signed in, else the sign-in placeholder. */
export function ImContentWidget(props: { controller: ConversationListController; onClosePage: () => void }) {
  const { controller } = props;

  const handleOnConvItemTaped = (conversation: ChatConversation) => {
    const page = <ImChatPage conversation={conversation} />;
    const route = new PageRoute('ImChatPage', 'ImChatPage', {}, 'inFromRight', page);
    // The list is read again once the push promise resolves, not at the tap itself.
    void Routes.navigator.push(route).then(() => controller.reloadData());
  };

  const lastMessageBuilder = (message: ChatMessage | undefined) => {
    const preview = lastMessagePreview(message);
    if (!preview) return null;
    if (preview.kind === 'audio') return <ImAudioMsgCell />;
    // The preview may be built for a conversation without a last message. The assertion relies on
    // lastMessagePreview answering "notice" only when there is a message.
    if (preview.kind === 'notice') return <ImOrderMsgCell model={noticeOf(message!)} isInChat={false} />;
    return <span className="im-preview-line">{preview.text}</span>;
  };

  // Clearing takes the whole conversation because the SDK has separate calls for a user's and a
  // group's history; deleting needs the conversation id alone, which covers both.
  const defaultSlidableBuilder = (conversation: ChatConversation): ConversationSlideAction[] => [
    {
      key: 'clear',
      text: S.current.im_slide_clear,
      color: '#006EFF',
      onClick: () => void controller.clearHistory(conversation),
    },
    {
      key: 'delete',
      text: S.current.im_slide_delete,
      color: 'danger',
      onClick: () => void controller.deleteConversation(conversation.conversationID),
    },
  ];

  // The same placeholder serves two cases: here it offers the sign-in, and through emptyBuilder it
  // tells a signed-in user that the list is empty and can close the page.
  if (!UserModel.instance.isSignedIn) return <ImUnLoginWidget isLogin={false} />;
  return (
    <ConversationList
      controller={controller}
      onTapItem={handleOnConvItemTaped}
      slidableBuilder={defaultSlidableBuilder}
      emptyBuilder={() => <ImUnLoginWidget isLogin={UserModel.instance.isSignedIn} onClosePage={props.onClosePage} />}
      lastMessageBuilder={lastMessageBuilder}
    />
  );
}
