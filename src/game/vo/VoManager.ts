import { Const } from "../config/Const";
import { Log } from "../framework/Log";
import { Notifier } from "../framework/notify/Notifier";
import { ListenID } from "../ListenID";
import { StorageID } from "../StorageID";
import { Manager } from "../util/Manager";
import { SwitchVo, type ShareEntry } from "./SwitchVo";
import { UserVo } from "./UserVo";

declare module "../util/Manager" {
  interface VoService extends VoManager {}
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Owns the player record, the remote switches and the share list for the whole run. */
export class VoManager {
  private static _instance: VoManager | null = null;

  static getInstance(): VoManager {
    return (VoManager._instance ??= new VoManager());
  }

  private readonly _userVo = new UserVo();
  private readonly _switchVo = new SwitchVo();
  private _shareListVo: ShareEntry[] | undefined = undefined;
  /** False until start-up has read the stored record; until then nothing is saved over it. */
  isGetData = false;
  private _wasReset = false;

  get userVo(): UserVo {
    return this._userVo;
  }

  get switchVo(): SwitchVo {
    return this._switchVo;
  }

  /** Absent until the backend answered. */
  get shareListVo(): ShareEntry[] | undefined {
    return this._shareListVo;
  }

  /**
   * Reads the stored record into the record, once, at start-up. Text that cannot be read whole (not JSON,
   * no object, or a field dropped or mended) is first copied aside under "userdata_unreadable", since the
   * next save writes over "userdata".
   */
  loadUserData(): void {
    // A record reset in this run is already what the store holds; an older text read now would bring it back.
    if (this._wasReset) return;
    const storage = Manager.storage;
    const text = storage.getString(StorageID.UserData, "");
    if (text === "") return;
    let unread: string[];
    try {
      unread = this._userVo.updatetUserVo(JSON.parse(text));
    } catch {
      unread = ["*"];
    }
    this.payDiamondsLeftOnOffer();
    if (unread.length === 0) return;
    Log.warn("loadUserData: unreadable fields kept as defaults or mended:", unread.join(","));
    try {
      storage.setString(StorageID.UserData_Unreadable, text);
    } catch (err) {
      Log.error("loadUserData: unreadable record not copied aside", err);
    }
  }

  /** The app was ended while a milestone popup owed its diamonds: they are paid now, as the record is read. */
  private payDiamondsLeftOnOffer(): void {
    const vo = this._userVo;
    if (vo.milestoneWaitDiamond <= 0) return;
    vo.diamond += vo.milestoneWaitDiamond;
    vo.milestoneWaitDiamond = 0;
  }

  /** A milestone reached: its popup owes these diamonds, kept in the record until the popup has closed. */
  offerRewardDiamond(amount: number): void {
    if (amount > 0) this._userVo.milestoneWaitDiamond += amount;
  }

  /** A milestone popup has closed, paid (the fly-in has the diamonds now) or not. */
  closeRewardDiamondOffer(amount: number): void {
    this._userVo.milestoneWaitDiamond = Math.max(0, this._userVo.milestoneWaitDiamond - amount);
  }

  saveUserData(): void {
    Log.log("saveUserData isGetData:", this.isGetData);
    if (!this.isGetData) return;
    this.updateLocalUserData(this._userVo.serializeAll());
  }

  /** Stores the text (or the record itself when none is given) whether or not the record was read. */
  updateLocalUserData(text?: string): void {
    try {
      Manager.storage.setString(StorageID.UserData, text || this._userVo.serializeAll());
    } catch (err) {
      Log.error("updateLocalUserData failed", err);
    }
  }

  /**
   * Every field back to its default, and that record stored at once, also before the stored record was read.
   * A load of the stored record answered later reads nothing over it.
   */
  resetUserData(): void {
    const fresh = new UserVo().serializeAll();
    this._userVo.updatetUserVo(JSON.parse(fresh));
    this._wasReset = true;
    this.isGetData = true;
    this.updateLocalUserData(fresh);
  }

  getLocalData(): object {
    const data: unknown = Manager.storage.getObject<unknown>(StorageID.UserData, {});
    return typeof data === "object" && data !== null ? data : {};
  }

  uodateSwitchVo(data: unknown): void {
    this._switchVo.updateSwitchVo(data);
  }

  /** Keeps the entries that carry a share text and a picture address. */
  uodateShareListVo(list: unknown): void {
    if (!Array.isArray(list)) return;
    const entries: ShareEntry[] = [];
    for (const e of list) {
      if (typeof e === "object" && e !== null) {
        const { title, image } = e as Record<string, unknown>;
        if (typeof title === "string" && typeof image === "string") entries.push({ title, image });
      }
    }
    this._shareListVo = entries;
  }

  /** No bounds: callers check that the player can pay before taking. */
  setGold(delta: number, use: Const.GoldUse = Const.GoldUse.GetDefault): void {
    this._userVo.gold += delta;
    Notifier.send(ListenID.Game_UpdateGold, delta, use);
  }

  setDiamond(delta: number, use: Const.DiamondUse = Const.DiamondUse.GetDefault): void {
    this._userVo.diamond += delta;
    Notifier.send(ListenID.Game_UpdateDiamond, delta, use);
  }

  /** Broadcasts the delta asked for; listeners read the clamped stored value. */
  setSpeedUpTime(delta: number): void {
    const vo = this._userVo;
    vo.speedUpTime = clamp(vo.speedUpTime + delta, 0, Const.Compose_MaxSpeedUpTime);
    Notifier.send(ListenID.Compose_UpdateSpeedUpTime, delta);
  }

  setAutoComposeTime(delta: number): void {
    const vo = this._userVo;
    vo.autoComposeTime = clamp(vo.autoComposeTime + delta, 0, Const.Compose_MaxAutoComposeTime);
    Notifier.send(ListenID.Compose_UpdateAutoComposeTime, delta);
  }

  /** A level never bought gets its entry 0 here, which is then saved. */
  getClickBuyTimesById(level: number): number {
    const times = this._userVo.clickBuyTimes;
    const key = String(level);
    if (!Object.hasOwn(times, key)) times[key] = 0;
    return times[key];
  }

  addClickBuyTimesById(level: number): void {
    const times = this._userVo.clickBuyTimes;
    const key = String(level);
    times[key] = (Object.hasOwn(times, key) ? times[key] : 0) + 1;
  }

  /** A stored short list may lack the entry: it counts as 0, and the gap before it is filled with 0. */
  addToolNum(index: number, n = 1): void {
    const tools = this._userVo.toolsNum;
    while (tools.length < index) tools.push(0);
    tools[index] = (tools[index] ?? 0) + n;
  }

  getToolNum(index: number): number {
    return this._userVo.toolsNum[index] ?? 0;
  }

  addRoleLevel(n: number): void {
    this._userVo.roleLevel += n;
  }

  setRoleLevel(level: number): void {
    this._userVo.roleLevel = level;
  }

  setWaitRoleLevel(level: number): void {
    this._userVo.roleWaitLevel = level;
  }

  getRoleLevel(): number {
    return this._userVo.roleLevel;
  }
}

Manager.provide({ vo: () => VoManager.getInstance() });
