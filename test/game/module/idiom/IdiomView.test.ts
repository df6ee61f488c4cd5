/*
 * Drives the idiom screen by touch and checks the whole run of a stage: drawing, selecting,
 * judging, the win, and leaving or going on. A touch picks cells in a straight line from where it
 * began, the release compares the characters read in drag order with the remaining idioms, and a
 * right answer flies to its slot while the board regroups. Positions are column and row, with row
 * 0 at the bottom. The view takes no touch while it draws, shakes, regroups or waits for the win,
 * so the ticks between steps matter as much as the touches.
 */
import { describe, expect, it } from "vitest";
import { ListenID } from "../../../../src/game/ListenID";
import { SoundDefine } from "../../../../src/game/config/SoundDefine";
import type { Node } from "../../../../src/engine/core/Node";
import { playWorld, takeLinedUp, winStage, type PlayWorld } from "./playFixture";

/** Touch start, moves and end by hand, for touches that overlap. */
function finger(w: PlayWorld, id: number) {
  const input = w.h.m.input;
  // Far from the harness's own touch ids.
  id += 100;
  // None of these advances time, so touches of several fingers can fall between two ticks. Tests
  // tick 0.02 s before they read what the touches did.
  return {
    down: (c: number, r: number) => input.touchStart(id, w.at(c, r).x, w.at(c, r).y),
    move: (c: number, r: number) => input.touchMove(id, w.at(c, r).x, w.at(c, r).y),
    up: (c: number, r: number) => input.touchEnd(id, w.at(c, r).x, w.at(c, r).y),
  };
}

const picked = (w: PlayWorld): string => w.view.getTouchIdiom();
/**
 * Covers boards of up to six columns: 0.14 × 6 + 0.34 = 1.18 s. Eight columns take 1.46 s, so
 * tests that need such a board fully drawn tick 1.5 s instead.
 */
const settled = async (w: PlayWorld) => w.h.tick(1.2);

describe("drawing the board", () => {
  it("lays stage 1 out column by column, each cell falling 200 into place, and takes touches only once drawn", async () => {
    const w = await playWorld();
    await settled(w);
    // Each string is one column read from the bottom up. Column 2 therefore holds 步步高升 from row 3
    // down to row 0, and once it is taken 天 drops to row 0 and completes 海阔天空. Later tests on
    // stage 1 rely on this layout.
    expect(w.board()).toEqual(["海一", "阔帆", "升高步步天", "空风", "顺"]);
    // Redraw at a known moment: 5 columns take 0.14 × 5 + 0.34 = 1.04 s.
    w.view.updateGridNodeInfo(true);
    const cell = w.view.infoLists[0][0];
    expect([cell.opacity, cell.y]).toEqual([0, 0.5 * w.view.itemWidth + 200]);
    const f = finger(w, 91);
    // At 1.0 s the draw has 0.04 s left, so this press must be ignored. The second one comes at
    // 1.07 s and must be taken; the select sound tells the two apart.
    await w.h.tick(1.0);
    f.down(0, 0);
    f.up(0, 0);
    await w.h.tick(0.02);
    expect(w.sounds.filter((s) => s === SoundDefine.letter_select_01)).toHaveLength(0);
    await w.h.tick(0.05);
    f.down(0, 0);
    await w.h.tick(0.02);
    expect(w.sounds.at(-1)).toBe(SoundDefine.letter_select_01);
    // Every cell is in place, rows as far apart as columns; the bottom row shows its shadow.
    const width = w.view.itemWidth;
    w.view.infoLists.forEach((col, c) =>
      col.forEach((node, k) => {
        expect([node.x, node.y, node.opacity]).toEqual([c * width + width / 2, k * width + width / 2, 255]);
        expect(node.getChildByName("shadow")?.active).toBe(k === 0);
      }),
    );
  });

  it.each([
    ["stage 1", 0, 106, 120],
    ["stage 301", 300, 75, 86],
  ])("sizes every block of the run's first board, all new cells, to %s's cells", async (_name, topStage, width, height) => {
    const w = await playWorld({ topStage });
    await w.h.tick(1.5);
    // Each cell's measurements become one string, so the set keeps a single entry only if all
    // cells look alike. One wrongly sized cell would add a second entry.
    const looks = new Set(
      w.view.infoLists.flat().map((cell) => {
        const [bg, on, shadow] = ["bgSprite", "chooseSprate", "shadow"].map((name) => cell.getChildByName(name)!);
        return [cell.width, bg.width, bg.height, bg.y, on.width, on.height, on.y, shadow.width].join(" ");
      }),
    );
    // The block is taller than its cell and is lifted by half the difference, which keeps the
    // lower edges level. For stage 1 that is (120 − 106) / 2 = 7, and 7 − 60 = −53, half the
    // cell's width below its centre.
    const rise = (height - width) / 2;
    expect([...looks]).toEqual([[width, width, height, rise, width, height, rise, width + 10].join(" ")]);
  });

  it("draws the 8 × 10 board of a late stage in under 1.5 s", async () => {
    const w = await playWorld({ topStage: 300 });
    expect(w.view.itemWidth).toBe(75);
    await w.h.tick(1.5);
    for (const col of w.view.infoLists) for (const node of col) expect(node.opacity).toBe(255);
    // An index is the idiom's number times 100 plus the character's place, so 1203 gives 12. The
    // set counts the idioms placed, and each must have four cells.
    const placed = new Set(w.model.stateInfo.flat().map((c) => Math.floor(c.index / 100)));
    expect(w.view.infoLists.flat()).toHaveLength(4 * placed.size);
  });
});

describe("the answer plate", () => {
  /** A node's box in world units: its content size round its anchor, as drawn. */
  const box = (node: Node) => {
    const a = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
    const b = node.convertToWorldSpaceAR({ x: (1 - node.anchorX) * node.width, y: (1 - node.anchorY) * node.height });
    // Taking the smaller and larger value keeps left below right and bottom below top even if a
    // parent flips the node.
    return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
  };

  // The design screen is also what every screen as wide as it or wider plays on; taller ones only move the board down.
  it.each([
    ["stage 1, 3 idioms on 5 × 7", 0],
    ["stage 20, 6 idioms on 6 × 8", 19],
    ["stage 100, 9 idioms on 7 × 9", 99],
    ["stage 301, 12 idioms on 8 × 10", 300],
  ])("on the design screen, %s: every slot lies on the plate and a full column stays under it", async (_name, topStage) => {
    const w = await playWorld({ topStage }, { frame: { width: 750, height: 1355 } });
    await settled(w);
    const plate = box(w.part("answerBg"));
    for (const slot of w.view.answerNodeLists) {
      for (const b of ["box0", "box1", "box2", "box3"].map((name) => slot.getChildByName(name)!)) {
        const at = box(b);
        expect(at.l).toBeGreaterThanOrEqual(plate.l);
        expect(at.r).toBeLessThanOrEqual(plate.r);
        expect(at.b).toBeGreaterThanOrEqual(plate.b);
        expect(at.t).toBeLessThanOrEqual(plate.t);
      }
    }
    // A cell moved to the grid's top row, as a full column puts one there.
    const rows = w.model.curIdiomVo!.getGridSize().y;
    const cell = w.view.infoLists[0][0];
    // The same centre formula as for a drawn cell, with the last row's number. On stage 1 that is
    // 6 × 106 + 53 = 689. The block is measured and not the cell, because it reaches higher.
    cell.y = (rows - 1) * w.view.itemWidth + w.view.itemWidth / 2;
    expect(box(cell.getChildByName("bgSprite")!).t).toBeLessThanOrEqual(plate.b);
  });
});

describe("selecting", () => {
  it("runs along the row up to three places away, and along the column when both distances are equal", async () => {
    const w = await playWorld();
    await settled(w);
    const f = finger(w, 1);
    f.down(0, 0);
    f.move(3, 0);
    await w.h.tick(0.02);
    expect(picked(w)).toBe("海阔升空");
    // Four places away is out of reach, so the last valid selection stays as it was.
    f.move(4, 0);
    await w.h.tick(0.02);
    expect(picked(w)).toBe("海阔升空");
    // One column and one row away is a tie, which goes to the column: 海 and the 一 above it. The
    // row cells picked before must lose their highlight, as checked on column 1 below.
    f.move(1, 1);
    await w.h.tick(0.02);
    expect(picked(w)).toBe("海一");
    expect(w.h.text(w.part("answerShow"))).toBe("海一");
    expect(w.view.infoLists[1][0].getChildByName("chooseSprate")?.active).toBe(false);
    expect(w.view.infoLists[0][1].getChildByName("chooseSprate")?.active).toBe(true);
    f.up(1, 1);
    await w.h.tick(0.02);
    expect(w.part("bubble").active).toBe(false);
    expect(w.sounds.slice(-2)).toEqual([SoundDefine.letter_deselect_02, SoundDefine.word_invalid]);
  });

  it("plays one select sound per change, by the number of cells picked", async () => {
    const w = await playWorld();
    await settled(w);
    const from = w.sounds.length;
    const f = finger(w, 1);
    f.down(2, 3);
    // Moving one cell at a time with a tick between gives each length its own sound. The exact
    // list also shows that nothing else played.
    for (const r of [2, 1, 0]) {
      f.move(2, r);
      await w.h.tick(0.02);
    }
    expect(w.sounds.slice(from)).toEqual([
      SoundDefine.letter_select_01,
      SoundDefine.letter_select_02,
      SoundDefine.letter_select_03,
      SoundDefine.letter_select_04,
    ]);
  });

  it("skips a missing cell in a row, so the release is wrong", async () => {
    const w = await playWorld();
    await settled(w);
    await takeLinedUp(w);
    // Column 2 now holds only 天: row 1 reads 一, 帆, (nothing), 风.
    const f = finger(w, 1);
    f.down(0, 1);
    f.move(3, 1);
    await w.h.tick(0.02);
    expect(picked(w)).toBe("一帆风");
    f.up(3, 1);
    await w.h.tick(0.02);
    // The count of 1 comes from the idiom taken first; this release adds nothing. The deselect
    // sound is number 3 because three cells were picked.
    expect(w.view.answerCount).toBe(1);
    expect(w.sounds.slice(-2)).toEqual([SoundDefine.letter_deselect_03, SoundDefine.word_invalid]);
  });

  it("a reversed idiom is right only dragged from its first character", async () => {
    const w = await playWorld({ topStage: 3 });
    await settled(w);
    // Here the idiom runs upwards, its first character in row 1. Both drags cover the same four
    // cells, so only the reading order separates wrong from right. The wait after the first one
    // outlasts the shake.
    await w.drag([1, 4], [1, 1]);
    await w.h.tick(0.5);
    expect(w.view.answerCount).toBe(0);
    await w.drag([1, 1], [1, 4]);
    await w.h.tick(0.5);
    expect(w.view.answerCount).toBe(1);
  });

  it("four cells of different idioms that spell a remaining idiom take it", async () => {
    const w = await playWorld({ topStage: 4 });
    await settled(w);
    // The third idiom is spelled with cells numbered for idioms 1, 2, 3 and 4. If judging went by
    // cell index and not by the characters, the drag would fail.
    const name = w.model.curIdiomVo!.getAnswerList()[2].idiomName;
    const chars = [...name];
    // A board where the third idiom's characters sit on cells of the four idioms.
    w.model.getStageMapByCfg = () => [[101, 202, 303, 404].map((index, i) => ({ word: chars[i], index })), [], [], [], []];
    w.view.updateGridNodeInfo(true);
    await settled(w);
    await w.drag([0, 0], [0, 3]);
    await w.h.tick(0.1);
    expect(w.view.answerCount).toBe(1);
    expect([...w.model.getFinishIdiomList().values()].map((r) => r.idiomName)).toEqual([name]);
  });

  it("ignores a second finger while one selects, and judges only the first", async () => {
    const w = await playWorld();
    await settled(w);
    const a = finger(w, 1);
    const b = finger(w, 2);
    a.down(2, 3);
    b.down(0, 0);
    b.move(3, 0);
    a.move(2, 0);
    await w.h.tick(0.02);
    expect(picked(w)).toBe("步步高升");
    // The second finger's release must not end the first finger's selection, which is still held
    // at this point.
    b.up(3, 0);
    await w.h.tick(0.02);
    expect(w.view.answerCount).toBe(0);
    a.up(2, 0);
    await w.h.tick(0.02);
    expect(w.view.answerCount).toBe(1);
  });
});

describe("judging", () => {
  it("a right idiom: sounds, praise on the first, the characters fly into slot 0, the bar shows, the board regroups", async () => {
    const w = await playWorld();
    await settled(w);
    const from = w.h.bus.length;
    const sounds = w.sounds.length;
    await w.drag([2, 3], [2, 0], 3);
    expect(w.sounds.slice(sounds).slice(-2)).toEqual([SoundDefine.letter_deselect_04, SoundDefine.word_valid]);
    const sent = w.sentSince(from);
    expect(sent.indexOf("Idiom_AnswerRight")).toBeLessThan(sent.indexOf("Idiom_OpenPraiseView"));
    const praise = w.h.sent(ListenID.Idiom_OpenPraiseView)[0].args[0] as InstanceType<typeof w.h.m.MVC.OpenArgs>;
    expect([praise.param, praise.uiLayer]).toEqual([1, w.h.m.MVC.eUILayer.SubPopup]);
    const slot = w.view.answerNodeLists[0];
    // By now the characters have landed: the slot's bar replaces its empty boxes. Half a second
    // later the four single characters have become one label with the whole idiom.
    await w.h.tick(0.45);
    expect(slot.getChildByName("bar")?.active).toBe(true);
    expect(slot.getChildByName("box0")?.active).toBe(false);
    await w.h.tick(0.5);
    const whole = w.view.node.getChildByName("board")!.children.filter((c) => c.name === "IdiomTextItem");
    expect(whole.map((c) => w.h.text(c))).toEqual(["步步高升"]);
    // Touch comes back 0.4 s after the regroup began, with a check for the tutorial.
    expect(w.h.sent(ListenID.Guide_CheckGuide).at(-1)?.args).toEqual([1, false]);
    expect(w.board()).toEqual(["海一", "阔帆", "天", "空风", "顺"]);
  });

  it("a wrong release shakes the picked cells for 0.4 s, with no touch taken meanwhile", async () => {
    const w = await playWorld();
    await settled(w);
    await w.drag([0, 0], [3, 0], 3);
    const cell = w.view.infoLists[0][0];
    expect(w.sounds.at(-1)).toBe(SoundDefine.word_invalid);
    await w.h.tick(0.1);
    expect(cell.angle).not.toBe(0);
    // This is a right answer given during the shake, so it must not count. The same drag is
    // repeated after the shake and then does, which shows that only the timing decided.
    await w.drag([2, 3], [2, 0], 2);
    expect(w.view.answerCount).toBe(0);
    await w.h.tick(0.4);
    expect([cell.angle, cell.getChildByName("chooseSprate")?.active]).toEqual([0, false]);
    await w.drag([2, 3], [2, 0], 2);
    expect(w.view.answerCount).toBe(1);
  });

  it("praises only after odd counts, and reports the win 0.8 s after the last idiom with no touch between", async () => {
    const w = await playWorld({ topStage: 2 });
    await settled(w);
    for (let i = 0; i < 3; i++) await takeLinedUp(w);
    const last = w.h.bus.length;
    await takeLinedUp(w, 0.02);
    expect(w.h.sent(ListenID.Idiom_OpenPraiseView).map((e) => (e.args[0] as { param: number }).param)).toEqual([1, 3]);
    // With the 0.02 s before it this makes 0.72 s, still short of 0.8. The press that follows must
    // stay silent, and the last 0.1 s carries the time past the win report.
    await w.h.tick(0.7);
    expect(w.sentSince(last)).not.toContain("Idiom_ShowTheVictory");
    await w.drag([0, 0], [0, 0], 1);
    expect(w.sounds.at(-1)).not.toBe(SoundDefine.letter_deselect_01);
    await w.h.tick(0.1);
    // The argument is the stage just won, one above topStage 2.
    expect(w.h.sent(ListenID.Idiom_ShowTheVictory).map((e) => e.args)).toEqual([[3]]);
  });
});

describe("leaving and the next stage", () => {
  it("the back button goes home and the next visit starts the stage from all its idioms", async () => {
    const w = await playWorld();
    await settled(w);
    await takeLinedUp(w);
    await w.h.tap(w.part("topleftbtn"));
    await w.h.tick(0.5);
    expect(w.h.find("_UIRoot/Panel_Root/IdiomView")).toBeNull();
    expect(w.h.find("_UIRoot/Main_Root/TravelView")).not.toBeNull();
    // Currency is hidden while the idiom screen is open and shown again on leaving.
    expect(w.h.sent(ListenID.Common_SetCurrencyVisible).map((e) => e.args[0])).toEqual([false, true]);
    w.h.m.Notifier.send(ListenID.Idiom_OpenView, new w.h.m.MVC.OpenArgs().setUiLayer(w.h.m.MVC.eUILayer.Panel));
    await w.h.tick(1.5);
    expect(w.h.find("_UIRoot/Panel_Root/IdiomView/answerPanel")?.children).toHaveLength(3);
    expect(w.model.curIdiomVo?.getAnswerList()).toHaveLength(3);
    // 步步高升 was taken before leaving, so finding it first again shows that no progress within the
    // stage was kept.
    expect(w.model.findCurAnswer()?.[1]).toBe("步步高升");
  });

  it.each([
    ["diamond stage 1", 0, "_UIRoot/Popup_Root/IdiomResultView"],
    ["plain stage 3", 2, "_UIRoot/Popup_Root/IdiomResultView"],
    ["traveller stage 4", 3, "_UIRoot/SubPopup_Root/RoleReturnView"],
  ])("once %s is won the back button is refused until the popup that leads on covers it", async (_name, top, popupPath) => {
    const w = await playWorld({ topStage: top });
    await settled(w);
    while (w.model.curIdiomVo!.getAnswerList().length > 1) await takeLinedUp(w);
    // Counted before the winning drag, so that any request for the home screen sent by the taps
    // below would raise it.
    const homeOpens = w.h.sent(ListenID.Travel_OpenHomeView).length;
    await takeLinedUp(w, 0.05);
    // A player hammering back: one tap a frame, through the win's wait and every popup's loading.
    for (let frame = 0; frame < 400 && w.h.find(popupPath + "/UIMask")?.active !== false; frame++) await w.h.tap(w.part("topleftbtn"));
    await w.h.tick(0.5);
    expect(w.h.find(popupPath)).not.toBeNull();
    expect(w.h.find("_UIRoot/Panel_Root/IdiomView")).not.toBeNull();
    expect(w.h.find("_UIRoot/Main_Root/TravelView")).toBeNull();
    expect(w.h.sent(ListenID.Travel_OpenHomeView)).toHaveLength(homeOpens);
  });

  it("the next stage plays in the same screen with new slots and without the last stage's idioms", async () => {
    const w = await playWorld();
    await settled(w);
    await winStage(w);
    const result = "_UIRoot/Popup_Root/IdiomResultView";
    await w.h.until(() => w.h.find(result + "/UIMask")?.active === false);
    await w.h.tap(w.h.find(result)!.getChildByPath("panel/btnNext")!);
    await w.h.tick(1.2);
    expect(w.h.text(w.part("stageText"))).toBe("第2关");
    expect(w.view.answerNodeLists).toHaveLength(3);
    // The finished idioms' labels are children of the board and not of the slots, so new slots
    // alone would not remove them.
    expect(w.view.node.getChildByName("board")!.children.filter((c) => c.name === "IdiomTextItem")).toEqual([]);
    expect(w.view.answerNodeLists.every((s) => s.getChildByName("box0")?.active)).toBe(true);
    // A character that flew into a slot comes back from the pool at full size.
    for (const label of w.view.infoTextLists.flat()) expect([label.scale, label.opacity, label.angle]).toEqual([1, 255, 0]);
  });
});

describe("diamonds", () => {
  it("puts four diamonds on each slot of a diamond stage and takes them into the box", async () => {
    const w = await playWorld();
    await settled(w);
    expect(w.part("boxSprite").active).toBe(true);
    // One inner list per answer slot. Stage 1 has three idioms, so twelve icons in all.
    expect(w.view.diamonIconList.map((icons) => icons.filter((i) => i?.isValid).length)).toEqual([4, 4, 4]);
    await takeLinedUp(w);
    // The taken icons' entries are set to null, so the list keeps no reference to nodes that have
    // left the slot.
    expect(w.view.diamonIconList[0].every((i) => i === null)).toBe(true);
    await w.h.tap(w.part("boxSprite"));
    expect(w.tips).toContain("消除成语拿钻石！");
  });

  it("hides the box on other stages", async () => {
    const w = await playWorld({ topStage: 2 });
    await settled(w);
    expect(w.part("boxSprite").active).toBe(false);
    // Passes both for empty lists and for lists holding only null, since either means that no icon
    // was made.
    expect(w.view.diamonIconList.flat().filter((i) => i)).toEqual([]);
  });
});
