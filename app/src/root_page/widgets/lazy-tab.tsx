import { Component, lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { apmSdkSlot } from '@quorva/pm_package';
import { EmptyLoadFailWidget } from '@quorva/pm_package/ui';

class TabBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    if (apmSdkSlot.isSet) apmSdkSlot.get().recordError(error, 'render');
    console.log(`tab failed to load: ${String(error)}`);
  }

  render(): ReactNode {
    return this.state.failed ? <EmptyLoadFailWidget onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A tab whose code comes in a chunk of its own. A chunk that does not come (offline) shows the
 * tab's load-failed view instead of taking the whole root page down; its reload asks again.
 */
export function lazyTab(load: () => Promise<{ default: ComponentType }>): ComponentType {
  function LazyTab() {
    const [attempt, setAttempt] = useState(0);
    // A failed lazy component keeps its failure: each reload makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the attempt is what asks for a new load
    const Page = useMemo(() => lazy(load), [attempt]);
    return (
      <TabBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </TabBoundary>
    );
  }
  return LazyTab;
}
