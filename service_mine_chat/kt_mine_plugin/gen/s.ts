import type { MessageTable } from '@quorva/pm_package';
import { mineMessagesZh } from '../language/intl-zh';
import { mineTextsSlot } from './s-slot';

export type MineTextKey = keyof typeof mineMessagesZh;

/** The mine pages' texts: a getter per key, the Chinese text as its default. */
export const S = mineTextsSlot.provide(mineMessagesZh, { zh: mineMessagesZh as MessageTable<MineTextKey> });
