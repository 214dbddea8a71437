/*
 * Stacks an icon, a gap and a text in an unstyled button, and turns an alignment value into its
 * text form.
 */
import type { ReactNode } from 'react';

export type IconTextAlignment = 'iconTopTextBottom';

/**
 * For example, 'iconTopTextBottom' gives "IconTextAlignment.iconTopTextBottom".
 */
export function iconTextAlignmentText(alignment: IconTextAlignment): string {
  return `IconTextAlignment.${alignment}`;
}

/** A flat button with an icon over its text. */
export function ImageButton(props: {
  icon: ReactNode;
  text: ReactNode;
  onTap: () => void;
  alignment?: IconTextAlignment;
  spacing?: number;
}) {
  // The gap is an empty span whose height works because it is a flex item; a `spacing` of 0 is
  // kept, and 7 applies when none is given.
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        minWidth: 0,
        borderRadius: 8,
        overflow: 'hidden',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {props.icon}
      <span style={{ height: props.spacing ?? 7 }} />
      {props.text}
    </button>
  );
}
