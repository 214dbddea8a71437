/**
 * Async key-value preferences over localStorage, typed like the phone's store:
 * text, bool, int, double and text lists. Values are stored as JSON under a prefix
 * so that other users of localStorage cannot collide with them.
 */
const PREFIX = 'flutter.';

type Value = string | boolean | number | string[];

/**
 * Merely reading `localStorage` can throw when the browser denies storage to the page. Null sends
 * reads and writes to `memory` instead.
 */
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Holds the same prefixed keys and JSON texts as the browser store, so both paths share one
 * format; its content is gone when the page ends.
 */
const memory = new Map<string, string>();

/**
 * Undefined covers both an absent key and text that is not JSON, so a damaged entry reads as unset
 * instead of throwing.
 */
function readRaw(key: string): unknown {
  const s = storage();
  const raw = s ? s.getItem(PREFIX + key) : (memory.get(PREFIX + key) ?? null);
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** False when the browser refuses the write (storage full, or denied to this page). */
function writeRaw(key: string, value: Value): boolean {
  const raw = JSON.stringify(value);
  const s = storage();
  try {
    if (s) s.setItem(PREFIX + key, raw);
    else memory.set(PREFIX + key, raw);
    return true;
  } catch {
    return false;
  }
}

export class SharedPreferences {
  private static instance: SharedPreferences | undefined;

  /**
   * The one instance holds no values: each getter reads the store anew, so writes made elsewhere
   * are seen at once.
   */
  static async getInstance(): Promise<SharedPreferences> {
    return (SharedPreferences.instance ??= new SharedPreferences());
  }

  getString(key: string): string | null {
    const v = readRaw(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = readRaw(key);
    return typeof v === 'boolean' ? v : null;
  }

  /**
   * A stored 2.5 gives null here rather than 2, while `getDouble` also accepts whole numbers.
   */
  getInt(key: string): number | null {
    const v = readRaw(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = readRaw(key);
    return typeof v === 'number' ? v : null;
  }

  /**
   * One element that is not text makes the whole list null; an empty list passes and is returned
   * as [].
   */
  getStringList(key: string): string[] | null {
    const v = readRaw(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : null;
  }

  /**
   * Looks at presence, not type: a key holding a number answers true although `getString` gives
   * null for it.
   */
  containsKey(key: string): boolean {
    return readRaw(key) !== undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return writeRaw(key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return writeRaw(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // Cuts towards zero, so 2.9 is stored as 2 and -2.9 as -2, which `getInt` can read back.
    return writeRaw(key, Math.trunc(value));
  }

  async setDouble(key: string, value: number): Promise<boolean> {
    return writeRaw(key, value);
  }

  async setStringList(key: string, value: string[]): Promise<boolean> {
    return writeRaw(key, [...value]);
  }

  /**
   * Answers true for a key that was not there as well; false means the store threw.
   */
  async remove(key: string): Promise<boolean> {
    const s = storage();
    try {
      if (s) s.removeItem(PREFIX + key);
      else memory.delete(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  /** Test helper: forget everything this store wrote. */
  static resetForTests(): void {
    const s = storage();
    if (s) {
      // Runs backwards because removing an entry shifts the indexes after it; counting up would
      // skip keys. Keys without the prefix belong to others and stay.
      for (let i = s.length - 1; i >= 0; i--) {
        const k = s.key(i);
        if (k?.startsWith(PREFIX)) s.removeItem(k);
      }
    }
    memory.clear();
  }
}
