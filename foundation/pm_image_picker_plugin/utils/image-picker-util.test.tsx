/*
 * Runs the album and camera flows of `ImagePickerUtil` against an in-memory permission service and
 * picker, and checks the answered path together with the toast or dialog shown. Before each test
 * fresh fakes go into the two slots; they read `statuses` and `picker` when called, so a test sets
 * its case first and then starts the flow. Toasts and dialogs are spies, so those tests look at
 * recorded calls instead of the screen. The source sheet test is different: it clicks the real
 * sheet and stubs the two flows behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from 'antd-mobile';
import { HUDTools, permissionSdkSlot, type PermissionKind, type PermissionStatus } from '@quorva/pm_package';
import { imagePickerSdkSlot, type ImagePickerSdk, type PickedFile } from './image-picker-sdk';
import { ImagePickerUtil } from './image-picker-util';

/**
 * Holds a permission's status under its kind and the answer to a prompt under `<kind>:answer`, a
 * key that needs a cast. With nothing set, the status is "denied" and the prompt grants, so an
 * unprepared test passes through one successful request.
 */
const statuses = new Map<PermissionKind, PermissionStatus>();
const requested: PermissionKind[] = [];
const openSettings = vi.fn(async () => true);
let picker: ImagePickerSdk & { apiLevel: number; cropped: PickedFile | null; pickError?: Error };

beforeEach(() => {
  statuses.clear();
  requested.length = 0;
  // The spy is made once for the file, so its calls must be cleared for the count in the settings
  // test to hold.
  openSettings.mockClear();
  permissionSdkSlot.set({
    status: async (kind) => statuses.get(kind) ?? 'denied',
    request: async (kind) => {
      requested.push(kind);
      return statuses.get(`${kind}:answer` as PermissionKind) ?? 'granted';
    },
    openAppSettings: openSettings,
  });
  picker = {
    apiLevel: 33,
    cropped: { path: '/cache/cropped/1.jpg', length: 1000 },
    platformApiLevel: async () => picker.apiLevel,
    pick: async () => {
      if (picker.pickError) throw picker.pickError;
      return { path: '/cache/picked/1.jpg', length: 5000 };
    },
    cropSquare: async () => picker.cropped,
    copyToDocuments: async (_p, name) => `/documents/${name}`,
  };
  imagePickerSdkSlot.set(picker);
  vi.spyOn(HUDTools, 'showText').mockImplementation(() => {});
  vi.spyOn(Dialog, 'show').mockImplementation(() => ({ close: () => {} }) as ReturnType<typeof Dialog.show>);
});
afterEach(() => vi.restoreAllMocks());

describe('ImagePickerUtil size limit', () => {
  // The limit is inclusive: 10485760 / 1048576 is exactly 10 and passes `<=`, while one more byte
  // goes over 10 and is refused with a toast.
  it.each([
    [10 * 1048576, '/cache/cropped/1.jpg', null],
    [10 * 1048576 + 1, '', '请选择小于10MB的照片'],
  ])('a cropped image of %i bytes answers %j', async (length, answer, toast) => {
    statuses.set('photos', 'granted');
    picker.cropped = { path: '/cache/cropped/1.jpg', length };
    expect(await new ImagePickerUtil().requestPermission()).toBe(answer);
    if (toast) expect(HUDTools.showText).toHaveBeenCalledWith(toast);
    else expect(HUDTools.showText).not.toHaveBeenCalled();
  });
});

describe('ImagePickerUtil permissions', () => {
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ] as const)('API level %i asks the album for the %s permission', async (level, kind) => {
    // No status is set, so the kind reads as "denied" and the recorded request shows which kind
    // was chosen: 32 < 33 gives storage, 33 gives photos.
    picker.apiLevel = level;
    expect(await new ImagePickerUtil().requestPermission()).toBe('/cache/cropped/1.jpg');
    expect(requested).toEqual([kind]);
  });

  it('requests a permission only while it is "denied"; a refusal for good shows the dialog at once', async () => {
    statuses.set('camera', 'permanentlyDenied');
    expect(await new ImagePickerUtil().requestCameraPermission()).toBe('');
    expect(requested).toEqual([]);
    const dialog = vi.mocked(Dialog.show).mock.calls[0][0];
    expect(dialog).toMatchObject({ title: '请授予相机权限', content: '请在设置-隐私-相机中允许访问相机' });
  });

  it('a refusal at the prompt shows the album dialog, whose "设置" opens the app settings', async () => {
    // The status itself stays unset and reads "denied", so the prompt is reached and its answer,
    // not the first status, ends the flow.
    statuses.set('photos:answer' as PermissionKind, 'denied');
    expect(await new ImagePickerUtil().requestPermission()).toBe('');
    expect(requested).toEqual(['photos']);
    const dialog = vi.mocked(Dialog.show).mock.calls[0][0];
    expect(dialog).toMatchObject({
      title: '请授予相册权限',
      content: '请在设置-隐私-相册中允许访问相册',
      closeOnAction: true,
    });
    // antd-mobile takes nested arrays as rows of buttons; `[0]` is the single row holding both.
    const actions = (dialog.actions as { key: string; text: string; onClick?: () => void }[][])[0];
    expect(actions.map((a) => a.text)).toEqual(['取消', '设置']);
    // Called by hand, because the spied dialog draws no button to click.
    actions[1].onClick?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // Even "limited" counts as a refusal, since only "granted" lets the flow go on to the picker.
  it.each(['restricted', 'limited'] as const)('a %s album shows the dialog without a request', async (status) => {
    statuses.set('photos', status);
    expect(await new ImagePickerUtil().requestPermission()).toBe('');
    expect(requested).toEqual([]);
    expect(Dialog.show).toHaveBeenCalledTimes(1);
  });
});

describe('ImagePickerUtil pick failures', () => {
  it('a failing picker toasts "请选择有效的图片文件"; a cancelled crop answers "" silently', async () => {
    statuses.set('camera', 'granted');
    picker.pickError = new Error('broken');
    expect(await new ImagePickerUtil().requestCameraPermission()).toBe('');
    expect(HUDTools.showText).toHaveBeenCalledWith('请选择有效的图片文件');

    // The first half has already toasted; without clearing, the silent case below would fail.
    vi.mocked(HUDTools.showText).mockClear();
    picker.pickError = undefined;
    picker.cropped = null;
    expect(await new ImagePickerUtil().requestCameraPermission()).toBe('');
    expect(HUDTools.showText).not.toHaveBeenCalled();
  });
});

describe('ImagePickerUtil source sheet', () => {
  it('runs the tapped source and calls back only with a non-empty path', async () => {
    const { fireEvent, screen, waitFor } = await import('@testing-library/react');
    vi.mocked(Dialog.show).mockRestore();
    const util = new ImagePickerUtil();
    // With both flows stubbed, one answering a path and the other "", the test covers only the
    // choice of flow and the check before the callback.
    const album = vi.spyOn(util, 'requestPermission').mockResolvedValue('/cache/cropped/9.jpg');
    const camera = vi.spyOn(util, 'requestCameraPermission').mockResolvedValue('');
    const callback = vi.fn();

    util.showImagePickerOptions(callback);
    fireEvent.click(await screen.findByText('相册'));
    await waitFor(() => expect(callback).toHaveBeenCalledWith('/cache/cropped/9.jpg'));

    util.showImagePickerOptions(callback);
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(camera).toHaveBeenCalledTimes(1));
    // The callback would run in a `then` after the camera flow resolves. Waiting one timer turn
    // gives it that chance, so the count below really shows that "" was held back.
    await new Promise((r) => setTimeout(r, 0));
    expect(album).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
