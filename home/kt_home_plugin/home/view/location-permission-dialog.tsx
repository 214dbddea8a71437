import { Popup } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { Routes } from '@quorva/pm_package';
import type { DialogHandle } from './city-dialog';
import { S } from '../../language/s';
import './city-dialog.css';

function Explanation({ visible }: { visible: boolean }) {
  const s = S.current;
  return (
    <Popup visible={visible} position="top" closeOnMaskClick={false}>
      <div
        className="q-location-explanation"
        data-testid="home-location-explanation"
        role="dialog"
        aria-label={s.permission_usage_instructions}
      >
        <div className="q-location-explanation__title">{s.permission_usage_instructions}</div>
        <div className="q-location-explanation__text">{s.recommend_city_with_location}</div>
      </div>
    </Popup>
  );
}

/**
 * Why the app asks for the location, at the top of the screen while the system prompt
 * waits; no buttons, the system back closes it.
 */
export function showLocationPermissionDialog(): DialogHandle {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  let removeBack = () => {};
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      removeBack();
      root.render(<Explanation visible={false} />);
      // let the slide-out finish before the node goes
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 300);
    },
    get isOpen() {
      return open;
    },
  };
  root.render(<Explanation visible />);
  removeBack = Routes.back.add(() => {
    handle.close();
    return true;
  }, null);
  return handle;
}
