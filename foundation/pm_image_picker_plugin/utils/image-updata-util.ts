import { HUDTools, SharedPreferences } from '@quorva/pm_package';
import { imagePickerSdkSlot } from './image-picker-sdk';
import { PmImagePickerPlugin } from './pm-image-picker-plugin';

export const kOssCdnKey = 'kOssCdnKey';

/** What the upload reads of an upload authorisation. */
export interface UploadTokenLike {
  path?: string | null;
  uploadAddress: string;
  uploadAuth: string;
}

/** The upload facade the util is made over (the RPC layer's upload service). */
export interface UploadApi {
  getPublicOssBaseHref(): Promise<string | null | undefined>;
  getPublicOssUploadAuth(): Promise<UploadTokenLike | null | undefined>;
}

/** Uploads picked images to the object storage through the host. */
export class ImageUpdataUtil {
  constructor(private readonly api: UploadApi) {}

  /** The public base address of uploaded objects: stored once, never refreshed. */
  async getCndToPath(): Promise<string | null> {
    const prefs = await SharedPreferences.getInstance();
    const stored = prefs.getString(kOssCdnKey);
    if (stored != null) return stored;
    const fetched = await this.getCDN();
    if (fetched == null) return null;
    void prefs.setString(kOssCdnKey, fetched);
    return fetched;
  }

  async getCDN(): Promise<string | null> {
    try {
      return (await this.api.getPublicOssBaseHref()) ?? null;
    } catch {
      return null;
    }
  }

  /** Answers the object path of the uploaded image, or "" on any failure. */
  async uploadImage(path: string): Promise<string> {
    HUDTools.showLoading();
    try {
      const copy = await this.saveImageToSandbox(path);
      const token = await this.api.getPublicOssUploadAuth();
      if (!token || !copy) return '';
      const answer = await PmImagePickerPlugin.uploadImage(copy, token.uploadAuth, token.uploadAddress);
      return answer === '1' && token.path ? token.path : '';
    } catch {
      return '';
    } finally {
      HUDTools.dismiss();
    }
  }

  /** Copies the file into the documents folder as "<milliseconds>.jpg". */
  saveImageToSandbox(path: string): Promise<string> {
    return imagePickerSdkSlot.get().copyToDocuments(path, `${Date.now()}.jpg`);
  }
}
