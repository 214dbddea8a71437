/*
 * Swaps a failed subtree for an error panel with a reload button. When a descendant throws while
 * rendering, React first derives the failed state for the panel and then calls componentDidCatch,
 * which hands the error to the owner's onError prop.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Catches render errors below it, reports them, and keeps the rest of the app running. */
export class CrashBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  /**
   * Runs in the render phase, so it only computes state; reporting is a side effect and waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  render(): ReactNode {
    // The children are unmounted while the panel shows, so clearing the flag mounts them afresh;
    // if they throw again, the panel returns.
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#333' }}>
          <p>页面出错了</p>
          <button type="button" onClick={() => this.setState({ failed: false })}>
            重新加载
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}
