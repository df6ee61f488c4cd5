import { NodePool } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Cfg } from "../../config/Cfg";
import type { CityCfg } from "../../config/CityCfg";
import type { CountryCfg } from "../../config/CountryCfg";
import type { RoleCfg } from "../../config/RoleCfg";
import { MVC } from "../../framework/MVC";
import type { UserVo } from "../../vo/UserVo";
import { VoManager } from "../../vo/VoManager";

/** A whole number within [min, max]; anything not a finite number reads as `fallback`. */
function wholeInRange(value: number, min: number, max: number, fallback: number): number {
  if (!Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(value)));
}

/**
 * The travel feature's one view of the player record (`cityId`, `curDis`, `roleLevel`, `roleWaitLevel`) and
 * of the three travel tables; also keeps the home screen's footprint and sparkle pools. A stored value out
 * of range (an edited or damaged record) is read as the nearest valid one, so no screen ever asks the tables
 * for a row that does not exist. Nothing here saves the record.
 */
export class TravelModel extends MVC.BaseModel {
  readonly maxRoleItemNum = Cfg.Role.filter({}).length;
  readonly maxCityItemNum = Cfg.City.filter({}).length;
  readonly footShadowPool = new NodePool();
  readonly starPool = new NodePool();
  /** Country id to its cities sorted by id; the tables never change, so it is never cleared. */
  readonly countryMap = new Map<number, readonly CityCfg[]>();

  private get vo(): UserVo {
    return VoManager.getInstance().userVo;
  }

  /**
   * [previous, next]: next is the first level whose unlock stage is the stage or later (0 when none is
   * left), previous the level before it.
   */
  getUnLockRoleRangeByStageId(stage: number): [number, number] {
    const rows = Cfg.Role.filter({}).sort((a, b) => a.id - b.id);
    let previous = 1;
    let next = 0;
    for (const row of rows) {
      if (row.unlockStage >= stage) {
        next = row.id;
        previous = next - 1;
        break;
      }
      previous = row.id;
    }
    return [previous, next];
  }

  getRoleInfoById(id: number): RoleCfg | undefined {
    return Cfg.Role.get(id);
  }

  getRoleCurMaxLevel(): number {
    return wholeInRange(VoManager.getInstance().getRoleLevel(), 1, this.maxRoleItemNum, 1);
  }

  setCurRoleLevel(level: number): void {
    VoManager.getInstance().setRoleLevel(level);
  }

  getWaitRoleLevel(): number {
    return wholeInRange(this.vo.roleWaitLevel, 0, this.maxRoleItemNum, 0);
  }

  setWaitRoleLevel(level: number): void {
    VoManager.getInstance().setWaitRoleLevel(level);
  }

  canUpgradeRole(): boolean {
    return this.getRoleCurMaxLevel() < this.getWaitRoleLevel();
  }

  getCityInfoById(id: number): CityCfg | undefined {
    return Cfg.City.get(id);
  }

  getCityCurMaxId(): number {
    return wholeInRange(this.vo.cityId, 1, this.maxCityItemNum, 1);
  }

  isCanUnLockNewCity(): boolean {
    return this.getCityCurMaxId() + 1 <= this.maxCityItemNum;
  }

  /** Moves on to the next city with a fresh leg; at the last city nothing changes and the answer is false. */
  unLockNewCity(): boolean {
    if (!this.isCanUnLockNewCity()) return false;
    this.vo.cityId = this.getCityCurMaxId() + 1;
    this.vo.curDis = 0;
    return true;
  }

  getCurWalkDistance(): number {
    const distance = this.vo.curDis;
    return Number.isFinite(distance) && distance > 0 ? distance : 0;
  }

  setCurDistance(distance: number): void {
    this.vo.curDis = distance;
  }

  getCountryInfoById(id: number): CountryCfg | undefined {
    return Cfg.Country.get(id);
  }

  getCountryList(): CountryCfg[] {
    return Cfg.Country.filter({});
  }

  getCityListByCountryId(countryId: number): readonly CityCfg[] {
    let list = this.countryMap.get(countryId);
    if (!list) {
      list = Cfg.City.filter({ countryId }).sort((a, b) => a.id - b.id);
      this.countryMap.set(countryId, list);
    }
    return list;
  }

  getFootShadowNode(): Node | null {
    return this.footShadowPool.get();
  }

  recycleFootShadowNode(node: Node): void {
    this.footShadowPool.put(node);
  }

  getStarNode(): Node | null {
    return this.starPool.get();
  }

  recycleStarNode(node: Node): void {
    this.starPool.put(node);
  }
}
