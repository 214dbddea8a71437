/*
 * Chooses a bubble's content by the message's element type, with a localized label in place of an
 * image or sound whose element is absent.
 */
import { S } from '../language/s';
import { ChatElemType, type ChatMessage } from '../sdk/chat-types';
import { MessageText } from './message-text';

/** The kit's default bubble content of a message. */
export function DefaultBubble(props: { message: ChatMessage }) {
  const m = props.message;
  const s = S.current;
  switch (m.elemType) {
    case ChatElemType.text:
      return <MessageText text={m.textElem?.text ?? ''} />;
    case ChatElemType.image:
      return m.imageElem ? (
        <img className="im-msg__image" src={m.imageElem.url} alt={s.im_image_message} />
      ) : (
        <>{s.im_image_message}</>
      );
    case ChatElemType.sound:
      // Whole seconds, at least 1: a duration of 0.3 rounds to 0 and shows 1, while 2.6 shows 3.
      return m.soundElem ? (
        <button type="button" className="im-msg__sound" onClick={() => void new Audio(m.soundElem!.url).play()}>
          {Math.max(1, Math.round(m.soundElem.duration))}
          {s.im_sound_seconds}
        </button>
      ) : (
        <>{s.im_sound_message}</>
      );
    // Custom messages and any type not handled above: the description in brackets, else the
    // general label.
    default:
      return <>{m.customElem?.desc ? `[${m.customElem.desc}]` : s.im_custom_message}</>;
  }
}
