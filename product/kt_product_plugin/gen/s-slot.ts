import { localizedTextsSlot } from '@quorva/pm_package';
import type { ProductTextKey } from './s';

/** The product page's `S`, installed at start; its texts come with the product page. */
export const productTextsSlot = localizedTextsSlot<ProductTextKey>('kt_product_plugin', ['zh']);
