import { localizedTextsSlot } from '@quorva/pm_package';
import type { MineTextKey } from './s';

/** The mine pages' `S`, installed at start; its texts come with the mine pages. */
export const mineTextsSlot = localizedTextsSlot<MineTextKey>('kt_mine_plugin', ['zh']);
