import { Component, type ReactNode } from 'react';
import { apmSdkSlot } from '../apm/apm-sdk';
import { PartLoadError, retryPartLoad } from '../base/part-load';
import { EmptyLoadFailWidget } from '../widget/empty-widget';

/**
 * Keeps a page's render error inside that page: it is reported, the rest of the app runs on. A page
 * whose code did not come (offline) shows the load-failed view, whose retry fetches it again.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error };
  }

  componentDidCatch(error: Error): void {
    // Shown now: the next drawing of that part, here on retry or in another page, fetches it again.
    if (retryPartLoad(error)) {
      console.log(`page not loaded: ${error.message}`);
      return;
    }
    if (apmSdkSlot.isSet) apmSdkSlot.get().recordError(error, 'render');
    console.error('page error', error);
  }

  private readonly retry = () => this.setState({ error: null });

  render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (error instanceof PartLoadError) return <EmptyLoadFailWidget onRetry={this.retry} />;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#333', fontSize: 14 }}>
        <p>页面出错了</p>
        <button type="button" onClick={this.retry}>
          重新加载
        </button>
      </div>
    );
  }
}
