import { ProviderSlot } from '@quorva/pm_package';
import type { MinePageViewModel } from './mine-page-view-model';

/** The root tree's entry for the mine tab; the tab's chunk provides the model. */
export const minePageViewModelSlot = new ProviderSlot<MinePageViewModel>('MinePageViewModel');
