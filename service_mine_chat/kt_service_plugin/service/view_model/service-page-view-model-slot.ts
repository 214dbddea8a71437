import { ProviderSlot } from '@quorva/pm_package';
import type { ServicePageViewModel } from './service-page-view-model';

/** The root tree's entry for the service tab; the tab's chunk provides the model. */
export const servicePageViewModelSlot = new ProviderSlot<ServicePageViewModel>('ServicePageViewModel');
