import { createContext, useContext, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { showOverlay, useOverlayVisible } from '@quorva/pm_package/ui';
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
    showOverlay(
      ({ close, bindHide }) => (
        <SheetFrame onClose={close} hideRef={bindHide}>
          <SheetCloseContext.Provider value={close}>{content}</SheetCloseContext.Provider>
        </SheetFrame>
      ),
      { back: 'close', leaveMs: kSlideMs, onClosed: resolve },
    );
  });
}

function SheetFrame(props: { onClose: () => void; hideRef: (hide: () => void) => void; children: ReactNode }) {
  const visible = useOverlayVisible(props.hideRef);
  return (
    // In the overlay's own element: a portal on the body would have React listen there for good.
    <Popup getContainer={null} visible={visible} onMaskClick={props.onClose} bodyClassName="q-bottom-sheet">
      {props.children}
    </Popup>
  );
}
