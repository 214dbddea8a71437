/*
 * Gathers typed text or a voice recording and hands it to the chat controller, passing the life
 * cycle along with each send. The draft and the voice mode are local state, while the open state
 * of the more panel belongs to the parent, which hears of it only through `onFocus` and
 * `onToggleMore`. Enter and the send button share one send function; a recording leaves through
 * the recorder hook's callback instead.
 */
import { useState, type RefObject } from 'react';
import type { ChatController } from '../controller/chat-controller';
import { ImKitConfig } from '../core/im-kit-config';
import { S } from '../language/s';
import type { ChatLifeCycle } from './chat-view-config';
import { KeyboardIcon, PlusIcon, VoiceIcon } from './input-bar-icons';
import { useVoiceRecorder } from './use-voice-recorder';
import './kit.css';

/**
 * The input bar: the voice toggle, the text field (or the hold-to-talk button), and the send
 * button while there is text, else the plus of the more panel.
 */
export function ChatInputBar(props: {
  controller: ChatController;
  lifeCycle: ChatLifeCycle;
  showMoreButton: boolean;
  inputRef: RefObject<HTMLTextAreaElement>;
  onFocus: () => void;
  onToggleMore: () => void;
}) {
  const { controller, lifeCycle, inputRef } = props;
  // Kept here rather than in the textarea, so a draft survives the switch to voice mode, which
  // unmounts the field.
  const [text, setText] = useState('');
  const [voiceMode, setVoiceMode] = useState(false);
  const voice = useVoiceRecorder((recording, seconds) => void controller.sendSound(recording, seconds, lifeCycle));
  const sendText = () => {
    // The draft is cleared only when the controller accepts it; a refused text stays in the field.
    // Enter gets here with blank text too, so the controller's answer decides.
    if (controller.sendText(text, lifeCycle)) setText('');
  };
  const theme = ImKitConfig.theme;
  const s = S.current;
  return (
    <div className="im-input" data-testid="im-input">
      <button
        type="button"
        className="im-input__icon"
        aria-label={voiceMode ? s.im_input_keyboard : s.im_input_voice}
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
          {voice.recording ? s.im_input_release : s.im_input_hold}
        </button>
      ) : (
        <textarea
          ref={inputRef}
          className="im-input__text"
          data-testid="im-input-text"
          rows={1}
          value={text}
          style={{ background: theme.inputFillColor }}
          onFocus={props.onFocus}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Shift+Enter keeps its line break, and an Enter that confirms an input method's
            // candidate must not send a half-composed text.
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
          {s.im_input_send}
        </button>
      ) : props.showMoreButton ? (
        <button
          type="button"
          className="im-input__icon"
          aria-label={s.im_input_more}
          data-testid="im-input-more"
          onClick={() => {
            // Drops focus so an on-screen keyboard closes as the panel toggles. In voice mode
            // there is no textarea and the ref is null.
            inputRef.current?.blur();
            props.onToggleMore();
          }}
        >
          <PlusIcon />
        </button>
      ) : null}
    </div>
  );
}
