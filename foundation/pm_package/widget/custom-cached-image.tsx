import { useState } from 'react';
import { assetUrl } from '../utils/image-util';
import { PlaceholderBannerWidget, PlaceholderWidget, type ImageFit } from './placeholder-widget';

export interface CustomCachedImageProps {
  image: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  placeholderFit?: ImageFit;
  radius?: number;
  banner?: boolean;
  alignment?: string;
}

/**
 * A web address or an app asset, with a placeholder while a web image loads and
 * when it fails. Web images are drawn without rounded corners.
 */
export function CustomCachedImage(props: CustomCachedImageProps) {
  const { image, width, height, fit = 'cover', placeholderFit = 'cover', radius, banner = false, alignment = 'center' } = props;
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src: image, status: 'loading' });
  const status = state.src === image ? state.status : 'loading';
  const placeholder = banner ? (
    <PlaceholderBannerWidget width={width} height={height} radius={radius} fit={placeholderFit} />
  ) : (
    <PlaceholderWidget width={width} height={height} radius={radius} fit={placeholderFit} />
  );
  if (image === '') return placeholder;
  if (image.startsWith('http')) {
    return (
      <span style={{ position: 'relative', display: 'inline-block', width, height, verticalAlign: 'top' }}>
        {status !== 'loaded' && <span style={{ position: 'absolute', inset: 0 }}>{placeholder}</span>}
        {status !== 'failed' && (
          <img
            src={image}
            alt=""
            decoding="async"
            onLoad={() => setState({ src: image, status: 'loaded' })}
            onError={() => setState({ src: image, status: 'failed' })}
            style={{ width, height, objectFit: fit, objectPosition: alignment, display: 'block', opacity: status === 'loaded' ? 1 : 0 }}
          />
        )}
      </span>
    );
  }
  return <img src={assetUrl(image)} alt="" style={{ width, height, objectFit: fit, borderRadius: radius, display: 'block' }} />;
}
