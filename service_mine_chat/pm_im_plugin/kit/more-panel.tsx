/*
 * Offers picture sources and extra actions as a grid of buttons. The album and camera buttons only
 * click hidden file inputs; the chosen file comes back through the input's change event and goes
 * to `onPicked`. With no items at all, nothing is shown even when `open` is true.
 */
import { useRef } from 'react';
import { S } from '../language/s';
import type { MorePanelConfig, MorePanelItem } from './chat-view-config';
import './kit.css';

/**
 * The more panel under the input bar: the album and the camera when asked for, then the opener's
 * own actions. The pickers stay mounted while the panel is closed, so a picture chosen after it
 * closed still arrives.
 */
export function MorePanel(props: { open: boolean; config: MorePanelConfig; onPicked: (file: File) => void }) {
  const albumRef = useRef<HTMLInputElement>(null);
  const cameraRef = useRef<HTMLInputElement>(null);
  const { config } = props;
  const s = S.current;
  // The order here is the order on screen. Each `id` also serves as the React key, so an extra
  // action must not reuse `album` or `camera` while those are shown.
  const items: MorePanelItem[] = [
    ...(config.showGalleryPickAction
      ? [
          {
            id: 'album',
            title: s.im_more_album,
            icon: <span className="im-more__glyph">▦</span>,
            onTap: () => albumRef.current?.click(),
          },
        ]
      : []),
    ...(config.showCameraAction
      ? [
          {
            id: 'camera',
            title: s.im_more_camera,
            icon: <span className="im-more__glyph">◉</span>,
            // This input differs from the album's by its `capture` attribute, which asks for the
            // rear camera where the browser supports it.
            onTap: () => cameraRef.current?.click(),
          },
        ]
      : []),
    ...config.extraAction,
  ];
  const pick = (input: HTMLInputElement) => {
    // Read the file before the reset below, which empties the input's file list.
    const file = input.files?.[0];
    // Without the reset, choosing the same picture twice in a row would fire no second change
    // event.
    input.value = '';
    if (file) props.onPicked(file);
  };
  return (
    <>
      {props.open && items.length > 0 ? (
        <div className="im-more" data-testid="im-more-panel">
          {items.map((item) => (
            <button
              key={item.id}
              type="button"
              className="im-more__item"
              data-testid={`im-more-${item.id}`}
              onClick={item.onTap}
            >
              <span className="im-more__tile">{item.icon}</span>
              <span className="im-more__label">{item.title}</span>
            </button>
          ))}
        </div>
      ) : null}
      <input ref={albumRef} type="file" accept="image/*" hidden onChange={(e) => pick(e.currentTarget)} />
      <input
        ref={cameraRef}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        onChange={(e) => pick(e.currentTarget)}
      />
    </>
  );
}
