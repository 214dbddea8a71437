import { CenterPopup } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Motion, Routes } from '@quorva/pm_package';

/** Closes the dialog; resolves once it has left the screen. */
export type CloseDialog = () => Promise<void>;

export interface DialogHandle {
  close: CloseDialog;
  /** Resolves once the dialog has left, however it was closed. */
  readonly closed: Promise<void>;
}

const kLeaveMs = 300;

function Host(props: { content: ReactNode; bind: (hide: () => void) => void; afterClose: () => void }) {
  const [visible, setVisible] = useState(true);
  const { bind } = props;
  useEffect(() => bind(() => setVisible(false)), [bind]);
  return (
    <CenterPopup
      // In the dialog's own element: a portal on the body would have React listen there for good.
      getContainer={null}
      visible={visible}
      closeOnMaskClick={false}
      afterClose={props.afterClose}
      // The frame around the body is held to 280 px..75vw as well; a 300-wide dialog would run past it off-centre.
      style={{ '--min-width': '0px', '--max-width': 'none' } as CSSProperties}
      bodyStyle={{ background: 'transparent', minWidth: 0, maxWidth: 'none' }}
    >
      {props.content}
    </CenterPopup>
  );
}

/**
 * Shows a modal centred dialog over every page. A tap outside does nothing; the
 * system back and `close` close it.
 */
export function showCommonDialog(content: (close: CloseDialog) => ReactNode): DialogHandle {
  const node = document.createElement('div');
  document.body.appendChild(node);
  const root = createRoot(node);
  let hide: (() => void) | null = null;
  let closing: Promise<void> | null = null;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    removeBack();
    // Unmount outside React's own commit; the dialog has left only once its node is gone.
    setTimeout(() => {
      root.unmount();
      node.remove();
      settle();
    }, 0);
  };
  const close: CloseDialog = () => {
    if (!closing) {
      removeBack();
      hide?.();
      // afterClose may never come when animations are off: do not hold the caller.
      const timer = setTimeout(finish, Motion.ms(kLeaveMs + 100));
      closing = closed.then(() => clearTimeout(timer));
    }
    return closing;
  };
  const removeBack = Routes.back.add(() => {
    void close();
    return true;
  }, null);
  root.render(
    <Host
      content={content(close)}
      bind={(h) => {
        hide = h;
      }}
      afterClose={finish}
    />,
  );
  return { close, closed };
}
