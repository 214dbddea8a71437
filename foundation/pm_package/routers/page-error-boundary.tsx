import { Component, type ReactNode } from 'react';
import { apmSdkSlot } from '../apm/apm-sdk';

/** Keeps a page's render error inside that page: it is reported, the rest of the app runs on. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    if (apmSdkSlot.isSet) apmSdkSlot.get().recordError(error, 'render');
    console.error('page error', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#333', fontSize: 14 }}>
        <p>页面出错了</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          重新加载
        </button>
      </div>
    );
  }
}
