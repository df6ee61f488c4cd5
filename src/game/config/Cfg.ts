import LZString from "lz-string";
import { JsonAsset, resources, TextAsset } from "../../engine/assets";
import { platform } from "../../engine/platform";
import { Log } from "../framework/Log";
import { Manager } from "../util/Manager";
import { CityCfgReader } from "./CityCfg";
import { ComposeCfgReader } from "./ComposeCfg";
import { CountryCfgReader } from "./CountryCfg";
import { DiamondStageCfgReader } from "./DiamondStageCfg";
import { EventCfgReader } from "./EventCfg";
import { GuideCfgReader } from "./GuideCfg";
import { IdiomCfgReader } from "./IdiomCfg";
import { LotteryCfgReader } from "./LotteryCfg";
import { RoleCfgReader } from "./RoleCfg";
import { SoundCfgReader } from "./SoundCfg";
import { TaskCfgReader } from "./TaskCfg";
import type { TConfig } from "./TConfig";

/** What a loader may show its progress on: a label's text and a bar's fill (0 to 1). */
export interface ProgressLabel {
  string: string;
}
export interface ProgressBar {
  progress: number;
}

const REMOTE_TIMEOUT_MS = 5000;

/** GETs text; null when the request fails, times out or answers anything but 200. */
function fetchText(url: string, contentType: string): Promise<string | null> {
  return new Promise((resolve) => {
    const request = platform.http.createRequest();
    let settled = false;
    const settle = (text: string | null): void => {
      if (settled) return;
      settled = true;
      resolve(text);
    };
    request.open("GET", url, true);
    request.setRequestHeader("content-type", contentType);
    request.responseType = "text";
    request.timeout = REMOTE_TIMEOUT_MS;
    request.onload = () => settle(request.status === 200 ? request.responseText : null);
    request.onerror = () => settle(null);
    request.ontimeout = () => settle(null);
    request.send();
  });
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** LZ-String base64 text holding a JSON table. */
function parseCompressed(text: string): { ok: true; value: unknown } | { ok: false } {
  // The decompressor answers null or "" for text that is not its format.
  const json: string | null = LZString.decompressFromBase64(text);
  return json ? parseJson(json) : { ok: false };
}

function loadAsset<T extends JsonAsset | TextAsset>(path: string, type: new (name: string, data: never) => T): Promise<T> {
  return new Promise((resolve, reject) => {
    resources.load(path, type, (err, asset) => {
      if (err || !asset) reject(err ?? new Error("no asset at " + path));
      else resolve(asset);
    });
  });
}

/**
 * The registry of every table reader. Loaders find a table's reader only among the table names
 * below, never by a name made from a resource's or an address's text.
 */
export class ConfigRegistry {
  /** Tables filled by the loaders so far, over every registry. */
  static cfgLoadNum = 0;

  private readonly _City = new CityCfgReader();
  private readonly _Compose = new ComposeCfgReader();
  private readonly _Country = new CountryCfgReader();
  private readonly _DiamondStage = new DiamondStageCfgReader();
  private readonly _Event = new EventCfgReader();
  private readonly _Guide = new GuideCfgReader();
  private readonly _Idiom = new IdiomCfgReader();
  private readonly _Lottery = new LotteryCfgReader();
  private readonly _Role = new RoleCfgReader();
  private readonly _Sound = new SoundCfgReader();
  private readonly _Task = new TaskCfgReader();

  private readonly _readers: ReadonlyMap<string, TConfig> = new Map<string, TConfig>([
    ["City", this._City],
    ["Compose", this._Compose],
    ["Country", this._Country],
    ["DiamondStage", this._DiamondStage],
    ["Event", this._Event],
    ["Guide", this._Guide],
    ["Idiom", this._Idiom],
    ["Lottery", this._Lottery],
    ["Role", this._Role],
    ["Sound", this._Sound],
    ["Task", this._Task],
  ]);

  get City(): CityCfgReader {
    return this._City;
  }
  get Compose(): ComposeCfgReader {
    return this._Compose;
  }
  get Country(): CountryCfgReader {
    return this._Country;
  }
  get DiamondStage(): DiamondStageCfgReader {
    return this._DiamondStage;
  }
  get Event(): EventCfgReader {
    return this._Event;
  }
  get Guide(): GuideCfgReader {
    return this._Guide;
  }
  get Idiom(): IdiomCfgReader {
    return this._Idiom;
  }
  get Lottery(): LotteryCfgReader {
    return this._Lottery;
  }
  get Role(): RoleCfgReader {
    return this._Role;
  }
  get Sound(): SoundCfgReader {
    return this._Sound;
  }
  get Task(): TaskCfgReader {
    return this._Task;
  }

  /** The reader of a table name, or nothing for a name that is not a table. */
  readerOf(name: string): TConfig | undefined {
    return this._readers.get(name);
  }

  /** Fills a table from the resource "config/" + name; the start-up loads the idiom table so. */
  initLocalJson(name: string, label?: ProgressLabel, bar?: ProgressBar): Promise<void> {
    return this.fillFromLocalJson(name, "Cfg.initRemoteJson null, ", label, bar);
  }

  /** Fills a table from path + ".json" on the web, or from its local resource when the request fails. */
  async initRemoteJson(path: string, label?: ProgressLabel, bar?: ProgressBar): Promise<void> {
    const name = lastSegment(path);
    const text = await fetchText(path + ".json", "application/json");
    if (text === null) return this.fillFromLocalJson(name, "Cfg.initRemoteJson null, ", label, bar);
    const parsed = parseJson(text);
    if (!parsed.ok) return failLoad("Cfg.initRemoteJson unreadable, ", name);
    return this.fill(name, parsed.value, "Cfg.initRemoteJson null, ", label, bar);
  }

  /** As initRemoteJson, for LZ-String base64 tables at path + ".config" or in a local text resource. */
  async initRemoteConfig(path: string, label?: ProgressLabel, bar?: ProgressBar): Promise<void> {
    const name = lastSegment(path);
    const text = await fetchText(path + ".config", "text/plain");
    if (text !== null) {
      const parsed = parseCompressed(text);
      if (!parsed.ok) return failLoad("Cfg.initRemoteConfig unreadable, ", name);
      return this.fill(name, parsed.value, "Cfg.initRemoteJson null, ", label, bar);
    }
    const asset = await loadAsset("config/" + name, TextAsset);
    const tableName = asset.name || name;
    if (!this.readerOf(tableName)) return failLoad("Cfg.initRemoteConfig null, ", tableName);
    const parsed = parseCompressed(asset.text);
    if (!parsed.ok) return failLoad("Cfg.initRemoteConfig unreadable, ", tableName);
    return this.fill(tableName, parsed.value, "Cfg.initRemoteConfig null, ", label, bar);
  }

  /** Fills every table that has a JSON resource in the folder "config". */
  initBySingleJson(): Promise<void> {
    return new Promise((resolve, reject) => {
      resources.loadDir("config", JsonAsset, (err, assets) => {
        if (err) {
          Log.error("Cfg.initBySingleJson error", err);
          reject();
          return;
        }
        for (const asset of assets) {
          const reader = this.readerOf(asset.name);
          if (!reader) Log.warn("Cfg.initBySingleJson null, " + asset.name);
          else if (!reader.initByJson(asset.json)) Log.warn("Cfg.initBySingleJson unreadable, " + asset.name);
        }
        resolve();
      });
    });
  }

  /** Whether the row has a `tags` list holding the tag. */
  HasTag(row: object, tag: unknown): boolean {
    const tags: unknown = (row as { tags?: unknown }).tags;
    return Array.isArray(tags) && tags.includes(tag);
  }

  /** The entry's element at the index, or the fallback for a missing entry or an element that is absent, 0 or empty. */
  selectArray<T>(map: Readonly<Record<string, readonly T[]>>, key: string | number, index: number, fallback: T): T {
    const k = String(key);
    if (!Object.hasOwn(map, k)) return fallback;
    const value: unknown = map[k][index];
    return value === undefined || value === null || value === 0 || value === "" ? fallback : (value as T);
  }

  private async fillFromLocalJson(
    name: string,
    missingText: string,
    label: ProgressLabel | undefined,
    bar: ProgressBar | undefined,
  ): Promise<void> {
    let asset: JsonAsset;
    try {
      asset = await loadAsset("config/" + name, JsonAsset);
    } catch {
      throw "err";
    }
    return this.fill(asset.name || name, asset.json, missingText, label, bar);
  }

  private fill(
    name: string,
    json: unknown,
    missingText: string,
    label: ProgressLabel | undefined,
    bar: ProgressBar | undefined,
  ): Promise<void> {
    const reader = this.readerOf(name);
    if (!reader) return failLoad(missingText, name);
    if (!reader.initByJson(json)) return failLoad("Cfg table rows unreadable, ", name);
    ConfigRegistry.cfgLoadNum += 1;
    const shown = Math.min(ConfigRegistry.cfgLoadNum, 10);
    if (label) label.string = shown + "%";
    if (bar) bar.progress = shown / 100;
    return Promise.resolve();
  }
}

function lastSegment(path: string): string {
  const parts = path.split("/");
  return parts[parts.length - 1];
}

function failLoad(text: string, name: string): Promise<never> {
  Log.warn(text + name);
  return Promise.reject("err");
}

export const Cfg = new ConfigRegistry();

// The audio manager looks up every sound id in this table.
Manager.provide({ soundTable: () => Cfg.Sound });
