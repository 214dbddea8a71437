import { ProviderSlot } from '@quorva/pm_package';
import type { OrderPayViewModel } from './order-pay-view-model';

/** The root tree's entry for the app-wide pay flow; the order pages' chunks provide the model. */
export const orderPayViewModelSlot = new ProviderSlot<OrderPayViewModel>('OrderPayViewModel');
