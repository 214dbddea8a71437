import { ImKitConfig } from '../core/im-kit-config';
import './kit.css';

const kAvatarColors = ['#512D92', '#00449E', '#E07B39', '#2E9E6B', '#C2417A'];

/** The kit's avatar: the picture when there is one, else the name's first character on a colour. */
export function ChatAvatar(props: { name: string; faceUrl?: string; size?: number }) {
  const size = props.size ?? 44;
  const radius = Math.min(ImKitConfig.config.avatarRadius, size / 2);
  const color = kAvatarColors[[...props.name].reduce((n, ch) => n + ch.charCodeAt(0), 0) % kAvatarColors.length];
  const style = { width: size, height: size, borderRadius: radius, background: color, fontSize: size * 0.42 };
  if (props.faceUrl) return <img className="im-avatar" style={style} src={props.faceUrl} alt="" />;
  return (
    <span className="im-avatar" style={style} aria-hidden="true">
      {[...props.name][0] ?? ''}
    </span>
  );
}
