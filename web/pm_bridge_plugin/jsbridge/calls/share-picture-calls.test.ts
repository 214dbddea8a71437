/*
 * Checks sharing, copying, the permission reminder and the saving of pictures against a fake
 * permission SDK and fake dialogs. The fakes record each explanation, request and message, and
 * count the explanations still open, so a test can prove that none is left on screen. Fake timers
 * step through the delay between an explanation and the system's request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionSdkSlot, type PermissionKind, type PermissionStatus } from '@quorva/pm_package';
import { BridgeCall } from '../bridge-call';
import type { BridgeDialogs } from '../bridge-dialogs';
import { setUpBridgeCalls } from '../testing/bridge-call-harness';
import { permissionRemind } from './share-picture-calls';

const t = setUpBridgeCalls({ beforeEach, afterEach, vi });

/** "permissionRemind" is answered for the page that called last: the test's page calls first. */
async function remind() {
  await t.call('getVersion');
  return permissionRemind(BridgeCall.instance);
}

describe('sharing and the clipboard', () => {
  it('"share" and "copyContent" with an empty list say that they failed', async () => {
    await t.call('share');
    await t.call('copyContent');
    expect(t.toasts).toEqual(['分享失败', '复制失败']);
  });
});

describe('permissions and saving pictures', () => {
  let statuses: Partial<Record<PermissionKind, PermissionStatus>>;
  let requests: PermissionKind[];
  let shown: string[];
  let open: number;
  let snacks: string[];

  beforeEach(() => {
    // A permission without an entry here counts as denied, so a test names only what is granted.
    statuses = {};
    requests = [];
    shown = [];
    open = 0;
    snacks = [];
    permissionSdkSlot.set({
      status: async (kind) => statuses[kind] ?? 'denied',
      request: async (kind) => {
        requests.push(kind);
        return statuses[kind] ?? 'denied';
      },
      openAppSettings: async () => false,
    });
    const dialogs: BridgeDialogs = {
      showPermissionExplanation: async (text) => {
        shown.push(text);
        open++;
        // The returned function is the dialog's close action. The counter is back at 0 only if
        // each explanation shown was also closed.
        return () => void open--;
      },
      confirmSavePicture: async () => true,
      showSnackBar: (text) => void snacks.push(text),
    };
    BridgeCall.dialogs = dialogs;
  });

  it('"permissionRemind" with the camera and gallery granted answers 1 and shows nothing', async () => {
    // Storage and photos are both granted, so the result does not depend on which of them stands
    // for the gallery.
    statuses = { camera: 'granted', storage: 'granted', photos: 'granted' };
    expect(await remind()).toBe(1);
    expect([shown, requests]).toEqual([[], []]);
  });

  it('"permissionRemind" explains the camera, asks 100 ms later and closes the explanation', async () => {
    vi.useFakeTimers();
    // Left pending on purpose: the call waits on a fake timer, so awaiting it here would never
    // end.
    const answer = remind();
    await vi.advanceTimersByTimeAsync(99);
    // At 99 ms the explanation is open and nothing has been requested; the next millisecond brings
    // the request.
    expect([shown, requests, open]).toEqual([['访问相册或相机用于上传图片'], [], 1]);
    await vi.advanceTimersByTimeAsync(1);
    // The camera is still denied after the request, so the answer is 0 and no second permission is
    // asked for.
    expect(await answer).toBe(0);
    expect([requests, open]).toEqual([['camera'], 0]);
  });

  it('"savePicture" with the storage permission refused explains, reports the refusal and leaves no explanation', async () => {
    vi.useFakeTimers();
    const done = t.call('savePicture', ['https://h5.example/p.png']);
    await vi.advanceTimersByTimeAsync(200);
    // Awaited only after the clock has moved past the delay, since the call cannot finish before
    // that.
    await done;
    expect(shown).toEqual(['访问文件用于上传下载文件']);
    expect(open).toBe(0);
    // The refusal ends the call with a single message that names the missing permission.
    expect(snacks).toEqual(['保存失败: 存储权限未授予']);
  });

  it('"savePicture" whose download fails says so in the app\'s own words', async () => {
    // With the permissions granted the call gets as far as the download, which is the step meant
    // to fail here.
    statuses = { storage: 'granted', photos: 'granted' };
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    try {
      vi.useFakeTimers();
      const done = t.call('savePicture', ['https://h5.example/p.png']);
      await vi.advanceTimersByTimeAsync(200);
      await done;
    } finally {
      // In a finally block, so that a failing test does not leave the broken fetch to the tests
      // after it.
      vi.unstubAllGlobals();
    }
    // The message must hold the app's own text and nothing of the "Failed to fetch" error.
    expect([snacks, open]).toEqual([['保存失败: 图片下载失败，请检查网络'], 0]);
  });
});
