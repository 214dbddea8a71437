import { HUDTools, PermissionUtil, type PermissionKind } from '@quorva/pm_package';
import { ActionSheet, Dialog } from 'antd-mobile';
import { S } from '../language/s';
import './image-picker-sheet.css';
import { imagePickerSdkSlot, type PickedFile, type PickerSource } from './image-picker-sdk';

/** The largest cropped image accepted, in MB (1048576 bytes). */
export const maxImageMegabytes = 10;

/** Lets a page obtain one square photo from the album or the camera. */
export class ImagePickerUtil {
  /** Shows the source sheet; `callback` gets the cropped image's path only when a pick succeeds. */
  showImagePickerOptions(callback: (path: string) => void): void {
    const handler = ActionSheet.show({
      actions: [
        { key: 'album', text: S.current.picker_sheet_item_0, bold: true },
        { key: 'camera', text: S.current.picker_sheet_item_1, bold: true },
      ],
      closeOnMaskClick: true,
      popupClassName: 'picker-source-sheet',
      onAction: (action) => {
        handler.close();
        const flow = action.key === 'album' ? this.requestPermission() : this.requestCameraPermission();
        void flow.then((path) => {
          if (path) callback(path);
        });
      },
    });
  }

  /** The album flow: answers the cropped image's path or "". */
  async requestPermission(): Promise<string> {
    const permission: PermissionKind = (await this.apiLevel()) < 33 ? 'storage' : 'photos';
    if (!(await this.ensure(permission))) {
      this.showLocationPermissionDialog(S.current.picker_permission_toast_photo, S.current.picker_permission_msg_photo);
      return '';
    }
    return this.pickAndCheck('album');
  }

  /** The camera flow: answers the cropped image's path or "". */
  async requestCameraPermission(): Promise<string> {
    if (!(await this.ensure('camera'))) {
      this.showLocationPermissionDialog(
        S.current.picker_permission_toast_camera,
        S.current.picker_permission_msg_camera,
      );
      return '';
    }
    return this.pickAndCheck('camera');
  }

  /** Square crop; answers nothing when the user cancels or the cropper fails. */
  async cropImage(path: string): Promise<PickedFile | null> {
    try {
      return await imagePickerSdkSlot.get().cropSquare(path);
    } catch {
      HUDTools.showText(S.current.picker_un_type_toast);
      return null;
    }
  }

  /** The dialog that leads to the system settings after a refusal. */
  showLocationPermissionDialog(title: string, message: string): void {
    void Dialog.show({
      title,
      content: message,
      bodyClassName: 'picker-permission-dialog',
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: '取消' },
          {
            key: 'settings',
            text: '设置',
            bold: true,
            onClick: () => void PermissionUtil.openAppSettings(),
          },
        ],
      ],
    });
  }

  private async apiLevel(): Promise<number> {
    try {
      return await imagePickerSdkSlot.get().platformApiLevel();
    } catch {
      return 33;
    }
  }

  /** Only a "denied" permission is requested; any other refusal stands. */
  private async ensure(permission: PermissionKind): Promise<boolean> {
    let status = await PermissionUtil.status(permission);
    if (status === 'denied') status = await PermissionUtil.request(permission);
    return status === 'granted';
  }

  private async pickAndCheck(source: PickerSource): Promise<string> {
    let picked: PickedFile | null;
    try {
      picked = await imagePickerSdkSlot.get().pick(source);
    } catch {
      HUDTools.showText(S.current.picker_un_type_toast);
      return '';
    }
    if (!picked?.path) return '';
    const cropped = await this.cropImage(picked.path);
    if (!cropped) return '';
    if (cropped.length / 1048576 <= maxImageMegabytes) return cropped.path;
    HUDTools.showText(S.current.picker_un_size_toast);
    return '';
  }
}
