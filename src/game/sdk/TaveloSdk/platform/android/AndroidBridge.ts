import { Log } from "../../../../framework/Log";

export type BridgeArg = string | number | boolean;

/** The shell's static-method bridge: a static method of its activity class by name and JNI signature. */
export interface AndroidBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: BridgeArg[]): unknown;
}

/**
 * Every call the game makes into the shell: method name and signature are the wire form. The last
 * three are ours, for the operations whose shell side is our own.
 */
export const AndroidBridgeMethods = {
  addBanner: { method: "addBanner", signature: "(Ljava/lang/String;)V" },
  showInsertBanner: { method: "showInsertBanner", signature: "(Ljava/lang/String;)V" },
  isShowPrivacy: { method: "isShowPrivacy", signature: "(I)V" },
  ShowGameCenter: { method: "ShowGameCenter", signature: "()V" },
  lookPrivacyPolicy: { method: "lookPrivacyPolicy", signature: "()V" },
  login: { method: "login", signature: "()V" },
  hideBanner: { method: "hideBanner", signature: "()V" },
  showVideoAd: { method: "showVideoAd", signature: "(Ljava/lang/String;)V" },
} as const;

export type AndroidBridgeCall = keyof typeof AndroidBridgeMethods;

/**
 * Where the shell's answers come back in. The shell calls these members on the global `nativeAndroid`;
 * the Android adapter fills them in when it is built.
 */
export interface NativeAndroidNamespace {
  /** The login value; nobody reads it. */
  onLogin?: (value?: unknown) => void;
  /** The player's consent: true (or 1, "true", "1") when accepted. */
  onPrivacy?: (accepted: unknown) => void;
  /** A video answer: a VideoAdCode and an optional message. */
  onVideoResult?: (code: unknown, msg?: unknown) => void;
  /** The latest banner request was shown. */
  onBannerShow?: (code?: unknown) => void;
  /** Interstitial state: 0 one is up, 1 none. */
  onInsertState?: (state: unknown) => void;
}

const host = globalThis as { nativeAndroid?: NativeAndroidNamespace; androidBridge?: unknown };
host.nativeAndroid ??= {};

/** The namespace on the global object, created empty when this module loads unless the shell made it. */
export function globalNativeAndroid(): NativeAndroidNamespace {
  return (host.nativeAndroid ??= {});
}

/** The shell's bridge, published as the global `androidBridge`; absent outside the shell. */
export function hostAndroidBridge(): AndroidBridge | null {
  const bridge = host.androidBridge as Partial<AndroidBridge> | null | undefined;
  return bridge && typeof bridge.callStaticMethod === "function" ? (bridge as AndroidBridge) : null;
}

/** One bridge call; false when there is no bridge or the shell refused the call. */
export function callAndroid(
  bridge: AndroidBridge | null,
  className: string,
  call: AndroidBridgeCall,
  ...args: BridgeArg[]
): boolean {
  if (!bridge) return false;
  const { method, signature } = AndroidBridgeMethods[call];
  try {
    bridge.callStaticMethod(className, method, signature, ...args);
    return true;
  } catch (err) {
    Log.error("[NativeAndroid] bridge call " + method + " failed", err);
    return false;
  }
}
