/*
 * Covers the traveller levels of Cfg.Role: the stages that unlock them, their rewards, speeds and
 * titles. The rows are fetched once in id order, and the tests compare neighbours in that list, so
 * index i stands for level i + 1.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../../../src/game/config/Cfg";
import { RoleCfgReader } from "../../../src/game/config/RoleCfg";

const roles = Cfg.Role.filter({});

describe("the traveller table", () => {
  it("is registered as Cfg.Role under the table name Role", () => {
    expect(Cfg.Role).toBeInstanceOf(RoleCfgReader);
    expect(Cfg.Role.name).toBe("Role");
    expect(Cfg.readerOf("Role")).toBe(Cfg.Role);
  });

  it("holds the levels 1 to 40, each shown as its own number", () => {
    expect(roles.map((r) => r.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    for (const r of roles) expect(r.roleLv).toBe(r.id);
  });

  it("earns level 1 by no stage and the others by stages rising 4, 6, 7, 9, 10, 12, 12, 12, 14, 16 … 18 to 220, then by 20 to 660", () => {
    // After slice(1), index i of the callback points at the previous level in roles, so each entry
    // is the gap between two neighbours. The first is 4 - 0 = 4, from level 1 to 2.
    const steps = roles.slice(1).map((r, i) => r.unlockStage - roles[i].unlockStage);
    expect(roles[0].unlockStage).toBe(0);
    expect(steps.slice(0, 17)).toEqual([4, 6, 7, 9, 10, 12, 12, 12, 14, 16, 16, 16, 16, 16, 18, 18, 18]);
    expect(roles[17].unlockStage).toBe(220);
    // The remaining 22 steps are all 20: 220 + 22 × 20 = 660.
    expect(new Set(steps.slice(17))).toEqual(new Set([20]));
    expect(roles[39].unlockStage).toBe(660);
  });

  it("pays 10 diamonds for every level but the first, and walks faster at every level", () => {
    expect(roles.map((r) => r.unlockReward)).toEqual([0, ...Array<number>(39).fill(10)]);
    for (let i = 1; i < roles.length; i++) expect(roles[i].walkSpeed).toBeGreaterThan(roles[i - 1].walkSpeed);
  });

  it("titles the levels in eight groups of five sharing their last two characters", () => {
    for (let g = 0; g < 8; g++) {
      // Group 0 covers levels 1 to 5; 精神小伙 and 靓丽小伙 both end in 小伙, so the set keeps one entry.
      const tails = new Set(roles.slice(g * 5, g * 5 + 5).map((r) => r.roleName.slice(-2)));
      expect(tails.size).toBe(1);
    }
  });

  it.each([
    [1, "精神小伙", 3.5],
    [2, "靓丽小伙", 3.9],
    [6, "脱俗少年", 12],
    [18, "超凡跑者", 56.6],
    [40, "无双大神", 192.9],
  ])("level %i is %s at %d units a second", (id, roleName, walkSpeed) => {
    expect(Cfg.Role.get(id)).toMatchObject({ roleName, walkSpeed });
  });

  it.each([0, 41])("has no row for level %i", (id) => {
    expect(Cfg.Role.get(id)).toBeUndefined();
  });
});
