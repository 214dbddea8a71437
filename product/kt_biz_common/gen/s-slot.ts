import { localizedTextsSlot } from '@quorva/pm_package';
import type { BizTextKey } from './s';

/** The shared business views' `S`, installed at start; its texts come with those views. */
export const bizTextsSlot = localizedTextsSlot<BizTextKey>('kt_biz_common', ['zh']);
