/*
 * Shows the bridge's screens outside the app's own React tree. The explanation and the snack bar
 * each get a fresh host element and React root, which a timer removes again, while the save
 * question goes through the shared choice dialog. Callers hold only a promise or a close function,
 * so this code has to clean up the elements itself.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { showChoiceDialog } from '@quorva/pm_package/ui';
import type { BridgeDialogs } from './bridge-dialogs';
import { kBridgeTexts } from './bridge-texts';

/**
 * Scales a length from a 375-wide layout to the screen: px(30) is 30 pixels on a 375-pixel screen
 * and 60 on a 750-pixel one.
 */
const px = (n: number) => `calc(100vw * ${n} / 375)`;
const kSlideMs = 300;

function mount(): { render: (node: React.ReactNode) => void; remove: (afterMs: number) => void } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    render: (node) => root.render(node),
    // Unmounts the tree before its host leaves the document; the delay leaves time for a closing
    // animation.
    remove: (afterMs) =>
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, afterMs),
  };
}

function Explanation(props: { text: string; onShown: () => void; bindClose: (close: () => void) => void }) {
  const [visible, setVisible] = useState(true);
  const { bindClose } = props;
  // Hands the state setter out to code that is not a component. Until this effect has run, the
  // caller's `close` is still the empty function.
  useEffect(() => {
    bindClose(() => setVisible(false));
  }, [bindClose]);
  return (
    <Popup
      visible={visible}
      position="top"
      closeOnMaskClick={false}
      afterShow={props.onShown}
      // The popup's body is width: 100%; its padding stays inside the screen.
      bodyStyle={{ boxSizing: 'border-box', padding: `${px(30)} ${px(20)} ${px(20)}`, textAlign: 'center' }}
    >
      <div data-testid="bridge-permission-explanation">
        <div style={{ fontSize: px(17), fontWeight: 600, color: '#333333' }}>{kBridgeTexts.permissionTitle}</div>
        <div style={{ height: px(24) }} />
        <div style={{ fontSize: px(15), fontWeight: 400, color: '#333333' }}>{props.text}</div>
      </div>
    </Popup>
  );
}

function SnackBar(props: { text: string }) {
  return (
    <div
      role="status"
      data-testid="bridge-snack-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2000,
        padding: `${px(14)} ${px(16)}`,
        background: '#323232',
        color: '#fff',
        fontSize: px(14),
      }}
    >
      {props.text}
    </div>
  );
}

/** The bridge's screens on antd-mobile. */
export const bridgeDialogsView: BridgeDialogs = {
  showPermissionExplanation(text) {
    return new Promise((resolve) => {
      const node = mount();
      let close = () => {};
      let shown = false;
      // Hides first and unmounts 300 ms later; removing the root at once would cut off the
      // slide-out.
      const closeAll = () => {
        close();
        node.remove(kSlideMs);
      };
      // Both the popup and the timer below call this, and the first one resolves the promise.
      const onShown = () => {
        if (shown) return;
        shown = true;
        resolve(closeAll);
      };
      node.render(
        <Explanation
          text={text}
          bindClose={(c) => {
            close = c;
          }}
          onShown={onShown}
        />,
      );
      // Without animations the popup may never report that it showed; the request must not wait on it.
      setTimeout(onShown, kSlideMs + 100);
    });
  },

  confirmSavePicture() {
    return showChoiceDialog({
      title: kBridgeTexts.savePictureTitle,
      content: kBridgeTexts.savePictureQuestion,
      cancelText: kBridgeTexts.cancel,
      confirmText: kBridgeTexts.save,
    });
  },

  showSnackBar(text, durationMs) {
    const node = mount();
    node.render(<SnackBar text={text} />);
    // Each bar has its own root and timer, so a second bar doesn't shorten the first.
    node.remove(durationMs);
  },
};
