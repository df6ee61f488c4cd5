/**
 * Values fixed per build rather than by the game's design: host addresses, app ids and keys.
 * Each one can be given at build time through a VITE_ environment variable; without one it keeps
 * its default, which is empty where there is no value of our own to put.
 */

function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

const env = import.meta.env;

export const BuildSettings = {
  /** Static file host of the remote tables, without a trailing slash. */
  jsonRemoteHost: setting(env.VITE_JSON_REMOTE_HOST, ""),
  wxAppId: setting(env.VITE_WX_APPID, ""),
  bdAppId: setting(env.VITE_BD_APPID, ""),
  bdAppSid: setting(env.VITE_BD_APP_SID, ""),
  ttAdAppId: setting(env.VITE_TTAD_APPID, ""),
  oppoAppId: setting(env.VITE_OPPO_APPID, ""),
  /** Application id and key of the cloud service; empty unless the build is given them. */
  cloudAppId: setting(env.VITE_CLOUD_APP_ID, ""),
  cloudAppKey: setting(env.VITE_CLOUD_APP_KEY, ""),
  /** Backend base addresses ("https://" and host) of the development and release builds. */
  backendDevUrl: setting(env.VITE_BACKEND_DEV_URL, ""),
  backendReleaseUrl: setting(env.VITE_BACKEND_RELEASE_URL, ""),
} as const;
