/*
 * Puts the location permission dialogs on screen for callers that are not React components. The
 * explanation gets a React root of its own in a node added to the body, and its promise hands back
 * the function that hides it and then removes root and node. The permission-off alert is left to
 * the shared choice dialog, whose answer is passed on.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { showChoiceDialog } from '../widget/choice-dialog';
import { kExplanationText, kExplanationTitle, type LocationPermissionDialogs } from './location-permission-texts';

/**
 * Scales a length from a 375-wide layout to the viewport: px(15) is 4% of the width, 15 px on a
 * 375 px screen and 30 px on a 750 px one.
 */
const px = (n: number) => `calc(100vw * ${n} / 375)`;

function Explanation({ onShown, closeRef }: { onShown: () => void; closeRef: { close?: () => void } }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    // Lends the state setter to code outside the component; it is unset until this effect has run.
    closeRef.close = () => setVisible(false);
  }, [closeRef]);
  return (
    <Popup
      visible={visible}
      position="top"
      closeOnMaskClick={false}
      afterShow={onShown}
      // The popup's body is width: 100%; its padding stays inside the screen.
      bodyStyle={{ boxSizing: 'border-box', padding: `${px(30)} ${px(20)} ${px(20)}`, textAlign: 'center' }}
    >
      <div data-testid="location-explanation">
        <div style={{ fontSize: px(17), fontWeight: 600, color: '#333333' }}>{kExplanationTitle}</div>
        <div style={{ height: px(24) }} />
        <div style={{ fontSize: px(15), fontWeight: 400, color: '#333333' }}>{kExplanationText}</div>
      </div>
    </Popup>
  );
}

export const locationPermissionDialogs: LocationPermissionDialogs = {
  showExplanation() {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      const closeRef: { close?: () => void } = {};
      // Both afterShow and the 400 ms timer call shown; the flag lets only the first one resolve.
      let done = false;
      const close = () => {
        closeRef.close?.();
        // let the slide-out finish before the node goes
        setTimeout(() => {
          root.unmount();
          host.remove();
        }, 300);
      };
      const shown = () => {
        if (done) return;
        done = true;
        resolve(close);
      };
      root.render(<Explanation onShown={shown} closeRef={closeRef} />);
      // afterShow may not come when animations are off; never hold the request back long
      setTimeout(shown, 400);
    });
  },

  showPermissionOff() {
    return showChoiceDialog({
      title: '您还未开启位置权限',
      content: '请在 「设置-隐私-位置服务」中允许访问当前位置',
      cancelText: '取消',
      confirmText: '设置',
    });
  },
};
