import { ProviderSlot } from '@quorva/pm_package';
import type { CategoryPageViewModel } from './category-page-view-model';

/** The root tree's entry for the category tab; the tab's chunk provides the model. */
export const categoryPageViewModelSlot = new ProviderSlot<CategoryPageViewModel>('CategoryPageViewModel');
