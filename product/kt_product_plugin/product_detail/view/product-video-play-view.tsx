/*
 * Draws a video page of the carousel: a cover picture, the player's surface above it once ready, a
 * play icon while stopped and the mute switch. Each page owns a ProductVideoViewModel, made at
 * mount and disposed at unmount, while the mute state lives in the shared detail model. Once the
 * player is wanted, the page prepares its model with the URL and the current mute state; taps then
 * go to that model.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { assetUrl, ImageUtil } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { CommonPlaceholderWidget, VideoMuteButton, VideoSurface } from '@quorva/kt_biz_common/ui';
import type { ProductDetailViewModel } from '../view_model/product-detail-view-model';
import { ProductVideoViewModel } from '../view_model/product-video-view-model';
import { loadedPictures } from './loaded-pictures';
import './product-video-play-view.css';

/**
 * The distance in CSS pixels a pointer may travel and still count as a tap: a move of 5 by 5 is
 * about 7.1 and taps, 6 by 6 is about 8.5 and does not.
 */
const kTapSlop = 8;

function Cover({ url }: { url: string }) {
  const cover = ImageUtil.getVideoCoverImage(url);
  // Three states: true is loaded, false is failed, null is still open. While open, the image is
  // mounted but transparent under the placeholder, so that it can load.
  const known = loadedPictures.has(cover) ? true : null;
  const [status, setStatus] = useState<{ src: string; ok: boolean | null }>({ src: cover, ok: known });
  // A status that belongs to another cover is disregarded, so a changed URL starts from what the
  // shared set knows.
  const ok = status.src === cover ? status.ok : known;
  return (
    <>
      {ok !== true && (
        <div className="q-pd-media__fill">
          <CommonPlaceholderWidget />
        </div>
      )}
      {ok !== false && (
        <img
          className="q-pd-media__cover"
          src={cover}
          alt=""
          draggable={false}
          style={{ opacity: ok ? 1 : 0 }}
          onLoad={() => {
            // Lets the carousel's page show at once the cover that the still first page has
            // already loaded.
            loadedPictures.add(cover);
            setStatus({ src: cover, ok: true });
          }}
          onError={() => setStatus({ src: cover, ok: false })}
        />
      )}
    </>
  );
}

function MuteSwitch({ detail }: { detail: ProductDetailViewModel }) {
  const muted = useSelectOf(detail, (m) => m.isMuted);
  return (
    <VideoMuteButton
      muted={muted}
      onToggle={() => detail.changeMuted()}
      className="q-pd-media__mute"
      testId="product-video-mute"
      isolated
    />
  );
}

/**
 * One video page of the carousel, with its own player that outlives being swiped out of view.
 * `playerWanted`: the player is made from then on; until then the page shows its cover.
 */
export function ProductVideoPlayView(props: {
  url: string;
  index: number;
  detail: ProductDetailViewModel;
  playerWanted: boolean;
}) {
  const { url, index, detail, playerWanted } = props;
  // The lazy initializer keeps one model for the life of the page; a later change of index does
  // not reach it.
  const [model] = useState(() => new ProductVideoViewModel(index));
  useEffect(() => () => model.dispose(), [model]);
  const controller = useSelectOf(model, (m) => m.controller);
  // The play icon below needs an explicit false, so an undefined or null state shows no icon.
  const isPlaying = useSelectOf(model, (m) => m.isPlaying);
  // Re-read on every notification: the player turns ready without a field of the model changing.
  useSelectOf(model, (m) => m.isReady);
  // Runs again when the URL changes or the player becomes wanted. The mute state is read once here
  // and is no dependency, so toggling it does not prepare the video again.
  useEffect(() => {
    if (playerWanted) void model.prepare(url, detail.isMuted);
  }, [model, url, detail, playerWanted]);
  const down = useRef<{ x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent) => (down.current = { x: e.clientX, y: e.clientY });
  const onClick = (e: { clientX: number; clientY: number }) => {
    const start = down.current;
    // Cleared on each click, so an old press cannot be measured against a later one. A click
    // without a recorded press counts as a tap.
    down.current = null;
    // A swipe of the pager is no tap on the video.
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > kTapSlop) return;
    void model.setPlaying();
  };
  const ready = controller?.isInitialized === true;
  return (
    <div
      className="q-pd-media__page"
      data-testid="product-media-video"
      data-ready={ready}
      data-playing={isPlaying === true}
      onPointerDown={onDown}
      onClick={onClick}
    >
      <Cover url={url} />
      {ready && controller && <VideoSurface player={controller} fit="cover" />}
      {isPlaying === false && (
        <img
          className="q-pd-media__play"
          src={assetUrl('assets/images/video_player_play_item.png,kt_biz_common')}
          alt="播放"
        />
      )}
      <MuteSwitch detail={detail} />
    </div>
  );
}
