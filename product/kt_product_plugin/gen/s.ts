import type { MessageTable } from '@quorva/pm_package';
import { productMessagesZh } from '../language/intl-zh';
import { productTextsSlot } from './s-slot';

// Keys of the table that no view reads have no getter.
const { customer_service: _customerService, sold: _sold, ...getterTexts } = productMessagesZh;

export type ProductTextKey = keyof typeof getterTexts;

/** The product detail page's texts: a getter per key, the Chinese text as its default. */
export const S = productTextsSlot.provide(getterTexts, { zh: productMessagesZh as MessageTable<ProductTextKey> });
