import { localizedTextsSlot } from '@quorva/pm_package';
import type { ImagePickerTextKey } from './s';

/** The image picker's `S`, installed at start; its texts come with the picker. */
export const imagePickerTextsSlot = localizedTextsSlot<ImagePickerTextKey>('pm_image_picker_plugin', ['zh']);
