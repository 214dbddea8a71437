/*
 * Draws one picture page and tracks whether its picture is loading, loaded or failed. The shared
 * loadedPictures set remembers finished URLs, so a page mounted again for a known picture starts
 * without the placeholder.
 */
import { useState } from 'react';
import { CommonPlaceholderWidget } from '@quorva/kt_biz_common/ui';
import { loadedPictures } from './loaded-pictures';
import './product-image-show-view.css';

/** One picture of the product carousel, fit to the width; the common placeholder while it loads and on failure. */
export function ProductImageShowView(props: { url: string }) {
  const known = loadedPictures.has(props.url) ? 'loaded' : 'loading';
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url: props.url,
    status: known,
  });
  // State left from an earlier URL is ignored: when the prop changes, the status falls back to
  // what the set knows about the new URL.
  const status = state.url === props.url ? state.status : known;
  return (
    <div className="q-pd-media__page" data-testid="product-media-image">
      {status !== 'loaded' && (
        <div className="q-pd-media__fill">
          <CommonPlaceholderWidget />
        </div>
      )}
      {status !== 'failed' && props.url !== '' && (
        <img
          className="q-pd-media__image"
          src={props.url}
          alt=""
          draggable={false}
          style={{ opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => {
            // Recorded outside the component, so the knowledge survives its unmounting.
            loadedPictures.add(props.url);
            setState({ url: props.url, status: 'loaded' });
          }}
          onError={() => setState({ url: props.url, status: 'failed' })}
        />
      )}
    </div>
  );
}
