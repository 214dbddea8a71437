import type { ReactNode } from 'react';
import './im-cells.css';

/** The chat's flat button: no elevation or splash, a short press fade, a target as big as its content. */
export function InViewButton(props: { onPressed?: () => void; children: ReactNode; testId?: string }) {
  return (
    <button type="button" className="im-in-view-button" data-testid={props.testId} onClick={props.onPressed}>
      {props.children}
    </button>
  );
}
