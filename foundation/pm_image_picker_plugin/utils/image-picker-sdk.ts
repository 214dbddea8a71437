import { sdkSlot } from '@quorva/pm_package';

export type PickerSource = 'album' | 'camera';

/** A local image file as the host knows it; `path` is the host's handle for it. */
export interface PickedFile {
  readonly path: string;
  /** Size in bytes. */
  readonly length: number;
}

/**
 * The host's picking services: the asset picker, the camera, the square cropper and the
 * app's documents folder. Paths are the host's own handles (a browser has no file paths).
 * Cancelling answers null; a failure rejects.
 */
export interface ImagePickerSdk {
  /** The Android API level (decides which permission the album needs). */
  platformApiLevel(): Promise<number>;
  pick(source: PickerSource): Promise<PickedFile | null>;
  cropSquare(path: string): Promise<PickedFile | null>;
  /** Copies a file into the app's documents folder under `fileName`; answers the copy's path. */
  copyToDocuments(path: string, fileName: string): Promise<string>;
}

export const imagePickerSdkSlot = sdkSlot<ImagePickerSdk>('image picker');
