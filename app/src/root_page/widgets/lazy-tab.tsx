import { lazy, Suspense, useMemo, useState, type ComponentType } from 'react';
import { apmSdkSlot } from '@quorva/pm_package';
import { EmptyLoadFailWidget } from '@quorva/pm_package/ui';
import { ChunkLoadBoundary } from '../../utils/chunk-load-boundary';

function tabFailed(error: Error): void {
  if (apmSdkSlot.isSet) apmSdkSlot.get().recordError(error, 'render');
  console.log(`tab failed to load: ${String(error)}`);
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
      <ChunkLoadBoundary
        key={attempt}
        failed={<EmptyLoadFailWidget onRetry={() => setAttempt((n) => n + 1)} />}
        onError={tabFailed}
      >
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ChunkLoadBoundary>
    );
  }
  return LazyTab;
}
