/*
 * Defines five members that an upload request sends by name, such as "IMG_AVATAR".
 */
import { defineEnum, type MemberOf } from '../codec';

export const OssFilePathEnum = defineEnum('OssFilePathEnum', [
  'IMG_FEEDBACK',
  'IMG_COMMENT',
  'IMG_AVATAR',
  'VOD_FEEDBACK',
  'VOD_COMMENT',
]);
export type OssFilePathEnum = MemberOf<typeof OssFilePathEnum>;
