import { H5State } from '../config/h5-state';
import { ChangeLoginStateEvent } from '../event/event_model/change-login-state-event';
import { EventManager } from '../event/event-bus';
import { TimestampUtil } from './timestamp-util';
import { TokenCipher } from './token-cipher';
import { UserInfo } from './user-info';
import { UserPreferencesUtil } from './user-preferences-util';

const TOKEN_KEYS = ['accessToken', 'refreshToken'] as const;
const PLAIN_KEYS = ['userId', 'accessToken', 'refreshToken', 'mobile', 'nickName'] as const;

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The user record must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function textOf(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v == null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

/** A fresh avatar address per load, so the image cache fetches the avatar again. */
function stampAvatar(url: string): string {
  if (url === '') return '';
  const joiner = url.includes('?') ? '&' : '?';
  return `${url}${joiner}v=${TimestampUtil.getCurTimestamp()}`;
}

/** The one signed-in user of the app, kept in memory and under "kUserInfo". */
export class UserModel {
  private static current: UserModel | undefined;

  static get instance(): UserModel {
    return (UserModel.current ??= new UserModel());
  }

  /** Test helper: the next `instance` starts with an empty record. */
  static resetForTests(): void {
    UserModel.current = undefined;
  }

  userInfo = new UserInfo();

  /** Someone is signed in: the record holds an access token. */
  get isSignedIn(): boolean {
    return this.userInfo.accessToken !== '';
  }

  /** Store writes land in the order they were started. */
  private writes: Promise<unknown> = Promise.resolve();

  /**
   * Loads the stored record and makes it current. A record whose tokens cannot be
   * decrypted reads as signed out; a stored text that is not a JSON object fails.
   */
  async getUserInfo(): Promise<UserInfo> {
    await this.writes.catch(() => undefined);
    const text = await UserPreferencesUtil.getUserInfo();
    if (text == null) {
      this.userInfo = new UserInfo();
      return this.userInfo;
    }
    const json = parseObject(text);
    const info = new UserInfo();
    for (const key of PLAIN_KEYS) info[key] = textOf(json, key);
    info.avatarUrl = stampAvatar(textOf(json, 'avatarUrl'));
    for (const key of TOKEN_KEYS) {
      const plain = await TokenCipher.decrypt(info[key]);
      if (plain == null) {
        this.userInfo = new UserInfo();
        return this.userInfo;
      }
      info[key] = plain;
    }
    // Tokens without a user read as signed out everywhere else: they must not ride on calls either.
    if (info.userId === '' && (info.accessToken !== '' || info.refreshToken !== '')) {
      this.userInfo = new UserInfo();
      await this.dropStoredRecord();
      return this.userInfo;
    }
    this.userInfo = info;
    return info;
  }

  /** Removes a stored record that can never serve; a refused removal is only printed. */
  private async dropStoredRecord(): Promise<void> {
    const write = this.writes.catch(() => undefined).then(() => UserPreferencesUtil.cheanUserInfo());
    this.writes = write;
    await write.catch((error: unknown) => console.log(`kUserInfo: ${String(error)}`));
  }

  /** Stores the record, reloads it, fires it on `EventManager` and returns it. */
  async saveModel(jsonText: string): Promise<UserInfo> {
    await this.store(jsonText);
    const info = await this.getUserInfo();
    EventManager.fire(info);
    return info;
  }

  /** Starts storing the record without waiting; reloads and fires nothing. */
  modifieSaveModel(jsonText: string): void {
    this.store(jsonText).catch(() => undefined);
  }

  async saveTimestamp(): Promise<void> {
    await UserPreferencesUtil.saveTimestamp(TimestampUtil.getCurTimestamp());
  }

  async logout(): Promise<void> {
    await this.cleanUser();
    await H5State.instance.cleanFootprintList();
    EventManager.fire(this.userInfo);
    EventManager.fire(new ChangeLoginStateEvent(false));
  }

  /** Empties id and tokens in place and removes the stored record. */
  async cleanUser(): Promise<void> {
    this.userInfo.userId = '';
    this.userInfo.accessToken = '';
    this.userInfo.refreshToken = '';
    const write = this.writes.catch(() => undefined).then(() => UserPreferencesUtil.cheanUserInfo());
    this.writes = write;
    await write;
  }

  /** The text is stored as given, except that token values are stored encrypted. */
  private store(jsonText: string): Promise<unknown> {
    const write = this.writes
      .catch(() => undefined)
      .then(async () => {
        const json = parseObject(jsonText);
        for (const key of TOKEN_KEYS) {
          const v = json[key];
          if (typeof v === 'string') json[key] = await TokenCipher.encrypt(v);
        }
        // A refused write must not read back as a saved record.
        if (!(await UserPreferencesUtil.saveUserInfo(JSON.stringify(json)))) {
          throw new Error('the user record could not be stored');
        }
      });
    this.writes = write;
    return write;
  }
}
