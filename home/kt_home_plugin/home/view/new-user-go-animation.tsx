import { useState } from 'react';

/** The button on the new-customer banner, pulsing every 2 s; nothing shows while it loads or when it fails. */
export function NewUserGoAnimation(props: { imageUrl: string }) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src: props.imageUrl,
    status: 'loading',
  });
  const status = state.src === props.imageUrl ? state.status : 'loading';
  return (
    <span className="q-home-go" data-testid="new-user-go">
      {props.imageUrl !== '' && status !== 'failed' && (
        <img
          className="q-home-go__image"
          src={props.imageUrl}
          alt=""
          width={45}
          height={45}
          decoding="async"
          style={{ opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setState({ src: props.imageUrl, status: 'loaded' })}
          onError={() => setState({ src: props.imageUrl, status: 'failed' })}
        />
      )}
    </span>
  );
}
