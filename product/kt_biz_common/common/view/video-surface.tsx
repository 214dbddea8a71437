/*
 * Hosts a video element that React does not render: a layout effect styles it and appends it to
 * the box, and runs again when the player or fit changes.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { NetworkVideoPlayer } from '../utils/network-video-player';

/** Shows a player's picture: its element is moved in here while the surface is mounted. */
export function VideoSurface(props: { player: NetworkVideoPlayer; fit: 'cover' | 'contain'; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const { player, fit } = props;
  useLayoutEffect(() => {
    const video = player.element;
    const box = host.current;
    if (!video || !box) return;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = fit;
    video.style.display = 'block';
    box.appendChild(video);
    return () => {
      // Another surface may have taken the element meanwhile; removeChild would throw for a node
      // that is no longer this box's child.
      if (video.parentNode === box) box.removeChild(video);
    };
  }, [player, fit]);
  const style: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
  return <div ref={host} className={props.className} style={style} data-testid="video-surface" />;
}
