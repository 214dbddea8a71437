/*
 * Draws a full-screen, swipeable viewer for pictures and videos with the author, the text and a
 * booking bar laid over it. The route component turns the route's strings into a media model and a
 * video model, and the page hands both down. The pager writes the current index into the media
 * model; the position text, the sound toggle and the active slide follow from there. One video
 * model serves all the slides, so playback and mute state are shared, and a page change must pause
 * it.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Swiper } from 'antd-mobile';
import { assetUrl, Routes } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { CommonMediaViewModel } from '../view_model/common-media-view-model';
import { CommonVideoViewModel } from '../view_model/common-video-view-model';
import { VideoUtil } from '../utils/video-util';
import { CommonImageView } from '../view/common-image-view';
import { CommonVideoView } from '../view/common-video-view';
import { CommonItemButton } from '../view/common-item-button';
import { VideoMuteButton } from '../view/video-mute-button';
import { S } from '../../gen/s';
import './common-media-show-page.css';

/**
 * Horizontal travel in CSS pixels that a press may make and still count as a tap.
 */
const kDragSlop = 8;

function PositionText({ model }: { model: CommonMediaViewModel }) {
  // The index counts from zero, so index 0 of 3 reads "1/3". An empty list gives no text, since
  // "1/0" would be shown otherwise.
  const index = useSelectOf(model, (m) => m.currentIndex);
  const total = model.mediaList.length;
  return (
    <span className="q-media-show__position" data-testid="media-show-position">
      {total === 0 ? '' : `${index + 1}/${total}`}
    </span>
  );
}

function MuteToggle({ media, video }: { media: CommonMediaViewModel; video: CommonVideoViewModel }) {
  const isVideo = useSelectOf(media, (m) => m.isVideo);
  const muted = useSelectOf(video, (m) => m.muted);
  // The return stands after both hooks because React needs the same hooks in every render, whether
  // or not the slide is a video.
  if (!isVideo) return null;
  return (
    <VideoMuteButton
      muted={muted}
      onToggle={() => video.setMute()}
      className="q-media-show__mute"
      testId="media-show-mute"
    />
  );
}

function Pager({ media, video }: { media: CommonMediaViewModel; video: CommonVideoViewModel }) {
  const current = useSelectOf(media, (m) => m.currentIndex);
  // Kept in a ref because pointer moves come in quick succession and nothing drawn depends on
  // them. It is null when no pointer is down, so a mouse merely hovering never pauses the video.
  const drag = useRef<{ x: number; y: number; paused: boolean } | null>(null);
  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, paused: false };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    // A swipe starting pauses the video; a tap (no travel) is the video's own play/pause.
    if (d && !d.paused && Math.abs(e.clientX - d.x) > kDragSlop) {
      // Marks the gesture so that the pause is sent once per swipe. With the press at x = 100, a
      // move to 108 does nothing, 109 pauses, and further moves are ignored until the next press.
      d.paused = true;
      void video.setPlaying(false);
    }
  };
  // Holds the index of the first render. The swiper takes it as a default and keeps its own
  // position afterwards, so later index changes flow from the swiper to the model and not back.
  const [initial] = useState(current);
  if (media.mediaList.length === 0) {
    return (
      <div className="q-media-show__empty" data-testid="media-show-empty">
        暂无可查看的图片或视频
      </div>
    );
  }
  return (
    <div
      className="q-media-show__pager"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
    >
      <Swiper
        defaultIndex={initial}
        indicator={false}
        loop={false}
        data-testid="media-show-pager"
        style={{ '--height': '100%', height: '100%' }}
        onIndexChange={(index) => {
          // Moves the index first, which shifts the active flag to the new slide and updates the
          // position text and the sound toggle, then pauses the shared video model so the slide
          // just left does not play on.
          media.changePage(index);
          void video.setPlaying(false);
        }}
      >
        {media.mediaList.map((url, i) => (
          <Swiper.Item key={i}>
            {VideoUtil.checkIsVideo(url) ? (
              <CommonVideoView url={url} model={video} active={i === current} />
            ) : (
              <CommonImageView url={url} index={i} />
            )}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The full-screen viewer of one comment's pictures and videos. */
export function CommonMediaShowPage(props: { media: CommonMediaViewModel; video: CommonVideoViewModel }) {
  // Name, text and product are read straight from the model without subscribing, so changing them
  // later would not redraw this page by itself.
  const { media, video } = props;
  return (
    <div className="q-media-show" data-testid="media-show-page">
      <Pager media={media} video={video} />
      <div className="q-media-show__top">
        <button type="button" className="q-media-show__close" aria-label="关闭" onClick={() => Routes.pop()}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <PositionText model={media} />
      </div>
      <div className="q-media-show__bottom">
        <div className="q-media-show__mute-row">
          <MuteToggle media={media} video={video} />
        </div>
        <div className="q-media-show__nick">@{media.nickName}</div>
        <div className="q-media-show__content" data-testid="media-show-content">
          {media.content}
        </div>
        <div
          className="q-media-show__bar"
          style={{ backgroundImage: `url(${assetUrl('assets/images/alert_bottom_background.png,kt_biz_common')})` }}
        >
          <span className="q-media-show__product">
            {S.current.image_default_button_reserved}【{media.productName}】{' '}
          </span>
          <CommonItemButton
            title={S.current.image_default_button_buy}
            height={29}
            fontSize={12}
            call={() => void media.bookProduct()}
          />
        </div>
        <div className="q-media-show__safe" />
      </div>
    </div>
  );
}

/** The route's page: makes both view models from the route and releases them when it closes. */
export default function CommonMediaShowRoute(props: {
  list: string | null;
  index: string | null;
  id: string;
  nickName: string;
  connent: string;
  productName: string;
}) {
  // The initialiser runs once per mount, so later changes of the route props are ignored; showing
  // another list needs a fresh mount. The last four constructor arguments are all strings, so the
  // type checker will not catch a swapped pair.
  const [models] = useState(() => {
    const { list, index } = CommonMediaViewModel.parseRoute(props.list, props.index);
    return {
      media: new CommonMediaViewModel(list, index, props.id, props.nickName, props.connent, props.productName),
      video: new CommonVideoViewModel(),
    };
  });
  // React runs the effects of child components before this one, so a slide can reach the video
  // model first.
  useEffect(() => {
    const first = models.media.firstVideo;
    // The shown page may have prepared it already.
    if (first) void models.video.prepare(first);
    // The models object keeps its identity across renders, so redrawing does not trigger this
    // release.
    return () => {
      models.video.dispose();
      models.media.dispose();
    };
  }, [models]);
  return <CommonMediaShowPage media={models.media} video={models.video} />;
}
