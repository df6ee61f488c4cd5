import { platform } from "../../../engine/platform";
import { isNullOrEmpty } from "../Global";
import { Log } from "../Log";

/**
 * The stored text of a key, or null. A store whose read throws (a host that refuses storage) answers
 * "nothing stored", whatever the host does with the error, so start-up goes on with the defaults.
 */
function read(key: string): string | null {
  try {
    return platform.storage.getItem(key);
  } catch (err) {
    Log.error("StorageManager read failed key:" + key, err);
    return null;
  }
}

/** A thin layer over the host's key/value store of strings; keys are used as given. Write failures reach the caller. */
export class StorageManager {
  /** The stored text, or the default when the key holds nothing. */
  getString(key: string, defaultValue: string): string {
    const value = read(key);
    return value === null ? defaultValue : value;
  }

  setString(key: string, value: string): void {
    platform.storage.setItem(key, value);
  }

  /** The stored JSON value; the default when nothing is stored or the text is not JSON (logged with its key). */
  getObject<T>(key: string, defaultValue: T): T {
    const text = read(key);
    if (text === null || text === "") return defaultValue;
    try {
      return JSON.parse(text) as T;
    } catch (err) {
      Log.error("StorageManager.getObject parse error key:" + key, err);
      return defaultValue;
    }
  }

  getBool(key: string, defaultValue = false): boolean {
    const value = read(key);
    if (isNullOrEmpty(value)) return defaultValue;
    return value !== "0";
  }

  setBool(key: string, value: boolean): void {
    platform.storage.setItem(key, value ? "1" : "0");
  }
}
