import { assetUrl } from '@quorva/pm_package';

/**
 * The sound switch over a video. `isolated`: it sits on a page that takes taps and swipes
 * itself, so its own taps go no further.
 */
export function VideoMuteButton(props: {
  muted: boolean;
  onToggle: () => void;
  className: string;
  testId: string;
  isolated?: boolean;
}) {
  const { muted, isolated } = props;
  const icon = muted ? 'video_mute_open' : 'video_mute_close';
  return (
    <button
      type="button"
      className={props.className}
      aria-label={muted ? '打开声音' : '关闭声音'}
      aria-pressed={!muted}
      data-testid={props.testId}
      onPointerDown={isolated ? (e) => e.stopPropagation() : undefined}
      onClick={(e) => {
        if (isolated) e.stopPropagation();
        props.onToggle();
      }}
    >
      <img src={assetUrl(`assets/images/${icon}.png,kt_biz_common`)} alt="" />
    </button>
  );
}
