import { render } from '@testing-library/react';
import { type ProviderScope } from '@quorva/pm_package';
import { NavigatorView, ViewModelProvider } from '@quorva/pm_package/ui';
import { rootEntries } from '../../root-tree';
import { IndexView } from './index-view';

/** For tests: the root page under the root tree's view models, as the app mounts it; answers their scope. */
export function renderRoot(): ProviderScope {
  let scope!: ProviderScope;
  render(
    <ViewModelProvider entries={rootEntries} onScope={(s) => (scope = s)}>
      <NavigatorView home={<IndexView />} />
    </ViewModelProvider>,
  );
  return scope;
}
