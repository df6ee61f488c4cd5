/**
 * Boots the whole game headless, as the launcher does, and drives it frame by frame.
 *
 *   const h = await bootGame();                         // WEB_DEV, empty store, in the game scene
 *   const h = await bootGame({ store: { userdata: "…" }, now: new Date(2024, 0, 15, 9) });
 *   const h = await bootGame({ untilGameScene: false }); // stop right after the launcher scene runs
 *
 *   await h.tick(2)              2 s of frames at 1/60 s; the manual clock moves with them
 *   await h.until(() => cond)    frames until cond holds (fails after a limit)
 *   h.find("_UIRoot/Main_Root/HomeView/btnPlay")   a node by path from the running scene
 *   await h.tap(nodeOrPath)      touch start and end at the node's centre, then one frame
 *   await h.drag(a, b)           a touch from a's centre to b's (nodes, paths or world points)
 *   h.text(nodeOrPath)           a Label's or RichText's string
 *   h.bus / h.busNames() / h.sent(id) / h.calls(id)   every Notifier.send and Notifier.call seen, by id and name
 *   h.record()                   the stored "userdata" as an object (null when nothing is stored)
 *   h.vo                         the live player record
 *   h.alerts / h.tips            two-button alerts shown (answered by `alertAnswer`) and tips
 *   h.errors                     what the game logged through Log.error
 *   await h.restart()            hide (saves), then a fresh boot on the same store and clock
 *
 * Each boot imports the game anew (vi.resetModules) and restores vitest spies, so module state never leaks
 * between boots. Pure values (ListenID, CallID, Const) may be imported statically; anything with state
 * (Notifier, Manager, VoManager, director, models) must be reached through this boot's modules, `h.m`.
 * The idiom table is served from memory rather than by the game's lazy import, so boots are deterministic.
 */
import { vi } from "vitest";
import idiomTable from "../../src/game/generated/Idiom.json";
import type { Node } from "../../src/engine/core";
import type { HttpTransport, ManualClock, RecordingAudioSink } from "../../src/engine/platform";
import type { AndroidBridge } from "../../src/game/sdk/TaveloSdk/platform/android/AndroidBridge";
import type { SdkAlertService, SelectAlertParam } from "../../src/game/sdk/TaveloSdk/adapter/SelectAlertAdapter";
import type { UserVo } from "../../src/game/vo/UserVo";

export type Kit = typeof import("./kit");

export type AlertAnswer = "confirm" | "cancel";

export interface BootOptions {
  /** `EPlatform` number of the build; WEB_DEV (1) by default. */
  platform?: number;
  /** A test build (VITE_TEST_MODE) with the launcher's test mode on. */
  testMode?: boolean;
  /** What the local store holds at start, key to text. */
  store?: Readonly<Record<string, string>>;
  /** The device clock at start (ms or a Date); 15 Jan 2024 10:00 local time by default. */
  now?: number | Date;
  /** The canvas size in pixels; the design size by default. */
  frame?: { width: number; height: number };
  /** Values Math.random answers first, in order; then a fixed-seed sequence. */
  random?: readonly number[];
  /** How two-button alerts (the browser's simulated videos and shares) are answered; confirm by default. */
  alertAnswer?: AlertAnswer | ((param: SelectAlertParam) => AlertAnswer);
  /** The HTTP transport; by default every request fails, so the backend's defaults stand. */
  http?: HttpTransport;
  /** The Android shell's bridge (for platform 2); none by default. */
  androidBridge?: AndroidBridge;
  /** Tick until the game scene runs (default true). */
  untilGameScene?: boolean;
}

export interface BusEntry {
  readonly kind: "send" | "call";
  readonly id: number;
  readonly name: string;
  readonly args: readonly unknown[];
}

export const FRAME_SECONDS = 1 / 60;
/** 15 January 2024, 10:00 local time. */
export const DEFAULT_NOW = new Date(2024, 0, 15, 10, 0, 0).getTime();


/** A fixed-seed generator (mulberry32) behind the scripted values. */
function scriptedRandom(script: readonly number[]): () => number {
  const queue = [...script];
  let seed = 0x2f6b1d3c;
  return () => {
    const next = queue.shift();
    if (next !== undefined) return next;
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Point = { x: number; y: number };
type Target = Node | string | Point;

const hostGlobals = globalThis as { taveloSdk?: unknown; nativeAndroid?: unknown; androidBridge?: unknown };

export class GameHarness {
  readonly bus: BusEntry[] = [];
  readonly alerts: SelectAlertParam[] = [];
  readonly tips: string[] = [];
  readonly errors: string[] = [];
  private readonly _pendingAlerts: SelectAlertParam[] = [];
  private _touchId = 1;

  constructor(
    /** This boot's modules. */
    readonly m: Kit,
    readonly storage: InstanceType<Kit["MemoryStorage"]>,
    readonly clock: ManualClock,
    readonly audio: RecordingAudioSink,
    private readonly _options: BootOptions,
  ) {}

  get vo(): UserVo {
    return this.m.VoManager.getInstance().userVo;
  }

  get sceneName(): string {
    return this.m.director.getScene()?.name ?? "";
  }

  /** Runs whole frames covering `seconds` (at least one). */
  async tick(seconds = FRAME_SECONDS): Promise<void> {
    const n = Math.max(1, Math.ceil(seconds / FRAME_SECONDS - 1e-9));
    for (let i = 0; i < n; i++) await this.frame();
  }

  /** Frames until `cond` holds; fails after `maxSeconds` of game time. */
  async until(cond: () => boolean, maxSeconds = 30): Promise<void> {
    for (let t = 0; !cond(); t += FRAME_SECONDS) {
      if (t > maxSeconds) throw new Error("GameHarness.until: not reached within " + maxSeconds + " s");
      await this.frame();
    }
  }

  /** A node by path from the running scene ("Canvas/…", "_UIRoot/Main_Root/…"). */
  find(path: string): Node | null {
    return this.m.director.getScene()?.getChildByPath(path) ?? null;
  }

  text(target: Node | string): string {
    const node = this.node(target);
    const label = node.getComponent(this.m.Label) ?? node.getComponent(this.m.RichText);
    if (!label) throw new Error("GameHarness.text: " + node.name + " has no Label or RichText");
    return label.string;
  }

  async tap(target: Target): Promise<void> {
    const at = this.point(target);
    const id = this._touchId++;
    this.m.input.touchStart(id, at.x, at.y);
    this.m.input.touchEnd(id, at.x, at.y);
    await this.frame();
  }

  /** Moves in `steps` frames from one point to the other, then lifts. */
  async drag(from: Target, to: Target, steps = 10): Promise<void> {
    const a = this.point(from);
    const b = this.point(to);
    const id = this._touchId++;
    this.m.input.touchStart(id, a.x, a.y);
    await this.frame();
    for (let i = 1; i <= steps; i++) {
      this.m.input.touchMove(id, a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
      await this.frame();
    }
    this.m.input.touchEnd(id, b.x, b.y);
    await this.frame();
  }

  /** Ids in the order they went over the bus, sends and calls alike. */
  busNames(kind?: BusEntry["kind"]): string[] {
    return this.bus.filter((e) => !kind || e.kind === kind).map((e) => e.name);
  }

  sent(id: number): BusEntry[] {
    return this.bus.filter((e) => e.kind === "send" && e.id === id);
  }

  calls(id: number): BusEntry[] {
    return this.bus.filter((e) => e.kind === "call" && e.id === id);
  }

  /** The stored player record, parsed. */
  record(): Record<string, unknown> | null {
    const text = this.storage.getItem("userdata");
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  }

  /** The app is closed (hidden first, which saves) and started again `afterMs` later on the same store. */
  async restart(options: BootOptions & { afterMs?: number } = {}): Promise<GameHarness> {
    this.m.game.emitHide();
    const { afterMs = 0, ...rest } = options;
    return bootGame({
      ...this._options,
      ...rest,
      store: this.storage.toRecord(),
      now: this.clock.now() + afterMs,
    });
  }

  private async frame(): Promise<void> {
    // Promise chains and host I/O settle between frames, as between two animation frames.
    await new Promise<void>((resolve) => setImmediate(resolve));
    this.answerAlerts();
    this.clock.advance(FRAME_SECONDS * 1000);
    this.m.director.tick(FRAME_SECONDS);
  }

  /** Each alert is answered on the frame after it showed, as a player would tap it. */
  private answerAlerts(): void {
    const policy = this._options.alertAnswer ?? "confirm";
    for (const param of this._pendingAlerts.splice(0)) {
      const answer = typeof policy === "function" ? policy(param) : policy;
      if (answer === "confirm") param.confirm?.();
      else param.cancel?.();
    }
  }

  /** Installed as the SDK layer's alert service; tips still reach the game's own service. */
  alertService(real: () => SdkAlertService | null): SdkAlertService {
    return {
      // As the game's alert service does: a newer request cancels one still waiting.
      showSelectAlert: (param) => {
        this.alerts.push(param);
        for (const earlier of this._pendingAlerts.splice(0)) earlier.cancel?.();
        this._pendingAlerts.push(param);
      },
      showNormalTips: (text) => {
        this.tips.push(text);
        real()?.showNormalTips(text);
      },
    };
  }

  private node(target: Node | string): Node {
    if (typeof target !== "string") return target;
    const found = this.find(target);
    if (!found) throw new Error("GameHarness: no node at " + target);
    return found;
  }

  private point(target: Target): Point {
    if (typeof target === "object" && !(target instanceof this.m.Node)) return target as Point;
    const node = this.node(target as Node | string);
    return node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }
}

/** Boots a fresh copy of the game; see the comment at the top of this file. */
export async function bootGame(options: BootOptions = {}): Promise<GameHarness> {
  vi.resetModules();
  vi.restoreAllMocks();
  // Test mode is a build of its own: its resources (the cheat panel) exist only when the build says so.
  vi.unstubAllEnvs();
  if (options.testMode) vi.stubEnv("VITE_TEST_MODE", "1");
  delete hostGlobals.taveloSdk;
  delete hostGlobals.nativeAndroid;
  delete hostGlobals.androidBridge;
  if (options.androidBridge) hostGlobals.androidBridge = options.androidBridge;

  const m: Kit = await import("./kit");
  const seams = m.platform.useHeadless();
  // A local store whose contents a restart can carry over.
  const storage = new m.MemoryStorage(Object.entries(options.store ?? {}));
  const now = options.now ?? DEFAULT_NOW;
  const clock = new m.ManualClock(typeof now === "number" ? now : now.getTime());
  m.platform.storage = storage;
  m.platform.clock = clock;
  m.platform.timer = clock;
  if (options.http) m.platform.http = options.http;
  const frame = options.frame ?? { width: 750, height: 1355 };
  m.view.setFrameSize(frame.width, frame.height);
  m.platform.frame.setSize(frame.width, frame.height);
  vi.spyOn(Math, "random").mockImplementation(scriptedRandom(options.random ?? []));

  const h = new GameHarness(m, storage, clock, seams.audio, options);
  const text = (values: unknown[]) => values.map((v) => (v instanceof Error ? v.message : String(v))).join(" ");
  vi.spyOn(m.Log, "log").mockImplementation(() => {});
  vi.spyOn(m.Log, "warn").mockImplementation(() => {});
  vi.spyOn(m.Log, "error").mockImplementation((...v: unknown[]) => void h.errors.push(text(v)));
  recordBus(m, h.bus);
  let realAlerts: SdkAlertService | null = null;
  const alerts = m.SdkSelectAlertAdapter;
  const install = alerts.setAdapter.bind(alerts);
  const answerer = h.alertService(() => realAlerts);
  alerts.setAdapter = (service) => {
    realAlerts = service;
    install(answerer);
  };
  install(answerer);

  const first = m.startGame({ CustomPlatform: options.platform ?? 1, testMode: options.testMode ?? false });
  // The game imports its idiom table lazily, in real time; here it is already in memory, so a boot is
  // the same on every run and does not read the big table again.
  m.assetRegistry.register("config/Idiom", m.JsonAsset, () => new m.JsonAsset("Idiom", idiomTable));
  m.director.runScene(first);
  if (options.untilGameScene ?? true) await h.until(() => h.sceneName === "GameScene");
  return h;
}

function recordBus(m: Kit, bus: BusEntry[]): void {
  const { Notifier } = m;
  const send = Notifier.send.bind(Notifier);
  const call = Notifier.call.bind(Notifier);
  const nameOf = (id: number, kind: BusEntry["kind"] = "send") => m.idName(id, kind);
  Notifier.send = (id: number, ...args: unknown[]) => {
    bus.push({ kind: "send", id, name: nameOf(id), args });
    send(id, ...args);
  };
  Notifier.call = <T>(id: number, ...args: unknown[]): T | undefined => {
    bus.push({ kind: "call", id, name: nameOf(id, "call"), args });
    return call<T>(id, ...args);
  };
}
