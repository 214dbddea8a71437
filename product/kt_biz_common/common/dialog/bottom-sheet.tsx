import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { Routes } from '@quorva/pm_package';
import './bottom-sheet.css';

const kSlideMs = 300;

const SheetCloseContext = createContext<() => void>(() => {});

/** Closes the sheet a view is shown in; outside a sheet it does nothing. */
export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

/**
 * Shows `content` in a modal bottom sheet with rounded top corners; a tap outside,
 * the system back and `useSheetClose` close it. Completes once it is closed.
 */
export function showModalBottomSheet(content: ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let closed = false;
    let hide = () => {};
    const close = () => {
      if (closed) return;
      closed = true;
      removeBack();
      hide();
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, kSlideMs);
    };
    const removeBack = Routes.back.add(() => {
      close();
      return true;
    }, null);
    root.render(
      <SheetFrame onClose={close} hideRef={(h) => (hide = h)}>
        <SheetCloseContext.Provider value={close}>{content}</SheetCloseContext.Provider>
      </SheetFrame>,
    );
  });
}

function SheetFrame(props: { onClose: () => void; hideRef: (hide: () => void) => void; children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const { hideRef } = props;
  useEffect(() => {
    hideRef(() => setVisible(false));
    setVisible(true);
  }, [hideRef]);
  return (
    <Popup visible={visible} onMaskClick={props.onClose} bodyClassName="q-bottom-sheet">
      {props.children}
    </Popup>
  );
}
