import type { MessageTable } from '@quorva/pm_package';
import { bizMessagesZh } from '../language/intl-zh';
import { bizTextsSlot } from './s-slot';

// Keys of the table that no view reads have no getter.
const { app_name: _appName, category_name: _categoryName, sku_newer_tag: _skuNewerTag, ...getterTexts } = bizMessagesZh;

export type BizTextKey = keyof typeof getterTexts;

/** The texts of the shared business views: a getter per key, the Chinese text as its default. */
export const S = bizTextsSlot.provide(getterTexts, { zh: bizMessagesZh as MessageTable<BizTextKey> });
