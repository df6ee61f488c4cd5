/**
 * The SDK layer's build settings: backend host, backend app names, the Android shell's channel and
 * activity class, and the hosts' app and ad-unit ids. Each is read at build time from a VITE_
 * environment variable; without one it keeps its default.
 */

const env: Readonly<Record<string, unknown>> = import.meta.env;

/** The variable's text when it is set and not empty, else the fallback. */
export function sdkSetting(name: string, fallback: string): string {
  const value = env["VITE_" + name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** Letters only: the backend version is digits and dots followed by a channel word. */
function letters(value: string): string {
  return /^[A-Za-z]*$/.test(value) ? value : "";
}

export const SdkSettings = {
  /**
   * Host (and optional port) of the backend, without scheme or trailing slash. Empty by default: a
   * build without a backend sends no request and keeps the defaults.
   */
  backendHost: sdkSetting("BACKEND_HOST", ""),
  /** The word after the Android build's version digits. */
  androidChannel: letters(sdkSetting("ANDROID_CHANNEL", "")),
  /** JNI path of the shell's activity class; its package belongs to the shell. */
  androidActivityClass: sdkSetting("ANDROID_ACTIVITY_CLASS", "com/xzhyj/game/AppActivity"),
  /** The app's account id with the JKW ad SDK, passed with every ad it makes. */
  jkwAdId: sdkSetting("JKW_AD_ID", ""),
  /** The picture QTT shows with a rewarded video, on the QTT host's own file server. */
  qttVideoPictureUrl: sdkSetting("QTT_VIDEO_PICTURE_URL", ""),
} as const;
