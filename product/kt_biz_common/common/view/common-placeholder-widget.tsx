/*
 * Renders a decorative image that fills its parent unless a size is given, and crops the picture
 * rather than distorting it when proportions differ.
 */
import { assetUrl } from '@quorva/pm_package';

const kPlaceholder = 'assets/images/grid_item_placeholder.png,kt_biz_common';

/** The business package's placeholder image, covering its box. */
export function CommonPlaceholderWidget(props: { width?: number | string; height?: number | string }) {
  return (
    <img
      src={assetUrl(kPlaceholder)}
      alt=""
      data-testid="common-placeholder"
      style={{ width: props.width ?? '100%', height: props.height ?? '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
