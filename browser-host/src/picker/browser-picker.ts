import type { ImagePickerSdk, PickedFile, PickerSource } from '@quorva/pm_image_picker_plugin';
import { HostFiles } from './host-files';
import { pickFile } from './pick-file';

/** One upload the host made for the app. */
export interface RecordedUpload {
  path: string;
  uploadAddress: string;
  size: number;
  answer: string;
}

/**
 * Plays the phone's picker services and the native upload: file and capture inputs, a square
 * crop on a canvas, a documents folder of blobs, and the upload to the object storage.
 */
export class BrowserPicker implements ImagePickerSdk {
  /** The Android API level the host reports; tests may change it. */
  apiLevel = 33;
  readonly uploads: RecordedUpload[] = [];

  constructor(readonly files: HostFiles) {}

  async platformApiLevel(): Promise<number> {
    return this.apiLevel;
  }

  async pick(source: PickerSource): Promise<PickedFile | null> {
    const file = await pickFile(source);
    if (!file) return null;
    if (!file.type.startsWith('image/')) throw new Error('not an image');
    const path = this.files.add('/cache/picked', file.name || 'image', file);
    return { path, length: file.size };
  }

  async cropSquare(path: string): Promise<PickedFile | null> {
    const source = this.files.get(path);
    if (!source) throw new Error('no such file');
    // The crop screen loads when first needed; the app's first screen does without it.
    const { cropSquareInteractively } = await import('./square-crop');
    const cropped = await cropSquareInteractively(source);
    if (!cropped) return null;
    return { path: this.files.add('/cache/cropped', 'crop.jpg', cropped), length: cropped.size };
  }

  async copyToDocuments(path: string, fileName: string): Promise<string> {
    const blob = this.files.get(path);
    if (!blob) throw new Error('no such file');
    return this.files.put(`/documents/${fileName}`, blob);
  }

  /** The native "uploadImage": answers "1" when the object storage took the file. */
  async uploadImage(args: unknown): Promise<string> {
    const { path, uploadAuth, uploadAddress } = (args ?? {}) as Record<string, unknown>;
    const blob = typeof path === 'string' ? this.files.get(path) : undefined;
    let answer = '0';
    if (blob && typeof uploadAuth === 'string' && typeof uploadAddress === 'string') {
      try {
        const url = new URL(uploadAddress, location.href);
        if (url.protocol === 'http:' || url.protocol === 'https:') {
          const response = await fetch(url, {
            method: 'PUT',
            headers: { authorization: uploadAuth, 'content-type': blob.type || 'image/jpeg' },
            body: blob,
          });
          if (response.ok) answer = '1';
        }
      } catch {
        answer = '0';
      }
    }
    this.uploads.push({ path: String(path), uploadAddress: String(uploadAddress), size: blob?.size ?? 0, answer });
    return answer;
  }
}
