/*
 * Supplies a platform adapter that records its calls, and a registry that hands out such adapters
 * by class name. Calls land in one list as rows of method name and arguments, in the order they
 * were made. A login is answered at once with "code", while a video stays open until the test
 * answers it through the video field.
 */
import { BaseSdk } from "../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import type {
  BannerCallback,
  BannerNode,
  BannerStyle,
  LoginCallback,
  ShareFail,
  ShareSuccess,
  VideoAdCallback,
} from "../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import type { SdkRegistry } from "../../../../src/game/sdk/TaveloSdk/platform/SdkRegistry";

/** An adapter that records what the facade asks of it. */
export class FakeSdk extends BaseSdk {
  readonly calls: unknown[][] = [];
  /**
   * Holds the callback of the latest request; a second showVideoAD replaces it without answering
   * the first.
   */
  video: VideoAdCallback | null = null;

  constructor(readonly className: string) {
    super();
  }

  override init(appId: string): void {
    this.calls.push(["init", appId]);
    // The base class must still run, because it stores the app id that getAppId returns.
    super.init(appId);
  }
  login(callback: LoginCallback): void {
    this.calls.push(["login"]);
    callback("code");
  }
  override showBanner(unit: string, callback?: BannerCallback): void {
    this.calls.push(["showBanner", unit, callback]);
  }
  showBannerWithNode(unit: string, node: BannerNode, callback?: BannerCallback): void {
    this.calls.push(["showBannerWithNode", unit, node, callback]);
  }
  showBannerWithStyle(unit: string, style: BannerStyle, callback?: BannerCallback): void {
    this.calls.push(["showBannerWithStyle", unit, style, callback]);
  }
  hideBanner(): void {
    this.calls.push(["hideBanner"]);
  }
  destroyBanner(): void {
    this.calls.push(["destroyBanner"]);
  }
  showVideoAD(unit: string, callback: VideoAdCallback): void {
    // The callback is left out of the row, so a test can compare it with plain values such as
    // ["showVideoAD", "unit"].
    this.calls.push(["showVideoAD", unit]);
    this.video = callback;
  }
  override showFullVideoAD(unit: string): void {
    this.calls.push(["showFullVideoAD", unit]);
  }
  sendEvent(name: string, value: number): void {
    this.calls.push(["sendEvent", name, value]);
  }
  share(payload: unknown, _onSuccess?: ShareSuccess, _onFail?: ShareFail): void {
    this.calls.push(["share", payload]);
  }
  override onLaunchSdk(): void {
    this.calls.push(["onLaunchSdk"]);
  }
  override toMoreGame(): void {
    this.calls.push(["toMoreGame"]);
  }

  names(): unknown[] {
    return this.calls.map((c) => c[0]);
  }
}

export const AllClassNames = [
  "WebDev",
  "NativeAndroid",
  "wxSdk",
  "oppoSdk",
  "qqSdk",
  "bdSdk",
  "jkwSdk",
  "ttSdk",
  "meizuSdk",
  "xmSdk",
  "qttSdk",
];

/** A registry that builds a recording fake for every class name and keeps the last one built. */
export function fakeRegistry(): { registry: SdkRegistry; built: FakeSdk[] } {
  const built: FakeSdk[] = [];
  const registry: SdkRegistry = Object.fromEntries(
    AllClassNames.map((name) => [
      name,
      () => {
        // Nothing is built until a factory is called. Asking twice for one name gives two fakes,
        // and built lists both in creation order.
        const sdk = new FakeSdk(name);
        built.push(sdk);
        return sdk;
      },
    ]),
  );
  return { registry, built };
}
