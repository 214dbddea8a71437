import { Component, type ReactNode } from 'react';
import { retryPartLoad } from '@quorva/pm_package';

/**
 * Shows `failed` in place of a part whose chunk did not come (offline) or failed to draw, instead
 * of taking the screen around it down; `onError` hears why.
 */
export class ChunkLoadBoundary extends Component<
  { failed: ReactNode; onError: (error: Error) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    // The failed view shows now; a lazy part inside may fetch again once its owner asks anew.
    retryPartLoad(error);
    this.props.onError(error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}
