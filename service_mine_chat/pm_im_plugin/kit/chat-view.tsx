/*
 * Lays out a chat screen and holds the one state its parts share: whether the more panel is open.
 * The plus toggles it, and focusing the text field or tapping the message list closes it. Text and
 * sound are sent from inside the input bar, while a picked picture comes back here and is sent
 * from here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChatController } from '../controller/chat-controller';
import { ImKitConfig } from '../core/im-kit-config';
import { ChatInputBar } from './chat-input-bar';
import type { ChatLifeCycle, ChatViewConfig, MessageItemBuilder, MorePanelConfig } from './chat-view-config';
import { MessageList } from './message-list';
import { MorePanel } from './more-panel';
import './kit.css';

export type {
  ChatLifeCycle,
  ChatViewConfig,
  MessageItemBuilder,
  MorePanelConfig,
  MorePanelItem,
} from './chat-view-config';

/**
 * One shared object, because the message blocks compare their builder by identity: a fresh `{}` on
 * each render would draw every block anew.
 */
const noBuilder: MessageItemBuilder = {};

/**
 * The kit's chat view: message list, input bar (text or voice) and more panel. Every message the
 * user makes passes `lifeCycle.messageWillSend` before the controller sends it.
 */
export function ChatView(props: {
  controller: ChatController;
  appBar: ReactNode;
  config: ChatViewConfig;
  lifeCycle: ChatLifeCycle;
  messageItemBuilder?: MessageItemBuilder;
  morePanelConfig: MorePanelConfig;
  topFixWidget?: ReactNode;
}) {
  const { controller, lifeCycle } = props;
  const [panelOpen, setPanelOpen] = useState(false);
  const inputRef = useRef<HTMLTextAreaElement>(null);

  // Runs on mount and again for another controller. It has no cleanup, so unmounting the view does
  // not stop the controller.
  useEffect(() => {
    void controller.start();
  }, [controller]);
  // Without the plus, an open panel would have lost the button that toggles it.
  useEffect(() => {
    if (!props.config.showMoreButton) setPanelOpen(false);
  }, [props.config.showMoreButton]);

  return (
    <div className="im-chat" style={{ background: ImKitConfig.theme.chatBgColor }} data-testid="im-chat">
      {props.appBar}
      {props.topFixWidget}
      <MessageList
        controller={controller}
        builder={props.messageItemBuilder ?? noBuilder}
        onTap={() => {
          setPanelOpen(false);
          inputRef.current?.blur();
        }}
      />
      <ChatInputBar
        controller={controller}
        lifeCycle={lifeCycle}
        showMoreButton={props.config.showMoreButton}
        inputRef={inputRef}
        onFocus={() => setPanelOpen(false)}
        onToggleMore={() => setPanelOpen((open) => !open)}
      />
      <MorePanel
        open={panelOpen}
        config={props.morePanelConfig}
        onPicked={(file) => void controller.sendImage(file, lifeCycle)}
      />
    </div>
  );
}
