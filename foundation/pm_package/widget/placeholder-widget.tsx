/*
 * Shows one of two bundled placeholder images, the general one or the banner one, at the size, fit
 * and corner radius the caller gives. Both exported widgets pass their props on to one shared
 * image component, which crops to fill unless told another fit.
 */
import { assetUrl } from '../utils/image-util';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PlaceholderProps {
  radius?: number;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
}

function Placeholder(props: PlaceholderProps & { asset: string; testId: string }) {
  return (
    <img
      data-testid={props.testId}
      src={assetUrl(props.asset)}
      alt=""
      style={{
        width: props.width,
        height: props.height,
        objectFit: props.fit ?? 'cover',
        borderRadius: props.radius,
        display: 'block',
      }}
    />
  );
}

export function PlaceholderWidget(props: PlaceholderProps) {
  // The asset and test id come after the spread, so nothing in the props can replace them.
  return <Placeholder {...props} asset="assets/images/placeholder.png,pm_package" testId="placeholder" />;
}

export function PlaceholderBannerWidget(props: PlaceholderProps) {
  return <Placeholder {...props} asset="assets/images/banner_placeholder.png,pm_package" testId="banner-placeholder" />;
}
