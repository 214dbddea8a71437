import { localizedTextsSlot } from '@quorva/pm_package';
import type { OrderTextKey } from './s';

/** The order screens' `S`, installed at start; its texts come with the order screens. */
export const orderTextsSlot = localizedTextsSlot<OrderTextKey>('kt_order_plugin', ['zh']);
