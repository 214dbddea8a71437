/*
 * Shows a video's thumbnail by awaiting `videoThumbnail` in an effect and storing the outcome
 * together with the address it belongs to. Rendering compares that address with the current one,
 * so the state shown is always that of the video asked for.
 */
import { useEffect, useState } from 'react';
import { videoThumbnail } from './video-thumbnail';
import './video-first-frame-widget.css';

type FrameState = { url: string; image: string | null; failed: boolean };

/** The first frame of a video in a box of the given size: a spinner while it is made, an error mark when it fails. */
export function VideoFirstFrameWidget(props: { url: string; width: number; height: number }) {
  const { url } = props;
  const [state, setState] = useState<FrameState>({ url, image: null, failed: false });
  useEffect(() => {
    // Cleared on unmount or when the address changes, so that a late answer is dropped. The
    // thumbnail itself is not cancelled and can still serve a later showing.
    let live = true;
    videoThumbnail(url).then(
      (image) => live && setState({ url, image, failed: false }),
      () => live && setState({ url, image: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  const rpx = (n: number) => `calc(var(--rpx, 1px) * ${n})`;
  // Right after an address change the state still holds the previous video; until the new answer
  // comes this reads as loading.
  const current = state.url === url ? state : { url, image: null, failed: false };
  return (
    <span
      className="q-pd-frame"
      data-testid="video-first-frame"
      data-state={current.image ? 'done' : current.failed ? 'failed' : 'loading'}
      style={{ width: rpx(props.width), height: rpx(props.height) }}
    >
      {current.image ? (
        <img src={current.image} alt="" />
      ) : current.failed ? (
        <svg viewBox="0 0 24 24" width="40%" height="40%" aria-label="无法加载">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#bbb" strokeWidth="2" />
          <path d="M12 7v6M12 16.5v.5" stroke="#bbb" strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : (
        <span className="q-pd-frame__spinner" aria-label="加载中" />
      )}
    </span>
  );
}
