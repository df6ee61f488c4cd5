/*
 * Checks the sound and event tables a new ConfigRegistry already holds, and the loaders that fill
 * tables from local resources or the web. Local assets come from assetRegistry, web answers from
 * FakeTransport, and settle keeps updating resources until a loader's promise ends. An asset's own
 * name, not its path, picks the table it fills, and a failed request sends the remote loaders to
 * the local resource under config/. The load counter, asset registry, resources and platform are
 * shared between tests, so the hooks reset them around each one.
 */
import LZString from "lz-string";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset, TextAsset, assetRegistry, resources } from "../../../src/engine/assets";
import { platform } from "../../../src/engine/platform";
import type { HttpRequest, HttpResponseType, HttpTransport } from "../../../src/engine/platform";
import { ConfigRegistry } from "../../../src/game/config/Cfg";
import { EventDefine } from "../../../src/game/config/EventDefine";
import { SoundDefine } from "../../../src/game/config/SoundDefine";
import { Log } from "../../../src/game/framework/Log";

/**
 * An object is delivered through onload whatever its status, so a 500 reaches the loader as a
 * finished request. The two words fire ontimeout or onerror instead.
 */
type Answer = { status: number; text: string } | "timeout" | "error";

/** Answers each GET from a table of addresses; anything else is a 404. */
class FakeTransport implements HttpTransport {
  readonly sent: { url: string; headers: Record<string, string>; responseType: HttpResponseType; timeout: number }[] = [];
  constructor(private readonly answers: Record<string, Answer>) {}

  createRequest(): HttpRequest {
    // Keeps the transport reachable from send, where "this" would mean the request object.
    const transport = this;
    let url = "";
    const headers: Record<string, string> = {};
    // Only ontimeout, onerror or onload is ever fired. The readyState stays 0 and
    // onreadystatechange is not called, so a loader that waits for a ready state would never
    // settle here.
    const req = {
      responseType: "" as HttpResponseType,
      timeout: 0,
      onload: null as (() => void) | null,
      onerror: null as (() => void) | null,
      ontimeout: null as (() => void) | null,
      onreadystatechange: null as (() => void) | null,
      readyState: 0,
      status: 0,
      statusText: "",
      response: null as unknown,
      responseText: "",
      open(_m: string, u: string) {
        url = u;
      },
      setRequestHeader(n: string, v: string) {
        headers[n] = v;
      },
      send() {
        // The request is recorded at send, when the caller has finished setting the headers,
        // response type and timeout.
        transport.sent.push({ url, headers, responseType: req.responseType, timeout: req.timeout });
        const answer = transport.answers[url] ?? { status: 404, text: "" };
        // The answer comes in a microtask, after send has returned, so a loader cannot come to
        // depend on an answer inside the call.
        void Promise.resolve().then(() => {
          if (answer === "timeout") req.ontimeout?.();
          else if (answer === "error") req.onerror?.();
          else {
            // Status and text must be in place before onload runs, because the handler reads them
            // from the request.
            req.status = answer.status;
            req.responseText = answer.text;
            req.onload?.();
          }
        });
      },
      abort() {},
    };
    return req;
  }
}

/** Runs frames until the promise has settled. */
async function settle<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  let result: { ok: true; value: T } | { ok: false; reason: unknown } | undefined;
  // Handling both outcomes turns a rejection into a plain value, so tests can compare the reason
  // and no unhandled rejection is raised.
  p.then(
    (value) => (result = { ok: true, value }),
    (reason: unknown) => (result = { ok: false, reason }),
  );
  // Each round waits for a timer, which lets pending promise steps run, and then updates the
  // resources. After 50 rounds without a result the helper throws, so a stuck loader fails with a
  // clear message.
  for (let i = 0; i < 50 && !result; i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    resources.update();
  }
  if (!result) throw new Error("never settled");
  return result;
}

const idiomRows = {
  "1": { id: 1, idiomName: "步步高升", pinyin: "bù bù gāo shēng", explain: "e1", firsterLetter: "B" },
  "2": { id: 2, idiomName: "海阔天空", pinyin: "hǎi kuò tiān kōng", explain: "e2", firsterLetter: "H" },
};

let cfg: ConfigRegistry;
let warns: string[];

beforeEach(() => {
  cfg = new ConfigRegistry();
  // The counter is static, so a new registry alone would not set it back to zero.
  ConfigRegistry.cfgLoadNum = 0;
  assetRegistry.clear();
  resources.releaseAll();
  warns = [];
  // The arguments are joined with a space, so the expected warnings are written in that joined
  // form. Errors are silenced below and not recorded.
  vi.spyOn(Log, "warn").mockImplementation((...v: unknown[]) => void warns.push(v.join(" ")));
  vi.spyOn(Log, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the FakeTransport that a test may have put into platform.http.
  platform.useHeadless();
});

describe("sound table", () => {
  it("has 29 rows whose define is the SoundDefine key of their id and whose path follows it", () => {
    const rows = cfg.Sound.filter({});
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    for (const r of rows) {
      expect(SoundDefine[r.define as keyof typeof SoundDefine]).toBe(r.id);
      expect(r.path).toBe("audio/" + r.define);
      expect(r.volume).toBe(1);
    }
    // The rows have 29 different ids, each matching its own key, so an equal count proves that no
    // SoundDefine key lacks a row.
    expect(Object.keys(SoundDefine)).toHaveLength(29);
  });

  it("has exactly the two music rows looping, in id order", () => {
    expect(cfg.Sound.filter({ loop: 1 }).map((r) => r.define)).toEqual(["BMG_1", "BMG_2"]);
  });

  it.each([
    [SoundDefine.clickstage, "audio/clickstage", "点击按钮，及点击关闭按钮"],
    [SoundDefine.cheer, "audio/cheer", "解锁新场景，成语闯关胜利结算页面弹出"],
  ])("row %i plays %s", (id, path, name) => {
    expect(cfg.Sound.get(id)).toMatchObject({ path, name });
  });

  it("has no selection sound for five cells", () => {
    expect("letter_select_05" in SoundDefine).toBe(false);
    expect(SoundDefine.letter_select_04).toBe(18);
  });
});

describe("event table", () => {
  it("has 26 rows whose name is their define and whose id is its EventDefine value", () => {
    const rows = cfg.Event.filter({});
    expect(rows).toHaveLength(26);
    for (const r of rows) {
      expect(r.name).toBe(r.define);
      expect(EventDefine[r.define as keyof typeof EventDefine]).toBe(r.id);
    }
  });

  it.each([
    [EventDefine.victory, 4, "victory"],
    [EventDefine.inload, 24, "inload"],
    [EventDefine.confirm_privacy, 26, "confirm_privacy"],
  ])("id %i is %i, %s", (id, value, name) => {
    // Pins the number itself. Without this, renumbering EventDefine and the table together would
    // go unnoticed.
    expect(id).toBe(value);
    expect(cfg.Event.get(id)?.name).toBe(name);
  });

  it.each([0, 27, 99])("has no row %i", (id) => {
    expect(cfg.Event.get(id)).toBeUndefined();
  });
});

describe("initLocalJson", () => {
  it("fills the idiom table from config/Idiom, which was empty before", async () => {
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", idiomRows));
    expect(cfg.Idiom.get(1)).toBeUndefined();
    const result = await settle(cfg.initLocalJson("Idiom"));
    expect(result.ok).toBe(true);
    expect(cfg.Idiom.get(1)?.idiomName).toBe("步步高升");
    expect(ConfigRegistry.cfgLoadNum).toBe(1);
  });

  it("never answers inside the call", async () => {
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", idiomRows));
    const p = cfg.initLocalJson("Idiom");
    // Read before anything is awaited: even with the asset at hand, the table must still be empty
    // when the call returns.
    expect(cfg.Idiom.get(1)).toBeUndefined();
    await settle(p);
  });

  it("rejects with err when the resource fails to load", async () => {
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", idiomRows));
    // The asset is registered first and then made to fail, so the rejection comes from the load
    // and not from an unknown path. The counter stays at 0, since failed loads are not counted.
    assetRegistry.fail("config/Idiom");
    expect(await settle(cfg.initLocalJson("Idiom"))).toEqual({ ok: false, reason: "err" });
    expect(ConfigRegistry.cfgLoadNum).toBe(0);
  });

  // "constructor" exists on any plain object through its prototype, so a simple property lookup
  // would wrongly find something. All three names must be refused before a table is touched, which
  // the 29 remaining sound rows confirm.
  it.each([
    ["a name that is no table", "Nothing"],
    ["a name of an object's own member", "constructor"],
    ["a field name built from the text", "_Sound"],
  ])("refuses an asset with %s, warns and changes no table", async (_what, assetName) => {
    assetRegistry.register("config/X", JsonAsset, () => new JsonAsset(assetName, idiomRows));
    expect(await settle(cfg.initLocalJson("X"))).toEqual({ ok: false, reason: "err" });
    expect(warns).toEqual(["Cfg.initRemoteJson null, " + assetName]);
    expect(cfg.Sound.filter({})).toHaveLength(29);
  });

  it("finds the reader by the asset's own name", async () => {
    const sound = { "1": { id: 1, define: "BMG_1", name: "n", volume: 1, path: "audio/BMG_1", loop: 1 } };
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Sound", sound));
    expect((await settle(cfg.initLocalJson("Idiom"))).ok).toBe(true);
    // Loading replaces the table and does not merge into it: the 29 sound rows give way to the
    // single new one.
    expect(cfg.Sound.filter({})).toHaveLength(1);
    expect(cfg.Idiom.get(1)).toBeUndefined();
  });

  it("rejects a resource that is not a table of the reader's rows", async () => {
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", [1, 2, 3]));
    expect(await settle(cfg.initLocalJson("Idiom"))).toEqual({ ok: false, reason: "err" });
    expect(ConfigRegistry.cfgLoadNum).toBe(0);
  });

  it("shows progress that never passes 10 per cent", async () => {
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", idiomRows));
    const label = { string: "" };
    const bar = { progress: 0 };
    await settle(cfg.initLocalJson("Idiom", label, bar));
    // One successful load counts as one per cent, written as text to the label and as a fraction
    // to the bar.
    expect([label.string, bar.progress]).toEqual(["1%", 0.01]);
    // Ten more loads bring the counter to 11. The counter itself has no cap, but the display stops
    // at 10% and 0.1.
    for (let i = 0; i < 10; i++) await settle(cfg.initLocalJson("Idiom", label, bar));
    expect(ConfigRegistry.cfgLoadNum).toBe(11);
    expect([label.string, bar.progress]).toEqual(["10%", 0.1]);
  });
});

describe("initRemoteJson", () => {
  const url = "https://cdn.test/PawRoamer/Idiom";

  it("fills the table from the web answer with the request the loader promises", async () => {
    // Callers pass the address without an extension; the loader adds ".json" itself.
    const http = new FakeTransport({ [url + ".json"]: { status: 200, text: JSON.stringify(idiomRows) } });
    platform.http = http;
    expect((await settle(cfg.initRemoteJson(url))).ok).toBe(true);
    expect(cfg.Idiom.get(2)?.idiomName).toBe("海阔天空");
    // Comparing the whole list also proves that exactly one request was sent.
    expect(http.sent).toEqual([
      { url: url + ".json", headers: { "content-type": "application/json" }, responseType: "text", timeout: 5000 },
    ]);
  });

  // The failed status arrives through onload and the other two through their own callbacks, yet
  // all three must end in the same fallback.
  it.each([
    ["a failed status", { status: 500, text: "" }],
    ["a time-out", "timeout"],
    ["a network error", "error"],
  ] as [string, Answer][])("falls back to the local resource on %s", async (_what, answer) => {
    platform.http = new FakeTransport({ [url + ".json"]: answer });
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", idiomRows));
    expect((await settle(cfg.initRemoteJson(url))).ok).toBe(true);
    expect(cfg.Idiom.get(1)).toBeDefined();
  });

  it("rejects when both the request and the local resource fail", async () => {
    // With no answers listed the request gets a 404, and with no asset registered the fallback
    // fails too.
    platform.http = new FakeTransport({});
    expect(await settle(cfg.initRemoteJson(url))).toEqual({ ok: false, reason: "err" });
  });

  // The cases fail at different stages: parsing the text, finding a reader for the last part of
  // the address, and checking the rows, where {"id":1} lacks the other idiom fields.
  it.each([
    ["unparsable text", url, "{not json"],
    ["a table name without a reader", "https://cdn.test/PawRoamer/Nothing", "{}"],
    ["rows of another shape", url, '{"1":{"id":1}}'],
  ])("rejects %s", async (_what, address, text) => {
    platform.http = new FakeTransport({ [address + ".json"]: { status: 200, text } });
    expect(await settle(cfg.initRemoteJson(address))).toEqual({ ok: false, reason: "err" });
    expect(cfg.Idiom.get(1)).toBeUndefined();
    expect(ConfigRegistry.cfgLoadNum).toBe(0);
  });
});

describe("initRemoteConfig", () => {
  const url = "https://cdn.test/PawRoamer/Idiom";
  // The same compressed text serves as the web answer and as the content of the local TextAsset.
  const packed = LZString.compressToBase64(JSON.stringify(idiomRows));

  it("decompresses the web answer into the table", async () => {
    const http = new FakeTransport({ [url + ".config"]: { status: 200, text: packed } });
    platform.http = http;
    expect((await settle(cfg.initRemoteConfig(url))).ok).toBe(true);
    expect(cfg.Idiom.get(1)?.pinyin).toBe("bù bù gāo shēng");
    expect(http.sent[0].headers).toEqual({ "content-type": "text/plain" });
  });

  it("falls back to the raw local resource", async () => {
    platform.http = new FakeTransport({ [url + ".config"]: "timeout" });
    // The fallback resource is a TextAsset holding packed text, so it has to be decompressed just
    // like the web answer.
    assetRegistry.register("config/Idiom", TextAsset, () => new TextAsset("Idiom", packed));
    expect((await settle(cfg.initRemoteConfig(url))).ok).toBe(true);
    expect(cfg.Idiom.get(2)).toBeDefined();
  });

  it("rejects with the load's error when the fallback fails", async () => {
    platform.http = new FakeTransport({});
    const result = await settle(cfg.initRemoteConfig(url));
    expect(result.ok).toBe(false);
    // Here the load's own Error is passed on, while initRemoteJson rejects with the string "err"
    // in the same situation. Callers that inspect the reason must expect both.
    expect((result as { reason: unknown }).reason).toBeInstanceOf(Error);
  });

  it("rejects a fallback asset without a reader, naming this loader", async () => {
    platform.http = new FakeTransport({});
    assetRegistry.register("config/Idiom", TextAsset, () => new TextAsset("Nope", packed));
    expect(await settle(cfg.initRemoteConfig(url))).toEqual({ ok: false, reason: "err" });
    expect(warns).toEqual(["Cfg.initRemoteConfig null, Nope"]);
  });

  // The first text already fails to unpack; the second unpacks well but then fails as JSON. Both
  // end in the same reason.
  it.each([
    ["text that is not LZ-String", "%%%"],
    ["a packed text that is not JSON", LZString.compressToBase64("{oops")],
  ])("rejects %s", async (_what, text) => {
    platform.http = new FakeTransport({ [url + ".config"]: { status: 200, text } });
    expect(await settle(cfg.initRemoteConfig(url))).toEqual({ ok: false, reason: "err" });
  });
});

describe("initBySingleJson", () => {
  it("fills every table of the folder and warns about assets without a reader", async () => {
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", idiomRows));
    assetRegistry.register("config/Other", JsonAsset, () => new JsonAsset("Other", {}));
    expect((await settle(cfg.initBySingleJson())).ok).toBe(true);
    expect(cfg.Idiom.get(1)).toBeDefined();
    // An asset without a reader only causes a warning, and the folder as a whole still resolves.
    // This loader leaves cfgLoadNum at 0, unlike the ones that load a single table.
    expect(warns).toEqual(["Cfg.initBySingleJson null, Other"]);
    expect(ConfigRegistry.cfgLoadNum).toBe(0);
  });

  it("rejects when a load of the folder fails", async () => {
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", idiomRows));
    assetRegistry.fail("config/Idiom");
    expect((await settle(cfg.initBySingleJson())).ok).toBe(false);
    expect(cfg.Idiom.get(1)).toBeUndefined();
  });
});

describe("HasTag and selectArray", () => {
  // The tags must be an array. The string "ab" does contain "a", so a bare includes call would
  // answer true where false is expected.
  it.each([
    [{ tags: ["a", "b"] }, "b", true],
    [{ tags: ["a"] }, "c", false],
    [{ tags: "ab" }, "a", false],
    [{}, "a", false],
  ])("HasTag(%o, %s) is %s", (row, tag, expected) => {
    expect(cfg.HasTag(row, tag)).toBe(expected);
  });

  // The last argument, -1, is returned for a missing key, an index past the end and an inherited
  // name, but also for a stored 0 or empty text. A caller therefore cannot tell a stored 0 from a
  // missing value.
  const map = { "1": [5, 0, ""], "2": [7] } as Record<string, readonly (number | string)[]>;
  it.each([
    [1, 0, 5],
    [2, 0, 7],
    [1, 1, -1],
    [1, 2, -1],
    [1, 9, -1],
    [3, 0, -1],
    ["constructor", 0, -1],
  ])("selectArray(key %s, index %i) gives %s", (key, index, expected) => {
    expect(cfg.selectArray<number | string>(map, key, index, -1)).toBe(expected);
  });
});
