import { Md5Util } from '../../utils/md5-util';
import { GUARDED_REQUEST_KEYS } from './guarded-request-keys';
import { UrlSet } from './url-set';

/** How long an identical request stays refused after the first one ended. */
export const DUPLICATE_HOLD_MS = 1000;

/** The duplicate guard: an identical guarded request in flight, or ended within 1 s, is refused. */
export class CheckUrlUtil {
  private static current: CheckUrlUtil | undefined;

  static get instance(): CheckUrlUtil {
    return (CheckUrlUtil.current ??= new CheckUrlUtil());
  }

  static resetForTests(): void {
    CheckUrlUtil.current = undefined;
  }

  private readonly urlSet = new UrlSet();

  /** Waits out the hold; tests hand in a hold they end themselves. */
  hold: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  /** True when the request is refused. */
  async check(key: string, map: Record<string, unknown>): Promise<boolean> {
    if (!GUARDED_REQUEST_KEYS.has(key)) return false;
    const refused = await this.urlSet.addIfAbsent(await this.getMd5String(key, map));
    console.log(`校验逻辑-------------------------- ${refused ? '拦截了' : '放开了'} - ${key}`);
    return refused;
  }

  /**
   * Forgets the request 1 s from now. The digest is taken at once, before anyone else touches the
   * map, and the lock is not held while waiting, so other checks go on meanwhile.
   */
  async remove(key: string, map: Record<string, unknown>): Promise<boolean> {
    if (!GUARDED_REQUEST_KEYS.has(key)) return false;
    const digest = await this.getMd5String(key, map);
    const found = await this.urlSet.containsValue(digest);
    if (found) {
      await this.hold(DUPLICATE_HOLD_MS);
      await this.urlSet.removeFromSet(digest);
    }
    console.log(`移除逻辑-------------------------- ${found ? '移除了' : '移除失败'} - ${key}`);
    return found;
  }

  /** The map is read at the call; the digest follows once the hash code is there. */
  getMd5String(key: string, map: Record<string, unknown>): Promise<string> {
    map['requestUrl'] = key;
    return Md5Util.calculateMd5(map);
  }
}
