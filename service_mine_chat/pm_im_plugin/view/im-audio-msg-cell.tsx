import { ImAssets } from '../assets/im-assets';
import { S } from '../language/s';
import './im-cells.css';

/** A call-signalling message: a fixed call view, in the chat and as the list preview. */
export function ImAudioMsgCell() {
  return (
    <span className="im-audio-cell" data-testid="im-audio-cell">
      <img src={ImAssets.iconImItemCall} width={16} height={16} alt="" />
      {S.current.im_call_message}
    </span>
  );
}
