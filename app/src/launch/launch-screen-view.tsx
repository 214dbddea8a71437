import './launch.css';

/** Shown from the first frame until the consent query answers; offers a retry when it failed. */
export function LaunchScreenView(props: { onRetry?: () => void }) {
  return (
    <div className="q-launch" data-testid="launch-screen">
      {props.onRetry && <LaunchRetry onRetry={props.onRetry} />}
    </div>
  );
}

export function LaunchRetry(props: { onRetry: () => void }) {
  return (
    <div className="q-launch__retry" role="alert">
      <div className="q-launch__retry-title">启动失败</div>
      <div className="q-launch__retry-text">请检查网络状态后点击重新加载</div>
      <button type="button" className="q-launch__retry-button" onClick={props.onRetry}>
        重新加载
      </button>
    </div>
  );
}
