import { ProviderSlot } from '@quorva/pm_package';
import type { WXPayResultViewModel } from './wx-pay-result-view-model';

/** The root tree's entry for the last WeChat-pay result; the pay code's chunks provide the model. */
export const wxPayResultViewModelSlot = new ProviderSlot<WXPayResultViewModel>('WXPayResultViewModel');
