import { Log } from "../framework/Log";
import { EPlatform } from "../sdk/TaveloSdk/config/SdkConfig";

/** The launcher's build settings: the host this build runs on and whether it is a test build. */
export interface LauncherSettingValues {
  readonly CustomPlatform: EPlatform;
  readonly testMode: boolean;
}

/** A host by its name ("NA_ANDROID") or its number ("2"); anything else keeps the browser build. */
function platformOf(value: unknown): EPlatform {
  if (value === undefined || value === "") return EPlatform.WEB_DEV;
  const text = String(value).trim();
  const byNumber = /^[0-9]+$/.test(text) ? Number(text) : NaN;
  if (EPlatform[byNumber] !== undefined) return byNumber as EPlatform;
  const byName = (EPlatform as unknown as Record<string, unknown>)[text];
  if (typeof byName === "number") return byName as EPlatform;
  Log.warn("LauncherSettings: unknown platform " + text + ", using WEB_DEV");
  return EPlatform.WEB_DEV;
}

function flagOf(value: unknown): boolean {
  return value === true || value === "true" || value === "1";
}

/** Reads VITE_CUSTOM_PLATFORM and VITE_TEST_MODE; only the build sets them, never the page's address. */
export function readLauncherSettings(env: Readonly<Record<string, unknown>>): LauncherSettingValues {
  return { CustomPlatform: platformOf(env.VITE_CUSTOM_PLATFORM), testMode: flagOf(env.VITE_TEST_MODE) };
}

export const LauncherSettings: LauncherSettingValues = readLauncherSettings(import.meta.env);
