/*
 * Composes the category tab and ties its view model to app-wide events. Mounting starts loading
 * the categories and subscribes to city, login, payment and connectivity changes. Event handlers
 * go through the plugin with the provider scope, while connectivity is written straight to the
 * view model. That network flag then decides between the retry view and the two-column body, whose
 * halves share the same model.
 */
import { useEffect } from 'react';
import {
  ChangeCategaryCityCodeEvent,
  ChangeLoginStateEvent,
  EventManager,
  NetworkInfo,
  PayResultEvent,
} from '@quorva/pm_package';
import { EmptyLoadFailWidget, useProviderScope, useRead, useSelectOf } from '@quorva/pm_package/ui';
import { categoryPageViewModelKey } from '../view_model/category-page-view-model';
import { KtCategoryPlugin } from '../view_model/kt-category-plugin';
import { CategoryCar1ListWidget } from '../view/category-car1-list-widget';
import { CategoryPageviewWidget } from '../view/category-pageview-widget';
import { S } from '../../language/s';
import '../view/category.css';

/** The category tab: the city's categories on the left, their product pages on the right. */
export function CategoryPage() {
  const scope = useProviderScope();
  const viewModel = useRead(categoryPageViewModelKey);
  // Selecting just this flag ties the page's own redraws to it; the column and the pager select
  // the category list for themselves.
  const isNetworkSuccess = useSelectOf(viewModel, (m) => m.isNetworkSuccess);

  // Sits above the early return below, so the subscriptions stay alive while the retry view is
  // showing and a returning connection can still bring the body back.
  useEffect(() => {
    void viewModel.loadCatList();
    const plugin = new KtCategoryPlugin();
    const subs = [
      EventManager.on(ChangeCategaryCityCodeEvent, (e) => plugin.changeCity(scope, e.cityCode)),
      EventManager.on(ChangeLoginStateEvent, () => plugin.reload(scope)),
      EventManager.on(PayResultEvent, () => plugin.reload(scope)),
    ];
    const connectivity = NetworkInfo.listen((connected) => viewModel.setNetworkSuccess(connected));
    // Each subscription must be cancelled here, or a remount or a changed scope would leave old
    // handlers running beside the new ones.
    return () => {
      for (const sub of subs) sub.cancel();
      connectivity.cancel();
    };
  }, [scope, viewModel]);

  if (!isNetworkSuccess) {
    return (
      <div className="q-cat-page" data-testid="category-page">
        <EmptyLoadFailWidget onRetry={() => viewModel.reload()} />
      </div>
    );
  }
  return (
    <div className="q-cat-page" data-testid="category-page">
      <header className="q-cat-page__bar">
        <h1>{S.current.category_name}</h1>
      </header>
      <div className="q-cat-page__body">
        <CategoryCar1ListWidget model={viewModel} />
        <div className="q-cat-page__gap" />
        <CategoryPageviewWidget model={viewModel} />
      </div>
    </div>
  );
}
