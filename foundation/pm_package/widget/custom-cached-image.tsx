import { useState } from 'react';
import { assetUrl, ImageUtil as PlainImageUtil } from '../utils/image-util';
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
 * A web address or an app asset, with a placeholder while a first web image loads
 * and when it fails. Web images are drawn without rounded corners.
 */
export function CustomCachedImage(props: CustomCachedImageProps) {
  const {
    image,
    width,
    height,
    fit = 'cover',
    placeholderFit = 'cover',
    radius,
    banner = false,
    alignment = 'center',
  } = props;
  // `loaded`: the address this view last drew. While a new address loads the old
  // image stays (a browser keeps drawing an <img> until its new source is ready).
  const [state, setState] = useState<{ loaded: string | null; failed: string | null }>({ loaded: null, failed: null });
  const status = image === state.loaded ? 'loaded' : image === state.failed ? 'failed' : 'loading';
  const showing = status === 'loaded' || (status === 'loading' && state.loaded !== null);
  const placeholder = banner ? (
    <PlaceholderBannerWidget width={width} height={height} radius={radius} fit={placeholderFit} />
  ) : (
    <PlaceholderWidget width={width} height={height} radius={radius} fit={placeholderFit} />
  );
  const web = image.startsWith('http');
  // Nothing of a web image is left on screen once something else was drawn.
  if (!web && state.loaded !== null) setState({ loaded: null, failed: null });
  if (image === '') return placeholder;
  if (web) {
    return (
      <span style={{ position: 'relative', display: 'inline-block', width, height, verticalAlign: 'top' }}>
        {!showing && <span style={{ position: 'absolute', inset: 0 }}>{placeholder}</span>}
        {status !== 'failed' && (
          <img
            // Images of hidden tabs and far down a list wait until they are about to show,
            // leaving the first screen's calls the bandwidth. Both come before the source:
            // a source set first starts an eager load and a decode on the main thread.
            loading="lazy"
            decoding="async"
            src={image}
            alt=""
            onLoad={() => setState({ loaded: image, failed: null })}
            onError={() => setState({ loaded: null, failed: image })}
            style={{
              width,
              height,
              objectFit: fit,
              objectPosition: alignment,
              display: 'block',
              opacity: showing ? 1 : 0,
            }}
          />
        )}
      </span>
    );
  }
  return (
    <img
      src={assetUrl(image)}
      alt=""
      style={{ width, height, objectFit: fit, borderRadius: radius, display: 'block' }}
    />
  );
}

/** The asset helpers of the plain face, with the one that draws: `ImageUtil.asset`. */
export class ImageUtil extends PlainImageUtil {
  /** An image view of the asset "path" or "path,package", with the given fit and size. */
  static asset(text: string, options: { fit?: ImageFit; width?: number | string; height?: number | string } = {}) {
    const { name, package: pkg } = PlainImageUtil.assetImage(text);
    return (
      <img
        src={assetUrl(text)}
        alt=""
        data-asset={pkg ? `${name},${pkg}` : name}
        style={{ width: options.width, height: options.height, objectFit: options.fit, display: 'block' }}
      />
    );
  }
}
