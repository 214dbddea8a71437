import type { ProviderScope } from '@quorva/pm_package';
import { categoryPageViewModelKey } from './category-page-view-model';

/** How event handlers reach the category tab's view model through the view-model tree. */
export class KtCategoryPlugin {
  /** Reloads and keeps the selected category when it is still in the new tree. */
  reload(scope: ProviderScope): void {
    const model = scope.read(categoryPageViewModelKey);
    model.reload({ index: model.index });
  }

  changeCity(scope: ProviderScope, cityCode: string): void {
    const model = scope.read(categoryPageViewModelKey);
    if (cityCode === model.cityCode) return;
    model.cityCode = cityCode;
    model.reload({ changeCity: true });
  }

  selectCar(scope: ProviderScope, id: number): void {
    scope.read(categoryPageViewModelKey).selInCarId(id);
  }
}
