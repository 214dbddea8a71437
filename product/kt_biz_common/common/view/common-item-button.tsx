/*
 * Draws a button whose whole look comes from inline styles computed from its props. Sizes are
 * plain numbers, turned into CSS lengths that scale with a page-wide variable.
 */
import type { CSSProperties } from 'react';

const kBrand = '#512d92';

/** A pill-shaped button: filled (brand colour by default) or outlined in grey. */
export function CommonItemButton(props: {
  title: string;
  outlined?: boolean;
  call?: () => void;
  width?: number;
  height?: number;
  padding?: number;
  fontSize?: number;
  /**
   * This colour, the background and the font weight apply to the filled look only; outlined
   * ignores them.
   */
  textColor?: string;
  backgroundColor?: string;
  fontWeight?: CSSProperties['fontWeight'];
}) {
  // Half of this is the corner radius, so the ends stay round at any height: 32 gives 16.
  const height = props.height ?? 32;
  // Where --rpx is not set the unit is 1px, so 32 becomes 32px.
  const rpx = (n: number) => `calc(var(--rpx, 1px) * ${n})`;
  const outlined = props.outlined === true;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    height: rpx(height),
    width: props.width === undefined ? undefined : rpx(props.width),
    padding: `0 ${rpx(props.padding ?? 16)}`,
    marginLeft: rpx(6),
    borderRadius: rpx(height / 2),
    borderWidth: 0.5,
    borderStyle: 'solid',
    fontSize: rpx(props.fontSize ?? 12),
    whiteSpace: 'nowrap',
    ...(outlined
      ? { background: 'transparent', borderColor: '#ccc', color: '#000', fontWeight: 400 }
      : {
          background: props.backgroundColor ?? kBrand,
          borderColor: props.backgroundColor ?? kBrand,
          color: props.textColor ?? '#fff',
          fontWeight: props.fontWeight ?? 600,
        }),
  };
  return (
    <button type="button" style={style} data-outlined={outlined} onClick={() => props.call?.()}>
      {props.title}
    </button>
  );
}
