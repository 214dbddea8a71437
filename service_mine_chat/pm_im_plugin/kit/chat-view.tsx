import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { HUDTools } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { ChatController } from '../controller/chat-controller';
import { ImKitConfig } from '../core/im-kit-config';
import { chatSdkSlot } from '../sdk/chat-sdk';
import { ChatElemType, ChatMessageStatus, type ChatMessage, type ChatResult } from '../sdk/chat-types';
import { ChatAvatar } from './chat-avatar';
import { chatTimeText } from './chat-time';
import { MessageBlocks } from './message-blocks';
import { MessageText } from './message-text';
import './kit.css';

export interface ChatViewConfig {
  showEmojiButton: boolean;
  /** The plus that opens the more panel. */
  showMoreButton: boolean;
}

export interface MorePanelItem {
  id: string;
  title: string;
  icon: ReactNode;
  onTap: () => void;
}

export interface MorePanelConfig {
  showGalleryPickAction: boolean;
  showCameraAction: boolean;
  extraAction: MorePanelItem[];
}

export interface ChatLifeCycle {
  /** The message the kit is about to send; the kit sends what this returns, nothing for null. */
  messageWillSend(message: ChatMessage): ChatMessage | null;
}

export interface MessageItemBuilder {
  textMessageItemBuilder?(message: ChatMessage): ReactNode | null;
  customMessageItemBuilder?(message: ChatMessage): ReactNode | null;
}

const kTimeGapMs = 5 * 60 * 1000;

const iconProps = { viewBox: '0 0 24 24', width: 26, height: 26, fill: 'none', stroke: '#333', strokeWidth: 1.6 };
const VoiceIcon = () => (
  <svg {...iconProps} aria-hidden="true">
    <circle cx="12" cy="12" r="10" />
    <path d="M10 9.5c1 1.4 1 3.6 0 5M13 7.5c2 2.6 2 6.4 0 9" strokeLinecap="round" />
  </svg>
);
const KeyboardIcon = () => (
  <svg {...iconProps} aria-hidden="true">
    <circle cx="12" cy="12" r="10" />
    <path d="M7.5 10h1M11.5 10h1M15.5 10h1M8 14h8" strokeLinecap="round" />
  </svg>
);
const PlusIcon = () => (
  <svg {...iconProps} aria-hidden="true">
    <circle cx="12" cy="12" r="10" />
    <path d="M12 7.5v9M7.5 12h9" strokeLinecap="round" />
  </svg>
);
const noBuilder: MessageItemBuilder = {};

/** The kit's default bubble of a message. */
function DefaultBubble(props: { message: ChatMessage }) {
  const m = props.message;
  switch (m.elemType) {
    case ChatElemType.text:
      return <MessageText text={m.textElem?.text ?? ''} />;
    case ChatElemType.image:
      return m.imageElem ? <img className="im-msg__image" src={m.imageElem.url} alt="[图片]" /> : <>[图片]</>;
    case ChatElemType.sound:
      return m.soundElem ? (
        <button type="button" className="im-msg__sound" onClick={() => void new Audio(m.soundElem!.url).play()}>
          {Math.max(1, Math.round(m.soundElem.duration))}″ 语音
        </button>
      ) : (
        <>[语音]</>
      );
    default:
      return <>{m.customElem?.desc ? `[${m.customElem.desc}]` : '[自定义消息]'}</>;
  }
}

function MessageRow(props: {
  message: ChatMessage;
  showTime: boolean;
  builder: MessageItemBuilder;
  peerName: string;
  onResend: (message: ChatMessage) => void;
}) {
  const m = props.message;
  const built =
    m.elemType === ChatElemType.text
      ? props.builder.textMessageItemBuilder?.(m)
      : m.elemType === ChatElemType.custom
        ? props.builder.customMessageItemBuilder?.(m)
        : null;
  const theme = ImKitConfig.theme;
  return (
    <div className="im-msg-row" data-testid="im-msg" data-msg-id={m.msgID} data-self={m.isSelf || undefined}>
      {props.showTime ? <div className="im-msg-row__time">{chatTimeText(m.timestamp)}</div> : null}
      <div className={m.isSelf ? 'im-msg im-msg--self' : 'im-msg'}>
        <ChatAvatar name={m.isSelf ? '我' : m.nickName || props.peerName} faceUrl={m.faceUrl} size={36} />
        {built ?? (
          <div
            className="im-msg__bubble"
            data-testid="im-msg-bubble"
            style={{ background: m.isSelf ? theme.selfBubbleColor : theme.otherBubbleColor }}
          >
            <DefaultBubble message={m} />
          </div>
        )}
        {m.isSelf && m.status === ChatMessageStatus.sending ? (
          <span className="im-msg__status" aria-label="发送中" data-testid="im-msg-sending" />
        ) : null}
        {m.isSelf && m.status === ChatMessageStatus.failed ? (
          <button
            type="button"
            className="im-msg__failed"
            aria-label="重新发送"
            data-testid="im-msg-failed"
            onClick={(e) => {
              e.stopPropagation();
              props.onResend(m);
            }}
          >
            !
          </button>
        ) : null}
      </div>
    </div>
  );
}

const messageKey = (m: ChatMessage) => m.clientMsgID || m.msgID;

interface MessageBlockProps {
  /** Oldest first. */
  messages: ChatMessage[];
  /** The message just before the block, for the first row's time. */
  previous: ChatMessage | undefined;
  builder: MessageItemBuilder;
  controller: ChatController;
}

/** A block of rows, newest first; drawn again only when one of its messages has changed. */
const MessageBlock = memo(
  function MessageBlock(props: MessageBlockProps) {
    const { messages, controller } = props;
    const rows: ReactNode[] = [];
    for (let j = messages.length - 1; j >= 0; j--) {
      const m = messages[j];
      const previous = j > 0 ? messages[j - 1] : props.previous;
      const showTime =
        ImKitConfig.config.showTimeBetweenMessages && (!previous || m.timestamp - previous.timestamp > kTimeGapMs);
      rows.push(
        <MessageRow
          key={messageKey(m)}
          message={m}
          showTime={showTime}
          builder={props.builder}
          peerName={controller.conversation.showName}
          onResend={(failed) => void controller.resendMessage(failed)}
        />,
      );
    }
    return <div className="im-msg-block">{rows}</div>;
  },
  (a, b) =>
    a.previous === b.previous &&
    a.builder === b.builder &&
    a.controller === b.controller &&
    a.messages.length === b.messages.length &&
    a.messages.every((m, i) => m === b.messages[i]),
);

/**
 * Newest at the bottom. The list is drawn in reverse in a column-reverse box, so the bottom is
 * its natural start and older pages join above without moving what is on screen. The rows come
 * in blocks, and a block off screen skips its layout and paint: containing each row instead cost
 * the browser a check of every row on every frame of a fling through a long history.
 */
function MessageList(props: { controller: ChatController; builder: MessageItemBuilder; onTap: () => void }) {
  const { controller } = props;
  const messages = useSelectOf(controller, (c) => c.messages);
  const [blocks] = useState(() => new MessageBlocks<ChatMessage>(messageKey));
  const grouped = useMemo(() => blocks.group(messages), [blocks, messages]);
  const hasMore = useSelectOf(controller, (c) => c.hasMore);
  const loadingMore = useSelectOf(controller, (c) => c.loadingMore);
  const boxRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const top = topRef.current;
    if (!top || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void controller.loadMore();
      },
      { root: boxRef.current, rootMargin: '400px 0px 0px 0px' },
    );
    observer.observe(top);
    return () => observer.disconnect();
  }, [controller, hasMore]);

  const drawn: ReactNode[] = [];
  for (let b = grouped.length - 1; b >= 0; b--) {
    drawn.push(
      <MessageBlock
        key={grouped[b].id}
        messages={grouped[b].messages}
        previous={grouped[b - 1]?.messages.at(-1)}
        builder={props.builder}
        controller={controller}
      />,
    );
  }
  return (
    <div className="im-msg-list" ref={boxRef} data-testid="im-msg-list" onClick={props.onTap}>
      {drawn}
      {loadingMore ? (
        <div className="im-loading im-loading--more">
          <span className="im-msg__status" aria-label="加载中" />
        </div>
      ) : null}
      {hasMore ? <div ref={topRef} className="im-msg-list__more" aria-hidden="true" /> : null}
    </div>
  );
}

function useVoiceRecorder(onRecorded: (blob: Blob, seconds: number) => void) {
  const recorder = useRef<{ media: MediaRecorder; started: number; stream: MediaStream } | null>(null);
  const [recording, setRecording] = useState(false);
  const start = async () => {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const media = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      media.ondataavailable = (e) => chunks.push(e.data);
      media.onstop = () => {
        stream.getTracks().forEach((t) => t.stop());
        const seconds = (Date.now() - (recorder.current?.started ?? Date.now())) / 1000;
        recorder.current = null;
        if (seconds >= 1) onRecorded(new Blob(chunks, { type: media.mimeType || 'audio/webm' }), seconds);
        else HUDTools.showText('说话时间太短');
      };
      recorder.current = { media, started: Date.now(), stream };
      media.start();
      setRecording(true);
    } catch {
      HUDTools.showText('无法使用麦克风');
    }
  };
  const stop = () => {
    setRecording(false);
    if (recorder.current?.media.state === 'recording') recorder.current.media.stop();
  };
  return { recording, start, stop };
}

/**
 * The kit's chat view: message list, input bar (text or voice) and more panel. Every message the
 * user makes passes `lifeCycle.messageWillSend` before the kit sends it.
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
  const [text, setText] = useState('');
  const [voiceMode, setVoiceMode] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const albumRef = useRef<HTMLInputElement>(null);
  const cameraRef = useRef<HTMLInputElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    void controller.start();
  }, [controller]);
  useEffect(() => {
    if (!props.config.showMoreButton) setPanelOpen(false);
  }, [props.config.showMoreButton]);

  const submit = (created: ChatResult<ChatMessage>) => {
    if (created.code !== 0 || !created.data) return;
    const message = lifeCycle.messageWillSend(created.data);
    if (message) void controller.sendMessage(message);
  };
  const sendText = () => {
    const value = text.trim();
    if (!value || !chatSdkSlot.isSet) return;
    setText('');
    submit(chatSdkSlot.get().createTextMessage(value));
  };
  const voice = useVoiceRecorder((blob, seconds) => {
    if (chatSdkSlot.isSet) void chatSdkSlot.get().createSoundMessage(blob, seconds).then(submit);
  });
  const pickImage = (input: HTMLInputElement | null) => {
    const file = input?.files?.[0];
    if (input) input.value = '';
    if (!file || !chatSdkSlot.isSet) return;
    void chatSdkSlot
      .get()
      .createImageMessage(file)
      .then((created) => (created.code === 0 ? submit(created) : HUDTools.showText('图片过大')));
  };

  const theme = ImKitConfig.theme;
  const more = props.morePanelConfig;
  const items: MorePanelItem[] = [
    ...(more.showGalleryPickAction
      ? [
          {
            id: 'album',
            title: '相册',
            icon: <span className="im-more__glyph">▦</span>,
            onTap: () => albumRef.current?.click(),
          },
        ]
      : []),
    ...(more.showCameraAction
      ? [
          {
            id: 'camera',
            title: '拍摄',
            icon: <span className="im-more__glyph">◉</span>,
            onTap: () => cameraRef.current?.click(),
          },
        ]
      : []),
    ...more.extraAction,
  ];

  return (
    <div className="im-chat" style={{ background: theme.chatBgColor }} data-testid="im-chat">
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
      <div className="im-input" data-testid="im-input">
        <button
          type="button"
          className="im-input__icon"
          aria-label={voiceMode ? '键盘' : '语音'}
          data-testid="im-input-voice-toggle"
          onClick={() => setVoiceMode((v) => !v)}
        >
          {voiceMode ? <KeyboardIcon /> : <VoiceIcon />}
        </button>
        {voiceMode ? (
          <button
            type="button"
            className={voice.recording ? 'im-input__hold im-input__hold--on' : 'im-input__hold'}
            onPointerDown={() => void voice.start()}
            onPointerUp={voice.stop}
            onPointerLeave={voice.stop}
          >
            {voice.recording ? '松开 发送' : '按住 说话'}
          </button>
        ) : (
          <textarea
            ref={inputRef}
            className="im-input__text"
            data-testid="im-input-text"
            rows={1}
            value={text}
            style={{ background: theme.inputFillColor }}
            onFocus={() => setPanelOpen(false)}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                sendText();
              }
            }}
          />
        )}
        {text.trim() && !voiceMode ? (
          <button
            type="button"
            className="im-input__send"
            style={{ background: theme.primaryColor }}
            data-testid="im-input-send"
            onClick={sendText}
          >
            发送
          </button>
        ) : props.config.showMoreButton ? (
          <button
            type="button"
            className="im-input__icon"
            aria-label="更多"
            data-testid="im-input-more"
            onClick={() => {
              inputRef.current?.blur();
              setPanelOpen((open) => !open);
            }}
          >
            <PlusIcon />
          </button>
        ) : null}
      </div>
      {panelOpen && items.length > 0 ? (
        <div className="im-more" data-testid="im-more-panel">
          {items.map((item) => (
            <button
              key={item.id}
              type="button"
              className="im-more__item"
              data-testid={`im-more-${item.id}`}
              onClick={item.onTap}
            >
              <span className="im-more__tile">{item.icon}</span>
              <span className="im-more__label">{item.title}</span>
            </button>
          ))}
        </div>
      ) : null}
      <input ref={albumRef} type="file" accept="image/*" hidden onChange={(e) => pickImage(e.currentTarget)} />
      <input
        ref={cameraRef}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        onChange={(e) => pickImage(e.currentTarget)}
      />
    </div>
  );
}
