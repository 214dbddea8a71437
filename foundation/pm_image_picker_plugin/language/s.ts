/*
 * Provides the picker's Chinese texts to the slot and derives the key type from them; the slot
 * file imports only that type, so no import cycle exists at run time.
 */
import { imagePickerTextsSlot } from './s-slot';

/** Texts of the image picker (Chinese only). */
const zh = {
  picker_permission_msg_camera: '请在设置-隐私-相机中允许访问相机',
  picker_permission_msg_photo: '请在设置-隐私-相册中允许访问相册',
  picker_permission_toast: '请授予相册权限',
  picker_permission_toast_camera: '请授予相机权限',
  picker_permission_toast_photo: '请授予相册权限',
  picker_sheet_item_0: '相册',
  picker_sheet_item_1: '拍照',
  picker_un_size_toast: '请选择小于10MB的照片',
  picker_un_type_toast: '请选择有效的图片文件',
} as const;

export type ImagePickerTextKey = keyof typeof zh;

export const S = imagePickerTextsSlot.provide(zh, { zh });
