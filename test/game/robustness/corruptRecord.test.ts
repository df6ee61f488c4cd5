/*
 * Boots the game over stored texts that are damaged, that come from a newer game, or whose store
 * throws, and checks what the player ends up with. A case seeds or spies on the harness's storage,
 * starts the game and compares the live fields in `h.vo`; most cases with a readable store then
 * restart, so that what was saved is checked as well as what is in memory. Text that did not read
 * whole is expected under the second key `userdata_unreadable`. Cases that spoil the store during
 * start-up boot with `untilGameScene: false`, so the spy is in place before the scene is reached.
 */
import { describe, expect, it, vi } from "vitest";
import { bootGame } from "../../harness/GameHarness";

/**
 * What a start with nothing readable gives: one level-1 dog in the third cell, 5000 gold and no
 * diamonds.
 */
const fresh = { composeInfo: [0, 0, 1, 0, 0, 0, 0, 0, 0, 0], gold: 5000, diamond: 0 };
/** A returning player's fields that every damaged record below keeps beside its damage. */
const kept = { diamond: 77, topComposeId: 6, topStage: 3, cityId: 4, guideId: 13, toolsNum: [1, 0, 5] };
/**
 * Every code here is valid: plain levels, empty cells, and 1003 and 1105, which are 3 and 5 above
 * the offsets 1000 and 1100. So it must come back unchanged.
 */
const board = [6, 5, 0, 1003, 1105, 0, 0, 0, 0, 2];

// Each row holds a name, the raw text and the fields expected after loading. Damage is mended
// field by field: gold "12000" falls back to 5000 while the 77 diamonds beside it stay, and cell
// code 1041 becomes 0 while 1105 stays. Only text that yields no object gives the fresh record.
// The 1e999 row is typed as raw text because JSON.stringify would write Infinity as null.
describe.each([
  ["text that is not JSON", '{"gold": 12, "diamond": 77', fresh],
  ["JSON that is no object", "[1,2,3]", fresh],
  ["JSON text inside JSON", JSON.stringify(JSON.stringify({ gold: 12 })), fresh],
  ["gold as a text", JSON.stringify({ ...kept, composeInfo: board, gold: "12000" }), { ...kept, composeInfo: board, gold: 5000 }],
  ["gold past the largest number", `{"gold":1e999,"diamond":77,"topStage":3}`, { gold: 5000, diamond: 77, topStage: 3 }],
  ["gold null", JSON.stringify({ ...kept, gold: null }), { ...kept, gold: 5000 }],
  [
    "cell codes out of range",
    JSON.stringify({ ...kept, gold: 800, composeInfo: [6, 41, 0, 1041, 1105, -1, 3.5, 99999, 0, 2] }),
    { ...kept, gold: 800, composeInfo: [6, 0, 0, 0, 1105, 0, 0, 0, 0, 2] },
  ],
  // Numbers no play can produce are read within the range play gives them.
  ["gold −1e9", JSON.stringify({ ...kept, gold: -1e9 }), { ...kept, gold: 0 }],
  ["diamonds −50", JSON.stringify({ ...kept, diamond: -50 }), { ...kept, diamond: 0 }],
  ["a boost time of −100 s", JSON.stringify({ ...kept, speedUpTime: -100 }), { ...kept, speedUpTime: 0 }],
  ["−1000 video dogs bought today", JSON.stringify({ ...kept, composeBuyVidoeTimes: -1000 }), { ...kept, composeBuyVidoeTimes: 0 }],
  ["top dog level 0", JSON.stringify({ ...kept, topComposeId: 0 }), { ...kept, topComposeId: 1 }],
  ["top dog level 41", JSON.stringify({ ...kept, topComposeId: 41 }), { ...kept, topComposeId: 40 }],
  ["top dog level 2.5", JSON.stringify({ ...kept, topComposeId: 2.5 }), { ...kept, topComposeId: 2 }],
  ["top dog level 1e9", JSON.stringify({ ...kept, topComposeId: 1e9 }), { ...kept, topComposeId: 40 }],
  ["tutorial step −1", JSON.stringify({ ...kept, guideId: -1 }), { ...kept, guideId: 0 }],
  ["tutorial step 2.5", JSON.stringify({ ...kept, guideId: 2.5 }), { ...kept, guideId: 2 }],
  ["an offline base before 1970", JSON.stringify({ ...kept, outputRecoverTime: -5 }), { ...kept, outputRecoverTime: expect.any(Number) }],
  ["a tool count of −3", JSON.stringify({ ...kept, toolsNum: [1, -3, 5] }), { ...kept, toolsNum: [1, 0, 5] }],
])("a stored record with %s", (_what, text, expected) => {
  it("starts the game with every field that could be kept, copied aside before the first save", async () => {
    const h = await bootGame({ store: { userdata: text } });
    // Checked before the restart, because the next save replaces the damaged text under
    // `userdata`.
    expect(h.storage.getItem("userdata_unreadable")).toBe(text);
    expect(h.vo).toMatchObject(expected);
    // Several rows expect no particular gold, so this is what catches NaN or Infinity there.
    expect(Number.isFinite(h.vo.gold)).toBe(true);

    const again = await h.restart();
    // The mended values must have been written out too, not just held in memory.
    expect(again.record()).toMatchObject(expected);
    // The save wrote over "userdata" only; the unread text stays where it was put.
    expect(again.storage.getItem("userdata_unreadable")).toBe(text);
    expect(again.vo).toMatchObject(expected);
  }, 30_000);
});

describe("a stored record that reads whole", () => {
  // An empty store counts as whole: having no text is not the same as having damaged text.
  it.each([
    ["a new player", {}],
    ["a returning player", { userdata: JSON.stringify({ ...kept, gold: 123, composeInfo: board }) }],
  ])("is not copied aside: %s", async (_who, store) => {
    const h = await bootGame({ store });
    await h.restart();
    expect(h.storage.getItem("userdata_unreadable")).toBeNull();
  });
});

describe("a store that refuses writes (quota)", () => {
  const refuse = () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };

  it("logs each failed save and plays on with the record in memory", async () => {
    // Gold to spend, the tutorial done and an empty board, so the dog found later has to be the
    // bought one.
    const h = await bootGame({ store: { userdata: JSON.stringify({ gold: 500_000, guideId: 13, composeInfo: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }) } });
    // Spied only after the boot, so `userdata` keeps the last text written before the quota ran
    // out.
    vi.spyOn(h.storage, "setItem").mockImplementation(refuse);
    h.m.game.emitHide();
    h.m.game.emitShow();
    await h.tick(1);
    expect(h.errors.some((e) => e.includes("updateLocalUserData failed"))).toBe(true);
    const gold = h.vo.gold;
    await h.tap("_UIRoot/Panel_Root/ComposeView/bottomNode/btnBuy");
    await h.tick(6);
    // Codes above 1000 are left out, so anything but a plain dog that appeared meanwhile does not
    // count.
    expect(h.vo.composeInfo.filter((c) => c >= 1 && c <= 40)).toHaveLength(1);
    expect(h.vo.gold).toBeLessThan(gold);
    // The purchase lives in memory alone; the stored text must not show the new amount.
    expect(h.storage.getItem("userdata")).not.toContain('"gold":' + h.vo.gold);
  });

  it("logs a copy aside it could not make and still starts with what it could read", async () => {
    const text = JSON.stringify({ gold: "x", diamond: 9 });
    const h = await bootGame({
      store: { userdata: text },
      untilGameScene: false,
    });
    // Set before the game scene is reached, so the copy aside is among the refused writes.
    vi.spyOn(h.storage, "setItem").mockImplementation(refuse);
    await h.until(() => h.sceneName === "GameScene");
    expect(h.errors.some((e) => e.includes("not copied aside"))).toBe(true);
    // Only the damaged field falls back; the 9 diamonds are read although the copy failed.
    expect(h.vo).toMatchObject({ gold: 5000, diamond: 9 });
    expect(h.storage.getItem("userdata")).toBe(text);
  });
});

describe("a record written by a newer game", () => {
  // The last three members are the unknown ones: a number, a list and a nested object.
  const newer = { ...kept, gold: 700, petLevel: 3, petNames: ["阿黄"], shop2: { open: true } };

  it("keeps the members it does not know, saved back untouched beside the known ones and never applied", async () => {
    const h = await bootGame({ store: { userdata: JSON.stringify(newer) } });
    expect(h.vo).not.toHaveProperty("petLevel");
    const again = await h.restart();
    expect(again.record()).toMatchObject({ ...kept, gold: 700, petLevel: 3, petNames: ["阿黄"], shop2: { open: true } });
    // Unknown members alone do not make a record count as damaged.
    expect(again.storage.getItem("userdata_unreadable")).toBeNull();
    // And again at the next save: nothing of it wears away.
    const third = await again.restart();
    expect(third.record()).toMatchObject({ petLevel: 3, petNames: ["阿黄"], shop2: { open: true } });
  }, 30_000);

  it("drops a prototype key, copying the record aside, and nothing is polluted", async () => {
    // Typed as raw text because `__proto__` in an object literal would set the prototype and be
    // lost in JSON.stringify, while JSON.parse makes it an ordinary own key.
    const text = '{"gold":700,"petLevel":3,"__proto__":{"gold":1e9,"polluted":true}}';
    const h = await bootGame({ store: { userdata: text } });
    expect(h.vo.gold).toBe(700);
    // An empty object would show `polluted` if the key had been merged into Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const again = await h.restart();
    expect(again.storage.getItem("userdata_unreadable")).toBe(text);
    expect(again.storage.getItem("userdata")).not.toContain("__proto__");
    expect(again.record()).toMatchObject({ gold: 700, petLevel: 3 });
  });
});

describe("a store whose reads throw", () => {
  it.each([
    ["every key", () => true],
    ["the record only", (key: string) => key === "userdata"],
    ["the sound setting only", (key: string) => key === "setting_data"],
  ])("for %s: the game starts with the defaults and logs the failure", async (_what, throwsFor) => {
    const h = await bootGame({ untilGameScene: false });
    // Bound before the spy replaces it, so keys outside the case still reach the real store;
    // calling `h.storage.getItem` inside the mock would call the mock again.
    const read = h.storage.getItem.bind(h.storage);
    vi.spyOn(h.storage, "getItem").mockImplementation((key) => {
      if (throwsFor(key)) throw new DOMException("The operation is insecure.", "SecurityError");
      return read(key);
    });
    await h.until(() => h.sceneName === "GameScene");
    expect(h.vo).toMatchObject(fresh);
    expect(h.errors.some((e) => e.includes("StorageManager read failed"))).toBe(true);
    await h.until(() => h.find("_UIRoot/Panel_Root/ComposeView") !== null, 5);
  });
});
