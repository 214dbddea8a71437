import { ChangeNotifier, Command, HUDTools, ProviderKey, UserModel, type UserInfo } from '@quorva/pm_package';
import { ImageUpdataUtil } from '@quorva/pm_image_picker_plugin';
import { ModifyUserInfoReq, UploadServiceApi, UserServiceApi } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';

/** Opens the image picker; the callback gets the local path of the cropped image. */
export type OpenImagePicker = (callback: (path: string) => void) => void;

const kNickNameEmpty = '昵称不能为空';
const kAvatarUploadFailed = '头像上传失败，请重试';

/**
 * The personal-information page: the avatar and nickname as edited, and their save. The avatar is
 * uploaded as soon as it is picked; both changes go to the server in one request on save.
 */
export class MineInfoPageViewModel extends ChangeNotifier {
  userInfo: UserInfo | null = null;
  /** The object path of a newly uploaded avatar. */
  avatarPath: string | null = null;
  /** The nickname as edited; null until the field is edited. */
  nickName: string | null = null;
  /** The object storage's public base address; null when it could not be got. */
  cdnBaseUrl: string | null = null;
  /** The save's request; a second save while it runs is refused. */
  readonly save = new Command(() => this.saveNow());
  /** An avatar upload; a picked image while one runs is dropped. */
  readonly upload = new Command((path: string) => this.uploadNow(path));

  constructor(
    readonly userServiceApi = new UserServiceApi(),
    private readonly imageUtil: () => ImageUpdataUtil = () => new ImageUpdataUtil(new UploadServiceApi()),
  ) {
    super();
    this.save.addListener(() => this.notifyListeners());
  }

  /** The avatar the page shows: a new upload, else the user's own, else none. */
  get shownAvatarUrl(): string {
    if (this.avatarPath && this.cdnBaseUrl != null) return this.cdnBaseUrl + this.avatarPath;
    return this.userInfo?.avatarUrl || '';
  }

  get shownNickName(): string {
    if (this.nickName !== null) return this.nickName;
    return this.userInfo?.nickName || '';
  }

  /** The save button is drawn at full colour only when something was changed and the nickname is not emptied. */
  get canSave(): boolean {
    if (this.nickName !== null && this.nickName === '') return false;
    return this.avatarPath !== null || this.nickName !== null;
  }

  changeUserInfo(info: UserInfo): void {
    this.userInfo = info;
    this.notifyListeners();
  }

  changeNickName(nickName: string): void {
    this.nickName = nickName;
    this.notifyListeners();
  }

  changeAvatarUrl(path: string): void {
    this.avatarPath = path;
    this.notifyListeners();
  }

  /** A tap on the avatar row: the CDN base, then the picker, then the upload of the picked image. */
  async changeAvatar(openPicker: OpenImagePicker): Promise<void> {
    this.cdnBaseUrl = await this.imageUtil().getCndToPath();
    openPicker((path) => void this.uploadAvatar(path));
  }

  /**
   * Uploads a picked image. The new avatar is taken only when it can also be shown: without the
   * CDN base its address would be unknown, so the old one stays and the user hears that it failed.
   */
  async uploadAvatar(path: string): Promise<void> {
    if (path === '') return;
    await this.upload.execute(path);
  }

  private async uploadNow(path: string): Promise<void> {
    const util = this.imageUtil();
    const objectPath = await util.uploadImage(path);
    if (objectPath === '') {
      HUDTools.showText(kAvatarUploadFailed);
      return;
    }
    this.cdnBaseUrl ??= await util.getCndToPath();
    if (this.cdnBaseUrl == null) {
      HUDTools.showText(kAvatarUploadFailed);
      return;
    }
    this.changeAvatarUrl(objectPath);
  }

  /** The save button: true when the change was saved and the page may close. */
  async onSave(): Promise<boolean> {
    if (this.nickName !== null && this.nickName === '') {
      HUDTools.showText(S.current.info_nick_name);
      return false;
    }
    const saved = await this.saveUserInfo();
    if (saved) HUDTools.showText(S.current.info_save_suc_title);
    return saved;
  }

  /** Sends the changed avatar and nickname; true when the server took them. */
  async saveUserInfo(): Promise<boolean> {
    return (await this.save.execute()) ?? false;
  }

  private async saveNow(): Promise<boolean> {
    const avatarPath = this.avatarPath || null;
    const nickName = this.nickName || null;
    if (avatarPath === null && nickName === null) {
      if (this.nickName === '') HUDTools.showText(kNickNameEmpty);
      return false;
    }
    const result = await this.userServiceApi.modifyUserInfo(new ModifyUserInfoReq({ avatarPath, nickName }));
    if (!result) return false;
    if (result.code !== 0) {
      if (result.message) HUDTools.showText(result.message);
      return false;
    }
    const user = UserModel.instance.userInfo;
    if (avatarPath !== null) {
      // The stamp only freshens the image cache; a refused write does not undo the save.
      await UserModel.instance.saveTimestamp().catch(() => undefined);
      user.avatarUrl = (this.cdnBaseUrl ?? '') + avatarPath;
    } else if (nickName !== null) {
      user.nickName = nickName;
    }
    return true;
  }
}

export const mineInfoPageViewModelKey = new ProviderKey('MineInfoPageViewModel', () => new MineInfoPageViewModel());
