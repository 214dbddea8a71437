import { useState } from 'react';
import { assetUrl } from '@quorva/pm_package';

/** One picture of the media viewer, fit to the width; the business placeholder when it fails. */
export function CommonImageView(props: { url: string; index: number }) {
  const [failed, setFailed] = useState(false);
  const src = props.url.startsWith('http') || props.url.startsWith('/') ? props.url : assetUrl(props.url);
  return (
    <div className="q-media-show__page" data-testid="media-show-image" data-index={props.index}>
      {failed ? (
        <img
          className="q-media-show__image q-media-show__image--failed"
          src={assetUrl('assets/images/grid_item_placeholder.png,kt_biz_common')}
          alt=""
        />
      ) : (
        <img className="q-media-show__image" src={src} alt="" draggable={false} onError={() => setFailed(true)} />
      )}
    </div>
  );
}
