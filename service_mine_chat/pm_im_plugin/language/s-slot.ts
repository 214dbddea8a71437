import { localizedTextsSlot } from '@quorva/pm_package';
import type { ImTextKey } from './s';

/** The chat's `S`, installed at start; its texts come with the chat's pages. */
export const imTextsSlot = localizedTextsSlot<ImTextKey>('pm_im_plugin', ['zh']);
