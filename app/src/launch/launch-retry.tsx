/** Offered on a launch screen when its start-up step failed, instead of waiting for good. */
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
