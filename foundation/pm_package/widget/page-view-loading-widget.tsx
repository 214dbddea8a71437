/*
 * Draws a full-page white loading view, an image 40 pixels square above a fixed text, and exports
 * the one component under two names. The image reports its own load, and until it does a CSS
 * spinner takes its place in the same box.
 */
import { useState } from 'react';
import { assetUrl } from '../utils/image-util';
import './page-view-loading-widget.css';

/** A white page with the loading animation and its text. */
export function PageViewLoadingWidget() {
  return (
    <div
      className="q-page-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingGif />
      <div style={{ marginTop: 18, fontSize: 14, color: '#333333' }}>正在努力加载中，请稍后...</div>
    </div>
  );
}

export const WebViewLoadingWidget = PageViewLoadingWidget;

/** The animated image, with a spinner standing in until it has loaded. */
function LoadingGif() {
  // Turns true on the image's load event and is not set back. The image is in the page but hidden
  // from the first render, since it has to be there to load; if it never loads, the spinner stays.
  const [ready, setReady] = useState(false);
  return (
    <div style={{ width: 40, height: 40, position: 'relative' }}>
      {!ready && <div className="q-page-loading__spin" />}
      <img
        src={assetUrl('assets/images/loading_gif.gif,pm_package')}
        width={40}
        height={40}
        alt=""
        style={{ position: 'absolute', inset: 0, visibility: ready ? 'visible' : 'hidden' }}
        onLoad={() => setReady(true)}
      />
    </div>
  );
}
