/*
 * Exercises the personal-information model with the server, the image upload and the toasts
 * replaced by spies, so what is checked is the model's own decisions: what it shows, what it sends
 * and what it writes into the shared user record. Before each test the spies are set to succeed,
 * and a test overrides just the reply it is about. withNewAvatar plays the picker, and sentRequest
 * reads back what a save sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RpcResult } from '@quorva/fxrpc';
import { HUDTools, UserInfo, UserModel } from '@quorva/pm_package';
import { ImageUpdataUtil } from '@quorva/pm_image_picker_plugin';
import { UserServiceApi, type ModifyUserInfoReq } from '@quorva/pm_rpc_package';
import { MineInfoPageViewModel } from './mine-info-page-view-model';

const record = () =>
  new UserInfo({ mobile: '+8613800000000', nickName: '小Q', avatarUrl: '/static/img/avatar-user.svg?v=1' });

let modify: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let cdn: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

// The reset comes first, so the record and the saveTimestamp spy land on the UserModel instance
// the test will use.
beforeEach(() => {
  UserModel.resetForTests();
  UserModel.instance.userInfo = new UserInfo({
    userId: 'u-1',
    accessToken: 'at',
    nickName: '小Q',
    avatarUrl: '/old.png',
  });
  vi.spyOn(UserModel.instance, 'saveTimestamp').mockResolvedValue(undefined);
  // Code 0 is what the save counts as success; a null result or another code makes it give false.
  modify = vi.spyOn(UserServiceApi.prototype, 'modifyUserInfo').mockResolvedValue(new RpcResult(0, '', true));
  toast = vi.spyOn(HUDTools, 'showText').mockImplementation(() => undefined);
  cdn = vi.spyOn(ImageUpdataUtil.prototype, 'getCndToPath').mockResolvedValue('https://cdn.example/');
  upload = vi.spyOn(ImageUpdataUtil.prototype, 'uploadImage').mockResolvedValue('avatar/1-a.jpg');
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the first request only, so it needs a save that got as far as the server call.
 */
function sentRequest(): Record<string, unknown> {
  return (modify.mock.calls[0][0] as ModifyUserInfoReq).toJson();
}

/** A model whose avatar row was tapped and an image picked. */
async function withNewAvatar(model: MineInfoPageViewModel): Promise<void> {
  // changeAvatar calls the picker only after it has asked for the CDN base, so picked is set once
  // the await returns.
  let picked!: (path: string) => void;
  await model.changeAvatar((callback) => (picked = callback));
  picked('host://picked/1.jpg');
  // The picker callback does not hand back the upload's promise, so its end is seen by the command
  // no longer running.
  await vi.waitFor(() => expect(model.upload.running).toBe(false));
}

describe('MineInfoPageViewModel shown values', () => {
  it('shows the record, an edited nickname (even an empty one) and a new avatar', async () => {
    const model = new MineInfoPageViewModel();
    model.changeUserInfo(record());
    expect([model.shownAvatarUrl, model.shownNickName, model.canSave]).toEqual([
      '/static/img/avatar-user.svg?v=1',
      '小Q',
      false,
    ]);
    // An empty string counts as an edit, unlike null, so the record's nickname does not come back;
    // it also blocks the save.
    model.changeNickName('');
    expect([model.shownNickName, model.canSave]).toEqual(['', false]);
    model.changeNickName('大Q');
    expect([model.shownNickName, model.canSave]).toEqual(['大Q', true]);
    await withNewAvatar(model);
    expect(model.shownAvatarUrl).toBe('https://cdn.example/avatar/1-a.jpg');
  });
});

describe('MineInfoPageViewModel avatar', () => {
  it('uploads the picked image and takes its path', async () => {
    const model = new MineInfoPageViewModel();
    await withNewAvatar(model);
    expect(upload).toHaveBeenCalledWith('host://picked/1.jpg');
    expect(model.avatarPath).toBe('avatar/1-a.jpg');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed upload keeps the old avatar and says so', async () => {
    upload.mockResolvedValue('');
    const model = new MineInfoPageViewModel();
    model.changeUserInfo(record());
    await withNewAvatar(model);
    expect(model.avatarPath).toBeNull();
    expect(toast).toHaveBeenCalledWith('头像上传失败，请重试');
  });

  // Both asks get null: the one in changeAvatar and the repeat in uploadNow. avatarPath stays
  // null, so the save that follows has nothing to send.
  it('without a CDN base the new avatar is not taken (no "null" + path), and the user hears that it failed', async () => {
    cdn.mockResolvedValue(null);
    const model = new MineInfoPageViewModel();
    model.changeUserInfo(record());
    await withNewAvatar(model);
    expect(model.avatarPath).toBeNull();
    expect(model.shownAvatarUrl).toBe('/static/img/avatar-user.svg?v=1');
    expect(toast).toHaveBeenCalledWith('头像上传失败，请重试');
    expect(await model.onSave()).toBe(false);
    expect(modify).not.toHaveBeenCalled();
  });

  it('a CDN base that comes with the second ask still makes the upload count', async () => {
    // The first null answers changeAvatar; uploadNow asks again only because cdnBaseUrl is still
    // null.
    cdn.mockResolvedValueOnce(null).mockResolvedValueOnce('https://cdn.example/');
    const model = new MineInfoPageViewModel();
    await withNewAvatar(model);
    expect(model.shownAvatarUrl).toBe('https://cdn.example/avatar/1-a.jpg');
  });

  it('an empty pick uploads nothing', async () => {
    const model = new MineInfoPageViewModel();
    await model.uploadAvatar('');
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('MineInfoPageViewModel save', () => {
  // onSave lets a null nickname through; saveNow then finds neither an avatar nor a nickname and
  // stays silent.
  it('nothing changed: false at once, no toast, nothing sent', async () => {
    const model = new MineInfoPageViewModel();
    model.changeUserInfo(record());
    expect(await model.onSave()).toBe(false);
    expect(modify).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('an emptied nickname: "请输入昵称" and nothing sent', async () => {
    const model = new MineInfoPageViewModel();
    model.changeNickName('');
    expect(await model.onSave()).toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入昵称');
    expect(modify).not.toHaveBeenCalled();
  });

  // With onSave skipped, the empty nickname becomes null in saveNow, which leaves nothing to send;
  // the field itself is still '' and so brings up this toast.
  it('an emptied nickname reaching the save itself: "昵称不能为空"', async () => {
    const model = new MineInfoPageViewModel();
    model.changeNickName('');
    expect(await model.saveUserInfo()).toBe(false);
    expect(toast).toHaveBeenCalledWith('昵称不能为空');
  });

  it('only the nickname: sent without an avatar path, the record takes it, "保存成功"', async () => {
    const model = new MineInfoPageViewModel();
    model.changeNickName('大Q');
    expect(await model.onSave()).toBe(true);
    expect(sentRequest()).toEqual({ avatarPath: null, nickName: '大Q' });
    expect(UserModel.instance.userInfo.nickName).toBe('大Q');
    expect(toast).toHaveBeenCalledWith('保存成功');
  });

  it('avatar and nickname: one request with both; the record takes the new avatar URL and keeps its nickname', async () => {
    const model = new MineInfoPageViewModel();
    await withNewAvatar(model);
    model.changeNickName('大Q');
    expect(await model.onSave()).toBe(true);
    expect(sentRequest()).toEqual({ avatarPath: 'avatar/1-a.jpg', nickName: '大Q' });
    // The request carries the bare object path, the record the full address: base plus path.
    expect(UserModel.instance.userInfo.avatarUrl).toBe('https://cdn.example/avatar/1-a.jpg');
    expect(UserModel.instance.userInfo.nickName).toBe('小Q');
    expect(UserModel.instance.saveTimestamp).toHaveBeenCalled();
  });

  it('a refusal toasts the server message and keeps the edits; no reply shows nothing', async () => {
    modify.mockResolvedValueOnce(new RpcResult<boolean>(400, 'nickName size must be between 1 and 20'));
    const model = new MineInfoPageViewModel();
    model.changeNickName('大Q');
    expect(await model.onSave()).toBe(false);
    expect(toast).toHaveBeenCalledWith('nickName size must be between 1 and 20');
    expect(model.nickName).toBe('大Q');
    // Cleared so the check below counts the second save alone, which resends the kept nickname and
    // gets null for a reply.
    toast.mockClear();
    modify.mockResolvedValueOnce(null);
    expect(await model.onSave()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(UserModel.instance.userInfo.nickName).toBe('小Q');
  });

  it('a second save while one runs gives false at once', async () => {
    let answer!: (r: RpcResult<boolean>) => void;
    // The reply is held back so the first save is still running when the second is tried;
    // saveUserInfo gives false for that one, and the server is asked once.
    modify.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const model = new MineInfoPageViewModel();
    model.changeNickName('大Q');
    const first = model.saveUserInfo();
    expect(model.save.running).toBe(true);
    expect(await model.saveUserInfo()).toBe(false);
    answer(new RpcResult(0, '', true));
    expect(await first).toBe(true);
    expect(modify).toHaveBeenCalledTimes(1);
    expect(model.save.running).toBe(false);
  });
});
