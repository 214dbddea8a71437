import { ProviderSlot } from '@quorva/pm_package';
import type { CscViewModel } from './csc-view-model';

/** The root tree's entry for the customer-service contact; its model comes with the screens that show it. */
export const cscViewModelSlot = new ProviderSlot<CscViewModel>('CscViewModel');
