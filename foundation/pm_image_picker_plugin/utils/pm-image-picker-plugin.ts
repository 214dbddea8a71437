import { MethodChannel } from '@quorva/pm_package';

/** The native side of image upload, on the channel "pm_image_picker_plugin". */
export class MethodChannelPmImagePickerPlugin {
  private static current: MethodChannelPmImagePickerPlugin | undefined;
  static get instance(): MethodChannelPmImagePickerPlugin {
    return (MethodChannelPmImagePickerPlugin.current ??= new MethodChannelPmImagePickerPlugin());
  }

  readonly channel = new MethodChannel('pm_image_picker_plugin');

  async uploadImage(path: string, uploadAuth: string, uploadAddress: string): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>('uploadImage', { path, uploadAuth, uploadAddress });
    // Only the text "1" means uploaded; no answer reads as "0".
    return typeof answer === 'string' ? answer : '0';
  }
}

export class PmImagePickerPlugin {
  /** Answers the native side's text: "1" when the file was uploaded. */
  static uploadImage(path: string, uploadAuth: string, uploadAddress: string): Promise<string> {
    return MethodChannelPmImagePickerPlugin.instance.uploadImage(path, uploadAuth, uploadAddress);
  }
}
