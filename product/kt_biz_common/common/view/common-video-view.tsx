import { useEffect, useState } from 'react';
import { assetUrl, ImageUtil } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { CommonVideoViewModel } from '../view_model/common-video-view-model';
import { VideoSurface } from './video-surface';

/**
 * One video of the media viewer: cover, the shared player once it is ready for this address,
 * and the play mark while paused. The page prepares its video when it is shown and the shared
 * player holds another address.
 */
export function CommonVideoView(props: { url: string; model: CommonVideoViewModel; active: boolean }) {
  const { url, model, active } = props;
  const controller = useSelectOf(model, (m) => m.controller);
  const initialized = useSelectOf(model, (m) => m.initialized);
  const isPlaying = useSelectOf(model, (m) => m.isPlaying);
  const mine = controller !== null && controller.dataSource === url;
  const ready = mine && initialized;
  const [coverFailed, setCoverFailed] = useState(false);

  // Again when the shared player has gone to another address.
  useEffect(() => {
    if (active) void model.prepare(url);
  }, [active, mine, model, url]);

  return (
    <div
      className="q-media-show__page"
      data-testid="media-show-video"
      data-ready={ready}
      data-playing={ready && isPlaying}
      onClick={() => {
        if (ready) void model.setPlaying();
      }}
    >
      {!coverFailed && (
        <img
          className="q-media-show__image"
          src={ImageUtil.getVideoCoverImage(url)}
          alt=""
          draggable={false}
          onError={() => setCoverFailed(true)}
        />
      )}
      {ready && controller && <VideoSurface player={controller} fit="contain" />}
      {!(ready && isPlaying) && (
        <img
          className="q-media-show__play"
          src={assetUrl('assets/images/video_player_play_item.png,kt_biz_common')}
          alt="播放"
        />
      )}
    </div>
  );
}
