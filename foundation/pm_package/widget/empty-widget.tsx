/*
 * Draws a centred notice with a reload button, and a load-failed variant that fills in its own
 * image and texts and passes the caller's retry through to that button.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../utils/image-util';
import './empty-widget.css';

/** A centred image, title, subtitle and a "重新加载" button. */
export function EmptyWidget(props: { image: ReactNode; title: string; subtitle: string; onRetry: () => void }) {
  // `type="button"` keeps a click from submitting a form that may surround the notice.
  return (
    <div className="q-empty">
      <div className="q-empty__image">{props.image}</div>
      <div className="q-empty__title">{props.title}</div>
      <div className="q-empty__subtitle">{props.subtitle}</div>
      <button type="button" className="q-empty__button" onClick={props.onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** The load-failed page with its retry. */
export function EmptyLoadFailWidget(props: { onRetry: () => void }) {
  // The picture takes 100% of the image box, so its size is set by that box's styles, and `cover`
  // crops it rather than distorting it.
  return (
    <div className="q-empty-load-fail">
      <EmptyWidget
        image={
          <img
            src={assetUrl('assets/images/empty_load_fail.png,pm_package')}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        }
        title="加载失败"
        subtitle="请检查网络状态后点击重新加载"
        onRetry={props.onRetry}
      />
    </div>
  );
}
