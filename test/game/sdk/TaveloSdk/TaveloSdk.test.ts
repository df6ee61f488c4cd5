/*
 * Drives the SDK facade from platform number to answer: which adapter gets built, under which app
 * name and version, how ads, login, sharing and consent pass through it, and how backend requests
 * are sent and read. A hook before each test installs the headless platform with a hand-moved
 * clock and turns Log.error and Log.log into arrays the tests compare. Some tests put a recording
 * fake adapter behind the facade, while others use the build's own registry with or without a host
 * object on globalThis. TaveloSdk.init also writes shared state (the static isInit, the module's
 * taveloSdk and a global), so a test has to call it before reading any of these.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../../../src/engine/platform";
import type { ManualClock } from "../../../../src/engine/platform";
import { Log } from "../../../../src/game/framework/Log";
import {
  AppIdList,
  BannerIdList,
  EPlatform,
  FullVideoIdList,
  SdkClass,
  VideoIdList,
} from "../../../../src/game/sdk/TaveloSdk/config/SdkConfig";
import type { NativeAndroidNamespace } from "../../../../src/game/sdk/TaveloSdk/platform/android/AndroidBridge";
import { VideoAdCode } from "../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import * as Facade from "../../../../src/game/sdk/TaveloSdk/TaveloSdk";
import { TaveloSdk } from "../../../../src/game/sdk/TaveloSdk/TaveloSdk";
import { VoManager } from "../../../../src/game/vo/VoManager";
import { NodeHttpTransport } from "../../../harness/nodeHttpTransport";
import { BackendServer } from "./backendServer";
import { fakeRegistry } from "./fakeSdk";
import type { FakeSdk } from "./fakeSdk";

/**
 * One entry per Log.error call, its arguments joined by spaces. The array is replaced before each
 * test, so comparing it with an empty list proves that this test logged no error.
 */
let errors: string[];
let logs: string[];
let clock: ManualClock;

beforeEach(() => {
  // Runs before any init, because the banner tests step this same clock to place calls on either
  // side of the refresh limit.
  clock = platform.useHeadless().clock;
  errors = [];
  logs = [];
  vi.spyOn(Log, "error").mockImplementation((...v: unknown[]) => void errors.push(v.join(" ")));
  vi.spyOn(Log, "log").mockImplementation((...v: unknown[]) => void logs.push(v.join(" ")));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The global outlives a test, so a facade left here could satisfy the next test's check that
  // init publishes one. The static isInit and the module's taveloSdk are not reset by this hook.
  delete (globalThis as { taveloSdk?: unknown }).taveloSdk;
});

/**
 * Builds the facade over a fake registry and returns the adapter init made. The adapter's own init
 * is its first recorded call, so forwarded calls start at calls[1]. The throw turns a number that
 * builds nothing into a clear failure.
 */
function withFakes(platformId: number): { sdk: TaveloSdk; fake: FakeSdk } {
  const { registry, built } = fakeRegistry();
  const sdk = TaveloSdk.init(platformId, false, { registry });
  const fake = built[0];
  if (!fake) throw new Error("no adapter built for " + platformId);
  return { sdk, fake };
}

describe("host selection", () => {
  // Columns are platform number, adapter class, app name and version. Neither class nor name is
  // unique: 1 and 3 share WebDev under different names, while 1 and 6 share a name over different
  // adapters.
  const table: [number, string, string, string][] = [
    [1, "WebDev", "xzhyjqq", "1.0.0"],
    [2, "NativeAndroid", "xzhyjapk", "1.0.0.3"],
    [3, "WebDev", "xzhyjios", "1.0.1"],
    [4, "wxSdk", "xzhyjwx", "1.0.0"],
    [5, "oppoSdk", "xzhyjoppo", "1.0.0"],
    [6, "qqSdk", "xzhyjqq", "1.0.0"],
    [7, "bdSdk", "xzhyjbd", "1.0.0"],
    [8, "jkwSdk", "xzhyjjkw", "1.0.0"],
    [9, "ttSdk", "xzhyjtt", "1.0.0"],
    [10, "meizuSdk", "xzhyjmeizu", "1.0.0"],
    [11, "xmSdk", "xzhyjxm", "1.0.0"],
    [12, "qttSdk", "xzhyjqtt", "1.0.0"],
  ];

  it.each(table)("platform %i builds %s once, handing it the app id, and answers as %s %s", (id, cls, name, version) => {
    const { registry, built } = fakeRegistry();
    const sdk = TaveloSdk.init(id, false, { registry });
    // Comparing the whole list checks the class and also that no second adapter was built.
    expect(built.map((b) => b.className)).toEqual([cls]);
    expect(built[0]?.calls).toEqual([["init", AppIdList[id]]]);
    expect(TaveloSdk.isInit).toBe(true);
    expect(sdk.getplatformId()).toBe(id);
    expect(sdk.BMS_APP_NAME).toBe(name);
    expect(sdk.BMS_VERSION).toBe(version);
    // Platform 3 uses the same adapter class as platform 1 yet counts as native, so this flag has
    // to follow the platform number and not the adapter.
    expect(sdk.isNative).toBe(id === 2 || id === 3);
    expect(errors).toEqual([]);
  });

  it("every app name is the product code and a host suffix", () => {
    for (const [id, , name] of table) {
      expect(name, "platform " + id).toMatch(/^xzhyj[a-z]+$/);
    }
  });

  it("every host has an entry in every unit table", () => {
    for (const [id] of table) {
      expect(SdkClass[id]).toBeTruthy();
      expect(AppIdList[id]).toBeTruthy();
      // Index 0 has to be filled for each host, because a banner or video type without its own
      // unit falls back to it.
      expect(BannerIdList[id]?.[0]).toBeTruthy();
      expect(VideoIdList[id]?.[0]).toBeTruthy();
      // Interstitials have one unit per host instead of a list, hence no index here.
      expect(FullVideoIdList[id]).toBeTruthy();
    }
    expect(BannerIdList[1]?.[0]).toBe(BannerIdList[2]?.[0]);
    expect(VideoIdList[1]?.[0]).toBe(VideoIdList[2]?.[0]);
  });

  it.each([
    [1, VideoAdCode.COMPLETE, undefined],
    [3, VideoAdCode.COMPLETE, undefined],
    [2, VideoAdCode.NOT_SUPPORT, "该功能暂未开放"],
  ])("the build's own registry serves platform %i", (id, code, msg) => {
    // the browser adapter confirms its simulated video while no alert service is set;
    // the Android adapter outside the shell does not support videos
    const sdk = TaveloSdk.init(id, false);
    expect(TaveloSdk.isInit).toBe(true);
    const answers: unknown[] = [];
    sdk.showVideoAD(0, (c, m) => answers.push([c, m]));
    // Nothing is awaited, so the callback must have run exactly once before showVideoAD returned.
    expect(answers).toEqual([[code, msg]]);
  });

  it.each([
    [4, "wx"],
    [5, "qg"],
    [6, "qq"],
    [7, "swan"],
    [9, "tt"],
    [8, "GameSDK"],
    [10, "qg"],
    [11, "qg"],
    [12, "qttGame"],
  ])("platform %i without the host's global %s has no adapter", (id, name) => {
    // No registry is passed, so the build's own adapters look for their host object and find none.
    // For platform 12 the message reads "No host object qttGame on this page for qttSdk. Sdk init
    // fail please confirm!"
    TaveloSdk.init(id, false);
    expect(TaveloSdk.isInit).toBe(false);
    expect(errors).toEqual([
      "No host object " + name + " on this page for " + SdkClass[id] + ". Sdk init fail please confirm!",
    ]);
  });


  it("a registry without the host's class name builds nothing and says so", () => {
    TaveloSdk.init(4, false, { registry: {} });
    expect(TaveloSdk.isInit).toBe(false);
    // Number 4 is known, so the lookup gets as far as the class name and fails there. The message
    // therefore names the class as well as the number, unlike the one for an unknown platform.
    expect(errors).toEqual(["No adapter wxSdk in this build for SdkClass = 4. Sdk init fail please confirm!"]);
  });

  it("platform 13 logs the error, leaves isInit false and still publishes the facade", () => {
    const { registry, built } = fakeRegistry();
    const sdk = TaveloSdk.init(13, false, { registry });
    expect(errors).toEqual(["Can't find the SdkClass = 13. Sdk init fail please confirm!"]);
    expect(TaveloSdk.isInit).toBe(false);
    expect(built).toEqual([]);
    // A failed init logs and does not throw: callers still get a facade, and the returned object,
    // the global and the module export are one and the same.
    expect((globalThis as { taveloSdk?: unknown }).taveloSdk).toBe(sdk);
    expect(Facade.taveloSdk).toBe(sdk);
    expect(sdk.BMS_APP_NAME).toBe("");
  });

  it("init sets test mode; construction alone leaves it off", () => {
    expect(TaveloSdk.init(1, true).isTest).toBe(true);
    expect(new TaveloSdk(1).isTest).toBe(false);
    expect(Facade.taveloSdk?.sdkVersion).toBe("1.0.0");
    // Pins the number as well as the name, so renumbering the enum fails here.
    expect(Facade.taveloSdk?.VideoAdCode.NOT_COMPLITE).toBe(4);
  });
});

describe("the mini-game hosts", () => {
  /** A host object that answers every call with another such object, recording the names called. */
  function anyHost(calls: string[]): object {
    // Reading "then" gives undefined so that a promise resolving to such an object treats it as a
    // plain value. With a callable "then", an await on it would never settle.
    const get = (_t: object, key: string | symbol) => (key === "then" ? undefined : (calls.push(String(key)), make()));
    // The target is a function because a proxy can only be called when its target can. Reads and
    // calls both return another such object, so a chain of any length never meets undefined.
    const make = (): object => new Proxy(function () {}, { get, apply: () => make() });
    return new Proxy({}, { get });
  }

  it.each([
    [4, "wx"],
    [5, "qg"],
    [6, "qq"],
    [7, "swan"],
    [9, "tt"],
    [10, "qg"],
    [11, "qg"],
  ])("platform %i is served over the global %s", (id, name) => {
    const calls: string[] = [];
    // Set before init, since an adapter that finds no host object at that moment is not built.
    (globalThis as Record<string, unknown>)[name] = anyHost(calls);
    try {
      const sdk = TaveloSdk.init(id, false);
      expect(TaveloSdk.isInit).toBe(true);
      sdk.showVideoAD(0, () => {});
      // The recorded name proves that the request reached the host object and was not answered by
      // the facade alone.
      expect(calls).toContain("createRewardedVideoAd");
    } finally {
      // Has to run even when an expectation fails: platforms 5, 10 and 11 share one global name,
      // and the tests for an absent host depend on it being gone.
      delete (globalThis as Record<string, unknown>)[name];
    }
  });
});

describe("without an adapter", () => {
  // The two numbers lose their adapter in different ways: 4 has a class but no host object, 13 has
  // no class at all. The facade must behave the same for both.
  it.each([4, 13])("platform %i: login calls back once with {}, ads answer NOT_SUPPORT, forwards do nothing", (id) => {
    const sdk = TaveloSdk.init(id, false);
    const logins: unknown[] = [];
    sdk.login((v) => logins.push(v));
    expect(logins).toEqual([{}]);

    const videos: [VideoAdCode, string | undefined][] = [];
    sdk.showVideoAD(0, (c, m) => videos.push([c, m]));
    sdk.showFullVideoAD(0, (c, m) => videos.push([c, m]));
    expect(videos).toEqual([
      [VideoAdCode.NOT_SUPPORT, "没有对应广告id"],
      [VideoAdCode.NOT_SUPPORT, "没有对应广告id"],
    ]);

    const privacy = vi.fn();
    const shared = vi.fn();
    sdk.showPrivacy(privacy);
    sdk.shareVideo(shared);
    // shareVideo, share and showBanner are all given the same spy, so one expectation below shows
    // that none of their callbacks ran.
    sdk.share({}, shared, shared);
    sdk.showBanner(0, () => shared());
    sdk.hideBanner();
    sdk.destroyBanner();
    sdk.sendEvent("e", 1);
    sdk.hideFeedAd();
    sdk.startRecord();
    sdk.stopRecord();
    sdk.toMoreGame();
    sdk.onLaunchSdk();
    // Unlike login and the ads, these calls give no answer without an adapter, so a caller must
    // not wait for their callbacks.
    expect(privacy).not.toHaveBeenCalled();
    expect(shared).not.toHaveBeenCalled();
  });
});

describe("banners", () => {
  it("refresh only when more than 50000 ms have passed since the period opened", () => {
    const { sdk, fake } = withFakes(EPlatform.WECHAT_GAME);
    const unit = BannerIdList[EPlatform.WECHAT_GAME]?.[0];
    clock.advance(1000); // T
    sdk.showBanner(0);
    clock.advance(50000); // T + 50000
    sdk.showBanner(0);
    // The second call comes exactly 50000 ms after the first and still shows without a refresh, so
    // the limit itself is inside the period. That call must not restart the period either, or the
    // next one, 1 ms later, would not refresh.
    expect(fake.names()).toEqual(["init", "showBanner", "showBanner"]);
    expect(logs).not.toContain("banner刷新");
    clock.advance(1); // T + 50001: destroyed first, new period opens now
    sdk.showBanner(0);
    // The old banner is destroyed before the new one is shown. slice(3) skips init and the two
    // earlier shows.
    expect(fake.names().slice(3)).toEqual(["destroyBanner", "showBanner"]);
    expect(logs).toEqual(["banner刷新"]);
    clock.advance(50000);
    sdk.showBanner(0);
    // This is T + 100001, exactly 50000 ms after the refresh. Had the period still counted from T,
    // a destroyBanner would appear here too.
    expect(fake.names().slice(5)).toEqual(["showBanner"]);
    clock.advance(1);
    sdk.showBanner(0);
    expect(fake.names().slice(6)).toEqual(["destroyBanner", "showBanner"]);
    expect(fake.calls[1]?.[1]).toBe(unit);
  });

  it("falls back to the unit of index 0 for a type without a unit", () => {
    const { sdk, fake } = withFakes(EPlatform.TT_MICO);
    sdk.showBanner(7);
    expect(fake.calls[1]?.[1]).toBe(BannerIdList[EPlatform.TT_MICO]?.[0]);
  });

  it("dispatches on its argument: none, a callback, a node, a style", () => {
    const { sdk, fake } = withFakes(EPlatform.WEB_DEV);
    const cb = (): void => {};
    // Node and style are both plain objects, so the facade can only tell them apart by their
    // fields: x and y lead to showBannerWithNode, left to showBannerWithStyle.
    const node = { x: 10, y: 2 };
    const style = { left: 3 };
    sdk.showBanner(0, undefined, cb);
    // A callback in second place must reach the adapter exactly as one in third place does, which
    // is why the first two expected rows are equal.
    sdk.showBanner(0, cb);
    sdk.showBanner(0, node, cb);
    sdk.showBanner(0, style, cb);
    const unit = BannerIdList[EPlatform.WEB_DEV]?.[0];
    expect(fake.calls.slice(1)).toEqual([
      ["showBanner", unit, cb],
      ["showBanner", unit, cb],
      ["showBannerWithNode", unit, node, cb],
      ["showBannerWithStyle", unit, style, cb],
    ]);
  });
});

describe("videos and interstitials", () => {
  it("showVideoAD(3) plays the unit of index 0 and passes the adapter's answer through", () => {
    const { sdk, fake } = withFakes(EPlatform.QQ_MICO);
    const answers: unknown[] = [];
    sdk.showVideoAD(3, (c, m) => answers.push([c, m]));
    expect(fake.calls[1]).toEqual(["showVideoAD", VideoIdList[EPlatform.QQ_MICO]?.[0]]);
    // The fake keeps the callback, so the test answers in the host's place. If no callback had
    // been handed over, the optional call would do nothing and the next expectation would find an
    // empty list.
    fake.video?.(VideoAdCode.COMPLETE, "看完广告");
    expect(answers).toEqual([[VideoAdCode.COMPLETE, "看完广告"]]);
  });

  it("the interstitial takes the host's one unit, whatever the index", () => {
    const { sdk, fake } = withFakes(EPlatform.OPPO_MICO);
    sdk.showFullVideoAD(4, () => {});
    expect(fake.calls[1]).toEqual(["showFullVideoAD", FullVideoIdList[EPlatform.OPPO_MICO]]);
  });

  it("forwards the rest to the adapter", () => {
    const { sdk, fake } = withFakes(EPlatform.BD_MICO);
    const logins: unknown[] = [];
    sdk.login((v) => logins.push(v));
    sdk.sendEvent("victory", 1);
    sdk.share({ a: 1 });
    sdk.hideBanner();
    sdk.onLaunchSdk();
    sdk.toMoreGame();
    // "code" is the fake adapter's answer, so the facade passed it on and did not use the {} it
    // gives without an adapter.
    expect(logins).toEqual(["code"]);
    expect(fake.calls.slice(1)).toEqual([
      ["login"],
      ["sendEvent", "victory", 1],
      ["share", { a: 1 }],
      ["hideBanner"],
      ["onLaunchSdk"],
      ["toMoreGame"],
    ]);
  });
});

describe("backend requests", () => {
  const backend = new BackendServer();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  // Runs after the file's outer hook, so the transport set here replaces whatever useHeadless
  // installed and requests really travel to the local server.
  beforeEach(() => {
    backend.reset();
    platform.http = new NodeHttpTransport();
  });

  // The adapters stay fake and only the HTTP side is real. serverDomain points at the local
  // server; without one, requests are refused before sending.
  function facade(id: number): TaveloSdk {
    return TaveloSdk.init(id, false, { registry: fakeRegistry().registry, serverDomain: backend.base });
  }

  it.each([
    ["/common/config/info", "requestSwitchConfig"],
    ["/common/game/share_list", "requestShareListConfig"],
  ] as const)("%s resolves with the whole answer, asked with the host's app name and version", async (path, op) => {
    const answer = { data: { list: [{ title: "t", image: "i" }] }, extra: 1 };
    backend.answer(path, answer);
    // The extra field outside data must survive, so the method resolves with the whole body and
    // not just its data.
    await expect(facade(EPlatform.NA_IOS)[op]()).resolves.toEqual(answer);
    expect(backend.seen.map((r) => r.url)).toEqual([path + "?app_name=xzhyjios&version=1.0.1"]);
  });

  it("a build without a backend host sends nothing and every request fails at once", async () => {
    const sdk = TaveloSdk.init(EPlatform.WEB_DEV, false, { registry: fakeRegistry().registry });
    await expect(sdk.requestSwitchConfig()).rejects.toMatchObject({ code: -1 });
    await expect(sdk.requestShareListConfig()).rejects.toMatchObject({ code: -1 });
    await expect(sdk.requestShiledIp()).rejects.toMatchObject({ code: -1 });
    // The server is running and the transport is real, so an empty list shows that the refusal
    // happens before anything is sent. Code -1 marks this case, where a server's refusal carries
    // its HTTP status.
    expect(backend.seen).toEqual([]);
  });

  it("the WeChat build asks under its own app name", async () => {
    backend.answer("/common/config/info", { data: {} });
    await facade(EPlatform.WECHAT_GAME).requestSwitchConfig();
    expect(backend.seen[0]?.url).toBe("/common/config/info?app_name=xzhyjwx&version=1.0.0");
  });

  // The rows rule out simpler readings: Number("12abc") is NaN, yet that row counts as enabled,
  // while a plain truthiness test would accept "0" and "abc". The leading number decides.
  it.each([
    ["1", true],
    [1, true],
    ["12abc", true],
    [" 3", true],
    ["0", false],
    [0, false],
    ["", false],
    ["abc", false],
    [undefined, false],
  ])("the address check reads is_enable %j as %s", async (isEnable, enabled) => {
    // A missing flag inside a proper data object means false, whereas missing or non-object data
    // makes the request reject, as the next test shows.
    backend.answer("/common/ip/is_enable", { data: isEnable === undefined ? {} : { is_enable: isEnable } });
    await expect(facade(EPlatform.WEB_DEV).requestShiledIp()).resolves.toBe(enabled);
    expect(backend.seen[0]?.url).toBe("/common/ip/is_enable?app_name=xzhyjqq&version=1.0.0");
  });

  it.each([
    ["an answer without data", { code: 0 }],
    ["data that is not an object", { data: 1 }],
  ])("the address check rejects %s", async (_what, body) => {
    backend.answer("/common/ip/is_enable", body);
    await expect(facade(EPlatform.WEB_DEV).requestShiledIp()).rejects.toMatchObject({ data: {} });
  });

  it("a failed request rejects with the client's error record", async () => {
    // No answer is registered for this path, so the server replies 404. Status and status text
    // become code and msg, and data is an empty object.
    await expect(facade(EPlatform.WEB_DEV).requestShiledIp()).rejects.toEqual({ code: 404, msg: "Not Found", data: {} });
    await expect(facade(EPlatform.WEB_DEV).requestSwitchConfig()).rejects.toMatchObject({ code: 404 });
  });
});

describe("the Android shell through the facade", () => {
  // The two directions of the shell: the adapter calls out through androidBridge, and the shell
  // calls back through the handlers on nativeAndroid.
  const host = globalThis as { androidBridge?: unknown; nativeAndroid?: NativeAndroidNamespace };
  let bridged: string[];

  beforeEach(() => {
    bridged = [];
    // Stands in for the shell by noting the method and its arguments while dropping class and
    // signature, so a call with argument 0 is kept as "isShowPrivacy 0".
    host.androidBridge = {
      callStaticMethod: (_cls: string, method: string, _sig: string, ...args: unknown[]) =>
        void bridged.push([method, ...args].join(" ")),
    };
    // The player record is a singleton shared between tests, so consent is set both before and
    // after each one to keep a pending false from leaking.
    VoManager.getInstance().userVo.isAcceptPrivacy = true;
  });
  afterEach(() => {
    delete host.androidBridge;
    VoManager.getInstance().userVo.isAcceptPrivacy = true;
  });

  it("holds consent pending in the player record until the shell answers through nativeAndroid", () => {
    const sdk = TaveloSdk.init(EPlatform.NA_ANDROID, false);
    const record = VoManager.getInstance().userVo;
    sdk.showPrivacy((accepted) => (record.isAcceptPrivacy = accepted));
    expect(bridged).toEqual(["isShowPrivacy 0"]);
    // The callback has not run yet, so showPrivacy itself set this to false: consent counts as not
    // given until the shell answers.
    expect(record.isAcceptPrivacy).toBe(false);
    host.nativeAndroid?.onPrivacy?.(true);
    expect(record.isAcceptPrivacy).toBe(true);
  });

  it("without the shell's bridge the default consent stays", () => {
    // Removed before init, because the hook above has just installed it.
    delete host.androidBridge;
    const sdk = TaveloSdk.init(EPlatform.NA_ANDROID, false);
    // The callback is empty so that only the SDK could have changed the record.
    sdk.showPrivacy(() => {});
    expect(VoManager.getInstance().userVo.isAcceptPrivacy).toBe(true);
  });

  it("logs no login value, whole or in part", () => {
    const secret = "secret-login-token-123456";
    const heard: unknown[] = [];
    const seen: string[] = [];
    for (const level of ["warn", "error"] as const) {
      // Replaces the outer hook's collector for Log.error, so in this test its messages go to seen
      // and not to errors. The final check therefore searches all three arrays.
      vi.spyOn(Log, level).mockImplementation((...v: unknown[]) => void seen.push(v.map(String).join(" ")));
    }
    // Covers output that goes straight to the console without passing through Log.
    for (const level of ["log", "info", "warn", "error"] as const) {
      vi.spyOn(console, level).mockImplementation((...v: unknown[]) => void seen.push(v.map(String).join(" ")));
    }
    const sdk = TaveloSdk.init(EPlatform.NA_ANDROID, false);
    sdk.login((v) => heard.push(v));
    host.nativeAndroid?.onLogin?.(secret);
    expect(heard).toEqual([secret]);
    expect(bridged).toEqual(["login"]);
    // Searching for the first six characters of the token, not the whole of it, also catches a log
    // line that shortens it.
    expect([...logs, ...errors, ...seen].join("\n")).not.toContain("secret");
  });
});
