/*
 * Answers page calls that reach device features, with permission handling shared between them.
 * Permission steps follow one pattern: an explanation goes up, a short wait follows, the system
 * request runs, and the explanation comes down whether that request succeeds or throws. Saving a
 * picture asks for confirmation first, then obtains storage access, downloads the bytes and hands
 * them to the gallery. A failure in those last three steps travels up as an error, and its message
 * ends the snack bar text.
 */
import {
  HUDTools,
  PermissionUtil,
  printableAddress,
  type PermissionKind,
  type PermissionStatus,
} from '@quorva/pm_package';
import { ShareUtil, fetchImageBytes, gallerySdkSlot } from '@quorva/pm_plugin';
import { copyToClipboard } from '@quorva/kt_biz_common';
import { BridgeArgs } from '../../uitl/bridge-args';
import { getAndroidVersion } from '../../uitl/android-version';
import { kBridgeTexts } from '../bridge-texts';
import { kSnackBarMs, type BridgeCallHandlers, type BridgeCallScope } from './bridge-call-scope';
import { rootNavigatorMounted } from './page-steps';

/** The explanation is on screen a moment before the system's own request covers it. */
const kPermissionRequestDelayMs = 100;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const deniedOrRestricted = (status: PermissionStatus) => status === 'denied' || status === 'restricted';

/**
 * `kind` is a function so that working it out happens inside the try: if that or the request
 * throws, the explanation still comes down before the error reaches the caller.
 */
async function explainAndRequest(
  scope: BridgeCallScope,
  reason: string,
  kind: () => Promise<PermissionKind>,
): Promise<PermissionStatus> {
  await scope.explainPermission(reason);
  await sleep(kPermissionRequestDelayMs);
  try {
    return await PermissionUtil.request(await kind());
  } finally {
    scope.dismissPermission();
  }
}

async function galleryPermission(): Promise<PermissionKind> {
  // An unknown version is 0 and so asks for storage. Release "12" gives level 31 and storage,
  // while "13" gives 33 and photos.
  return (await getAndroidVersion()) < 33 ? 'storage' : 'photos';
}

/** 1 when the camera and gallery permissions are (or become) granted, else 0. */
export async function permissionRemind(scope: BridgeCallScope): Promise<0 | 1> {
  if (deniedOrRestricted(await PermissionUtil.status('camera'))) {
    const status = await explainAndRequest(scope, kBridgeTexts.cameraReason, async () => 'camera');
    return status === 'granted' ? 1 : 0;
  }
  if (!deniedOrRestricted(await PermissionUtil.status(await galleryPermission()))) return 1;
  const status = await explainAndRequest(scope, kBridgeTexts.fileReason, galleryPermission);
  return status === 'granted' ? 1 : 0;
}

async function requestStoragePermission(): Promise<void> {
  if (await PermissionUtil.isGranted('storage')) return;
  if ((await PermissionUtil.request('storage')) !== 'granted') throw new Error(kBridgeTexts.storageRefused);
}

async function saveImageToGallery(scope: BridgeCallScope, url: string): Promise<void> {
  await scope.explainPermission(kBridgeTexts.fileReason);
  await sleep(kPermissionRequestDelayMs);
  try {
    await requestStoragePermission();
  } finally {
    // Runs before the download starts, so a slow network does not keep the explanation on screen,
    // and it also runs when access was refused.
    scope.dismissPermission();
  }
  // The person reads a sentence of ours; what the network or the gallery said goes to the log.
  const bytes = await fetchImageBytes(url).catch((error: unknown) => {
    console.log(`savePicture download failed: ${String(error)}`);
    throw new Error(kBridgeTexts.downloadFailed);
  });
  const answer = await gallerySdkSlot
    .get()
    .saveImage(bytes)
    .catch((error: unknown) => {
      console.log(`savePicture gallery failed: ${String(error)}`);
      throw new Error(kBridgeTexts.galleryFailed);
    });
  console.log(`保存结果: ${JSON.stringify(answer)}`);
}

/** Sharing, the clipboard, saving a page's picture and the permissions they need. */
export const sharePictureCalls = {
  share: (_scope, args) => {
    // An empty list shares null, but a first argument that is not the text of a JSON object throws
    // before anything is shared.
    ShareUtil.share(args.length === 0 ? null : BridgeArgs.jsonObject(args));
  },

  copyContent: async (_scope, args) => {
    if (args.length === 0) {
      HUDTools.showText(kBridgeTexts.copyFailed);
      return;
    }
    // Only an empty list gets the failure toast above; a first argument that is not text, such as
    // null, rejects the call here.
    const copied = await copyToClipboard(BridgeArgs.text(args));
    // A clipboard that refused the text is no copy.
    HUDTools.showText(copied ? kBridgeTexts.copied : kBridgeTexts.copyFailed);
  },

  permissionRemind: async (scope) => {
    await permissionRemind(scope);
  },

  savePicture: async (scope, args) => {
    if (args.length === 0) return;
    const address = BridgeArgs.textOrEmpty(args);
    console.log(`savePicture:${printableAddress(address)}`);
    if (!rootNavigatorMounted()) return;
    // Declining ends the call without a snack bar, before any permission is asked.
    if (!(await scope.dialogs.confirmSavePicture())) return;
    try {
      await saveImageToGallery(scope, address);
      scope.dialogs.showSnackBar(kBridgeTexts.pictureSaved, kSnackBarMs);
    } catch (error) {
      // A refused storage request, for example, shows `saveFailed` followed by `storageRefused`.
      const text = error instanceof Error ? error.message : String(error);
      scope.dialogs.showSnackBar(kBridgeTexts.saveFailed + text, kSnackBarMs);
    }
  },
} satisfies BridgeCallHandlers;
