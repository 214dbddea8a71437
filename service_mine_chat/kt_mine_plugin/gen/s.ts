import { defineLocalizedTexts, type MessageTable } from '@quorva/pm_package';
import { mineMessagesZh } from '../language/intl-zh';

export type MineTextKey = keyof typeof mineMessagesZh;

/** The mine pages' texts: a getter per key, the Chinese text as its default. */
export const S = defineLocalizedTexts<MineTextKey>('kt_mine_plugin', mineMessagesZh, {
  zh: mineMessagesZh as MessageTable<MineTextKey>,
});
