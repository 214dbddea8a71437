import type { CSSProperties } from 'react';
import { CenterPopup } from 'antd-mobile';
import { showOverlay, useOverlayVisible } from '@quorva/pm_package/ui';
import { RefundDialog } from '../../common/refund-dialog';

const kLeaveMs = 300;

function Frame(props: { onConfirm: () => void; close: () => Promise<void>; bindHide: (hide: () => void) => void }) {
  const visible = useOverlayVisible(props.bindHide);
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={() => void props.close()}
      // The frame around the body is held to 280 px..75vw as well; the 288-wide dialog would run past it off-centre.
      style={{ '--min-width': '0px', '--max-width': 'none' } as CSSProperties}
      bodyStyle={{ background: 'transparent', minWidth: 0, maxWidth: 'none', transform: 'translateY(-10vh)' }}
    >
      <RefundDialog onConfirm={props.onConfirm} close={props.close} />
    </CenterPopup>
  );
}

/**
 * The refund warning over the detail page, a little above the centre: "仍要退款" closes it and then
 * runs `onConfirm`; "我再想想", a tap outside and the system back only close it.
 */
export function showRefundDialog(onConfirm: () => void): void {
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  showOverlay(
    ({ close, bindHide }) => (
      <Frame
        onConfirm={onConfirm}
        close={() => {
          close();
          return closed;
        }}
        bindHide={bindHide}
      />
    ),
    { back: 'close', leaveMs: kLeaveMs, onClosed: settle },
  );
}
