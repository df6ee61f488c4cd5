import { platform } from "../../../engine/platform";
import { isNullOrEmpty } from "../Global";
import { Log } from "../Log";

/** A thin layer over the host's key/value store of strings; keys are used as given. Write failures reach the caller. */
export class StorageManager {
  /** The stored text, or the default when the key holds nothing. */
  getString(key: string, defaultValue: string): string {
    const value = platform.storage.getItem(key);
    return value === null ? defaultValue : value;
  }

  setString(key: string, value: string): void {
    platform.storage.setItem(key, value);
  }

  /** The stored JSON value; the default when nothing is stored or the text is not JSON (logged with its key). */
  getObject<T>(key: string, defaultValue: T): T {
    const text = platform.storage.getItem(key);
    if (text === null || text === "") return defaultValue;
    try {
      return JSON.parse(text) as T;
    } catch (err) {
      Log.error("StorageManager.getObject parse error key:" + key, err);
      return defaultValue;
    }
  }

  getBool(key: string, defaultValue = false): boolean {
    const value = platform.storage.getItem(key);
    if (isNullOrEmpty(value)) return defaultValue;
    return value !== "0";
  }

  setBool(key: string, value: boolean): void {
    platform.storage.setItem(key, value ? "1" : "0");
  }
}
