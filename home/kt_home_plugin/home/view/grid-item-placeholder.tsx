/*
 * Shows the home package's placeholder picture as a plain image. Without props it fills its parent
 * and is cropped to cover it; a border radius left out sets no inline style at all.
 */
import { assetUrl } from '@quorva/pm_package';
import { type ImageFit } from '@quorva/pm_package/ui';

const kGridItemPlaceholder = 'assets/images/grid_item_placeholder.png,kt_home_plugin';

/** The home package's placeholder image, clipped to its corners. */
export function GridItemPlaceholder(props: { borderRadius?: number; fit?: ImageFit; width?: string; height?: string }) {
  return (
    <img
      src={assetUrl(kGridItemPlaceholder)}
      alt=""
      data-testid="grid-item-placeholder"
      style={{
        width: props.width ?? '100%',
        height: props.height ?? '100%',
        objectFit: props.fit ?? 'cover',
        borderRadius: props.borderRadius,
        display: 'block',
      }}
    />
  );
}
