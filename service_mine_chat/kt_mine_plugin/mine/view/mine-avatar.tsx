/*
 * Shows a placeholder until the browser reports the image at the given address as loaded. The
 * state stores the address itself and not a flag, so a new address starts again from the
 * placeholder and a failed one is not held against it.
 */
import { useState } from 'react';
import { assetUrl } from '@quorva/pm_package';
import { MineImages } from './mine-images';
import './mine-avatar.css';

/** A round avatar with a white border: the placeholder while it loads, when it fails and without an address. */
export function MineAvatar(props: { url: string; className: string; testId?: string }) {
  const [state, setState] = useState<{ loaded: string | null; failed: string | null }>({ loaded: null, failed: null });
  const { url } = props;
  // Until this is true the real image stays rendered but transparent, because it has to be there
  // to load.
  const showing = url !== '' && state.loaded === url;
  return (
    <span className={`q-mine-avatar ${props.className}`} data-testid={props.testId}>
      {!showing && <img className="q-mine-avatar__img" src={assetUrl(MineImages.avatarPlaceholder)} alt="" />}
      {url !== '' && state.failed !== url && (
        <img
          className="q-mine-avatar__img"
          src={url}
          alt=""
          data-testid={props.testId && `${props.testId}-image`}
          style={showing ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setState({ loaded: url, failed: null })}
          onError={() => setState({ loaded: null, failed: url })}
        />
      )}
    </span>
  );
}
