/*
 * Runs the tutorial overlay inside a booted game and checks what it draws, which touches it lets
 * through and what finishes a step. Most tests use a world whose start-up screens have been
 * closed, start a step over the bus with chosen areas, and send touches given relative to the
 * screen centre. A full-screen listener beneath the overlay records what got through. Tests that
 * only look share one world and must leave the record at 0, while tests that finish a step boot
 * their own. Some boot the full game to check what is stored after a real purchase or upgrade.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { Cfg } from "../../../../src/game/config/Cfg";
import { ListenID } from "../../../../src/game/ListenID";
import type { ClickArea } from "../../../../src/game/module/guide/GuideDefine";
import { bootGame, DEFAULT_NOW } from "../../../harness/GameHarness";
import type { GameHarness } from "../../../harness/GameHarness";
import { guideWorld } from "./guideFixture";
import type { GuideWorld } from "./guideFixture";

/**
 * An area is centre x, centre y, width and height, measured from the screen centre. This one spans
 * x −130 to 130 and y −580 to −420; leaving out the height makes a circle.
 */
const BUY: ClickArea = [0, -500, 260, 160];
/** Far from every area used here: a touch ended there finishes nothing. */
const FAR = { x: -360, y: 660 };

describe("setting a step up", () => {
  let w: GuideWorld;
  // One boot serves the whole group: starting another step sets the open overlay up again, so the
  // rows need no closing in between.
  beforeAll(async () => {
    w = await guideWorld();
  });

  // Steps 1 and 2 hide the bubble, and 7 and 12 are the ones with a button. Their areas have three
  // numbers, which is what turns the hole into an ellipse.
  it.each([
    // step, area, bubble, "知道了", hole type
    [1, BUY, false, false, "rect"],
    [2, [-80, -200, 320, 170] as ClickArea, false, false, "rect"],
    [4, [150, -560, 200, 90] as ClickArea, true, false, "rect"],
    [5, [-60, 40, 100, 400] as ClickArea, true, false, "rect"],
    [7, [-200, -560, 120] as ClickArea, true, true, "ellipse"],
    [9, [0, 100, 400, 100] as ClickArea, true, false, "rect"],
    [12, [0, -560, 120] as ClickArea, true, true, "ellipse"],
  ])("step %i over %j: text, bubble %s, button %s, a %s hole, finger", async (step, area, bubble, know, shape) => {
    await w.start(step, [area]);
    // Text, position and finger path are compared with the config row, so changing the table's
    // content does not break the test.
    const row = Cfg.Guide.get(step)!;
    const [x, y, width] = area;
    expect(w.h.text(w.part("descNode/descBg/descText"))).toBe(row.guideDesc);
    expect(w.part("descNode/descBg").active).toBe(bubble);
    expect(w.part("descNode/btnKnow").active).toBe(know);
    const descNode = w.part("descNode");
    expect([descNode.x, descNode.y]).toEqual(row.descPos);

    const mask = w.part("mask");
    const maskComp = mask.getComponent(w.g.Mask)!;
    // An inverted mask draws its content outside the shape, which leaves the area itself as the
    // hole in the dark background.
    expect(maskComp.inverted).toBe(true);
    expect(maskComp.type).toBe(shape === "rect" ? w.g.Mask.Type.RECT : w.g.Mask.Type.ELLIPSE);
    // A circle has no height of its own, so the mask takes the width for both sides.
    expect([mask.x, mask.y, mask.width, mask.height]).toEqual([x, y, width, area[3] ?? width]);
    const bg = w.part("mask/maskbg");
    // The background is a child of the mask and would move with the hole; the opposite offset
    // keeps it centred on the screen.
    expect([bg.x, bg.y]).toEqual([-x, -y]);

    const finger = w.part("finger");
    const info = row.fingerInfo;
    expect(finger.active).toBe(info !== undefined);
    if (info) {
      // The row holds start offset, end offset, seconds for one way and an angle. The offsets
      // count from the area's centre, and the node gets the angle negated.
      const [fx, fy, tx, ty, seconds, angle] = info;
      expect(finger.angle).toBe(-angle);
      // The first frame already moved it a little: compare within one frame's way.
      const frameWay = Math.hypot(tx - fx, ty - fy) / seconds / 60 + 1e-6;
      expect(Math.hypot(finger.x - (x + fx), finger.y - (y + fy))).toBeLessThanOrEqual(frameWay * 2);
      // Movement is even, so after half the time the finger must be midway between both ends, give
      // or take two frames' way.
      await w.h.tick(seconds / 2);
      expect(Math.hypot(finger.x - (x + (fx + tx) / 2), finger.y - (y + (fy + ty) / 2))).toBeLessThanOrEqual(frameWay * 2);
    }
    // The bubble takes its size from the laid-out text, plus 50 in both directions, so the text
    // gets a few frames to settle first.
    await w.h.tick(0.05);
    const text = w.part("descNode/descBg/descText").getComponent(w.g.RichText)!;
    const bg2 = w.part("descNode/descBg");
    expect([bg2.width, bg2.height]).toEqual([text.textWidth + 50, text.node.height + 50]);
    expect(w.h.vo.guideId).toBe(0);
  });

  it("runs step 9's open colour tag to the end of its text", async () => {
    await w.start(9, [[0, 100, 400, 100]]);
    const runs = w.part("descNode/descBg/descText").getComponent(w.g.RichText)!.runs;
    // Cuts the colour to a leading # and six digits, then drops the #, so that an alpha part does
    // not matter. A run without a colour gives null.
    expect(runs.map((r) => [r.text, r.color?.toHEX().slice(0, 7).replace("#", "") ?? null])).toEqual([
      ["从右往左滑动成语", null],
      ["百步穿杨", "ff0000"],
    ]);
  });

  it("swipes back to the start at once on an action step and walks back on a tap step", async () => {
    await w.start(2, [[0, 0, 320, 170]]);
    const finger = w.part("finger");
    await w.h.tick(1.05);
    // 1 s out, 0.01 s back: at the start again and on its way out.
    expect(finger.x).toBeLessThan(-100);
    await w.start(1, [BUY]);
    // The path runs from −430 down to −480, so 0.15 s into the way back the finger is near −455.
    // The bounds −470 and −440 leave 15 on either side and still exclude both ends.
    await w.h.tick(0.45);
    // 0.3 s up, 0.3 s down: half way down.
    expect(finger.y).toBeGreaterThan(-500 + 20 + 10);
    expect(finger.y).toBeLessThan(-500 + 70 - 10);
  });

  it("without areas in the request uses the step's own", async () => {
    await w.start(8);
    const mask = w.part("mask");
    expect([mask.x, mask.y, mask.width, mask.height]).toEqual([0, 0, 200, 301]);
  });

  it("mended: an area of height 0 is a circle for the hole and for touches", async () => {
    await w.start(5, [[10, 20, 80, 0]]);
    const mask = w.part("mask");
    expect(mask.getComponent(w.g.Mask)!.type).toBe(w.g.Mask.Type.ELLIPSE);
    expect([mask.width, mask.height]).toEqual([80, 80]);
    // The listener's log is shared by the group, so only starts added from here on are compared.
    const before = w.startsBeneath().length;
    // The offset 48, 64 lies exactly 80 from the centre, and the limit itself still passes; 81
    // does not. The touch limit is the width, not half of it.
    w.touchStart(41, { x: 10 + 48, y: 20 + 64 }); // 80 from the centre
    w.touchEnd(41, FAR);
    w.touchStart(42, { x: 10 + 81, y: 20 });
    w.touchEnd(42, FAR);
    await w.h.tick();
    expect(w.startsBeneath().slice(before)).toEqual([41]);
  });
});

describe("touches: through the hole or swallowed, decided at the start", () => {
  let w: GuideWorld;
  beforeAll(async () => {
    w = await guideWorld();
  });

  // Each row takes a fresh touch id, because the log of the shared world still holds the earlier
  // rows' touches.
  let touch = 100;
  // Steps 1, 3 and 11 shrink the touch area by 50 in width and 60 in height. For step 11 that
  // leaves 150 by 40 around 200, 300, so x 125 to 275 and y 280 to 320: the corner 275, 320 passes
  // and 290 fails. For the circle, 136, 148 is 36 and 48 off the centre, exactly 60 away.
  it.each([
    // step, area, point, reaches the game beneath
    [1, BUY, { x: 0, y: -500 }, true],
    [1, BUY, { x: 105, y: -500 }, true], // the shrunk edge: 260 − 50 = 210 wide
    [1, BUY, { x: -105, y: -450 }, true], // and 160 − 60 = 100 high
    [1, BUY, { x: 106, y: -500 }, false],
    [1, BUY, { x: 125, y: -500 }, false], // inside the drawn hole, within 25 of its edge
    [1, BUY, { x: 0, y: -449 }, false],
    [1, BUY, { x: 0, y: -425 }, false],
    [3, BUY, { x: -120, y: -500 }, false],
    [3, BUY, { x: 0, y: -550 }, true],
    [11, [200, 300, 200, 100], { x: 290, y: 300 }, false],
    [11, [200, 300, 200, 100], { x: 275, y: 320 }, true],
    [4, BUY, { x: 130, y: -500 }, true], // no shrinking on the other steps; edges count
    [4, BUY, { x: 0, y: -420 }, true],
    [4, BUY, { x: 131, y: -500 }, false],
    [2, [-80, -200, 320, 170], { x: 80, y: -115 }, true],
    [2, [-80, -200, 320, 170], { x: 81, y: -200 }, false],
    [7, [100, 100, 60], { x: 160, y: 100 }, true], // a circle passes up to w from its centre
    [7, [100, 100, 60], { x: 136, y: 148 }, true],
    [7, [100, 100, 60], { x: 161, y: 100 }, false],
    [6, [0, 0, 100], { x: 300, y: 300 }, false],
  ] as [number, ClickArea, { x: number; y: number }, boolean][])("step %i, area %j: a touch starting at %j passes: %s", async (step, area, at, passes) => {
    await w.start(step, [area]);
    const id = touch++;
    w.touchStart(id, at);
    // Ending far away keeps tap steps open, so the row tests the decision made at the start and
    // leaves the record at 0.
    w.touchEnd(id, FAR);
    await w.h.tick();
    expect(w.startsBeneath().includes(id)).toBe(passes);
    expect(w.view?.isOpened).toBe(true);
    expect(w.h.vo.guideId).toBe(0);
  });

  it("lets touches through any of the areas; only the first makes the hole", async () => {
    await w.start(5, [
      [0, 0, 100, 100],
      [300, 300, 50],
    ]);
    // The point is about 28 from the second area's centre, within its 50, and well outside the
    // first area.
    w.touchStart(201, { x: 320, y: 320 });
    w.touchEnd(201, FAR);
    await w.h.tick();
    expect(w.startsBeneath()).toContain(201);
    expect([w.part("mask").x, w.part("mask").width]).toEqual([0, 100]);
  });

  // Step 5 waits for a right answer, so ending the touch inside the area leaves the overlay open.
  it("a passed touch's moves and end reach both the overlay and the game", async () => {
    await w.start(5, [[0, 0, 100, 100]]);
    w.touchStart(202, { x: 0, y: 0 });
    w.touchEnd(202, { x: 0, y: 10 });
    await w.h.tick();
    expect(w.beneathSeen.filter(([, id]) => id === 202).map(([t]) => t)).toEqual(["touchstart", "touchend"]);
  });
});

describe("finishing a step", () => {
  it("a tap in the hole of a tap step reaches the game, closes the overlay, counts the step and saves", async () => {
    // Finishing changes the record and the store, so every test in this group boots its own world.
    const w = await guideWorld();
    await w.start(1, [BUY]);
    w.touchStart(1, { x: 0, y: -500 });
    w.touchEnd(1, { x: 0, y: -500 });
    // Checked before any frame has passed: the record and the store are updated within the touch's
    // end event, not when the overlay has gone.
    expect(w.h.vo.guideId).toBe(1);
    expect(w.h.record()?.guideId).toBe(1);
    // Closing ends in a zero-delay timer; until then a step still counts as showing.
    expect(w.model.isGuiding).toBe(true);
    expect(w.beneathSeen).toEqual([
      ["touchstart", 1],
      ["touchend", 1],
    ]);
    await w.h.tick();
    expect(w.model.isGuiding).toBe(false);
    expect(w.node).toBeNull();
  });

  it("a touch that begins outside and ends inside finishes the step, though it reaches nothing beneath", async () => {
    const w = await guideWorld();
    // The record starts at 0, and finishing adds one to it rather than writing the step shown,
    // hence 1 after step 10.
    await w.start(10, [[0, 0, 200, 100]]);
    w.touchStart(1, FAR);
    w.touchEnd(1, { x: 0, y: 0 });
    await w.h.tick();
    expect(w.h.vo.guideId).toBe(1);
    expect(w.beneathSeen).toEqual([]);
  });

  // Finishing depends on where the touch ends, and the shrunk area applies there too. At x 120 the
  // point is inside the drawn half width of 130 but outside the 105 that counts.
  it.each([
    ["a touch that begins inside and ends outside", { x: 0, y: -500 }, FAR],
    ["a tap in the shrunk margin of a tap step", { x: 120, y: -500 }, { x: 120, y: -500 }],
  ])("%s finishes nothing", async (_what, from, to) => {
    const w = await guideWorld();
    await w.start(1, [BUY]);
    w.touchStart(1, from);
    w.touchEnd(1, to);
    // Long enough for an overlay that had wrongly begun to close to be gone.
    await w.h.tick(0.5);
    expect(w.h.vo.guideId).toBe(0);
    expect(w.view?.isOpened).toBe(true);
  });

  it("an action step ignores taps: the tap reaches the game and the step stays", async () => {
    const w = await guideWorld();
    await w.start(2, [[0, 0, 320, 170]]);
    await w.tap({ x: 0, y: 0 });
    // 900 is the touch id that tap uses when none is given.
    expect(w.startsBeneath()).toEqual([900]);
    expect(w.h.vo.guideId).toBe(0);
    expect(w.view?.isOpened).toBe(true);
  });

  it.each([
    ["its button", "button"],
    ["a tap in its circle", "circle"],
  ])("a button step finishes by %s, saved", async (_what, how) => {
    const w = await guideWorld({ store: { userdata: JSON.stringify({ guideId: 6 }) } });
    await w.start(7, [[-200, -560, 60]]);
    if (how === "button") await w.h.tap(w.part("descNode/btnKnow"));
    else await w.tap({ x: -200, y: -510 });
    expect(w.h.vo.guideId).toBe(7);
    expect(w.h.record()?.guideId).toBe(7);
    expect(w.node).toBeNull();
  });

  const BUY_BUTTON = "_UIRoot/Panel_Root/ComposeView/bottomNode/btnBuy";
  // The overlay's UIMask blocks input while it opens, so a tap before it turns inactive would be
  // lost.
  const overlayUp = (h: GameHarness) => h.find("_UIRoot/Guide_Root/GuideView/UIMask")?.active === false;
  // The stored data must hold the purchase together with the step, or the next start would repeat
  // or skip one of them. In the step 3 row the board goes from one level 2 dog to that dog plus a
  // bought one, while the step goes from 2 to 3.
  it.each([
    ["step 1: the dog bought", {}, BUY_BUTTON, { guideId: 1, composeInfo: [0, 1, 1, 0, 0, 0, 0, 0, 0, 0] }],
    ["step 3: the dog bought", { guideId: 2, composeInfo: [0, 0, 2, 0, 0, 0, 0, 0, 0, 0], topComposeId: 2 }, BUY_BUTTON, { guideId: 3, composeInfo: [0, 1, 2, 0, 0, 0, 0, 0, 0, 0] }],
    ["step 11: the traveller's level taken", { guideId: 10, roleWaitLevel: 2, topComposeId: 5, composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0] }, "_UIRoot/Main_Root/TravelView/btnUpgrade", { guideId: 11, roleLevel: 2, roleWaitLevel: 0 }],
  ])("mended: the app ended right after the tap of %s is stored with the step", async (_what, start, target, stored) => {
    // The last active time equals the boot time, so no time away is counted and no offline popup
    // comes up over the board.
    const h = await bootGame({ store: { userdata: JSON.stringify({ ...start, outputRecoverTime: DEFAULT_NOW }) } });
    await h.until(() => overlayUp(h), 10);
    await h.tick(0.2);
    await h.tap(target);
    // No hide comes: what the store holds is what the next start finds.
    expect(h.record()).toMatchObject(stored);
  });

  it("mended: started again after step 1 without a hide, step 2 shows over the two dogs and a drag finishes it", async () => {
    const first = await bootGame();
    await first.until(() => overlayUp(first), 10);
    await first.tick(0.2);
    await first.tap(BUY_BUTTON);
    // The second boot gets exactly what the first had stored by then, one minute later by the
    // clock.
    const h = await bootGame({ store: first.storage.toRecord(), now: first.clock.now() + 60_000 });
    await h.until(() => overlayUp(h), 10);
    expect(h.text("_UIRoot/Guide_Root/GuideView/descNode/descBg/descText")).toBe("拖动相同狗狗合成新狗狗");
    // Turns a position on the board into world space, which the drag needs. The two x values are
    // the cells of the two dogs, and dropping one on the other merges them.
    const cell = (x: number) => h.find("_UIRoot/Panel_Root/ComposeView/bottomNode/composeNode")!.convertToWorldSpaceAR({ x, y: 145 });
    await h.drag(cell(-136.3), cell(6.7));
    expect(h.vo.guideId).toBe(2);
  });

  // Both touches are inside the shrunk area and end before a frame passes, while the overlay still
  // counts as showing. The record must read 1 and not 2.
  it("mended: two touches ending in one frame finish the step once", async () => {
    const w = await guideWorld();
    await w.start(1, [BUY]);
    w.touchStart(1, { x: 0, y: -500 });
    w.touchStart(2, { x: 20, y: -480 });
    w.touchEnd(1, { x: 0, y: -500 });
    w.touchEnd(2, { x: 20, y: -480 });
    await w.h.tick();
    expect(w.h.vo.guideId).toBe(1);
    expect(w.h.record()?.guideId).toBe(1);
  });

  it("mended: the button and a tap in the hole in one frame finish the step once", async () => {
    const w = await guideWorld({ store: { userdata: JSON.stringify({ guideId: 11 }) } });
    await w.start(12, [[0, -560, 60]]);
    // Worked out from the parts' positions up front, since the raw touches below need world
    // coordinates. The button's own height is added to that of the text block it belongs to.
    const button = w.world({ x: w.part("descNode").x, y: w.part("descNode").y + w.part("descNode/btnKnow").y });
    // The touches overlap: the one in the hole begins first and ends last, so the button's click
    // has already finished the step when it ends. A second count would give 13.
    w.touchStart(1, { x: 0, y: -560 });
    w.h.m.input.touchStart(2, button.x, button.y);
    w.h.m.input.touchEnd(2, button.x, button.y);
    w.touchEnd(1, { x: 0, y: -560 });
    await w.h.tick();
    expect(w.h.vo.guideId).toBe(12);
  });

  it("mended: two right answers reported in one frame finish a swipe step once", async () => {
    const w = await guideWorld({ store: { userdata: JSON.stringify({ guideId: 4 }) } });
    await w.start(5, [[-60, 40, 100, 400]]);
    w.h.m.Notifier.send(ListenID.Idiom_AnswerRight);
    w.h.m.Notifier.send(ListenID.Idiom_AnswerRight);
    expect(w.h.vo.guideId).toBe(5);
    // Not saved: the new step reaches the store with the next save.
    expect(w.h.record()?.guideId).toBe(4);
    await w.h.tick();
    expect(w.node).toBeNull();
    expect(w.model.isGuiding).toBe(false);
  });

  // Step 14 has no config row, so there is no hole and the tap is swallowed. About 0.13 s after
  // opening the overlay still shows, and by about 0.28 s its timer has closed it.
  it("an overlay for a step without a row closes itself after 0.2 s and finishes nothing", async () => {
    const w = await guideWorld();
    await w.start(14);
    await w.tap({ x: 0, y: 0 });
    expect(w.startsBeneath()).toEqual([]);
    await w.h.tick(0.1);
    expect(w.model.isGuiding).toBe(true);
    await w.h.tick(0.15);
    expect(w.node).toBeNull();
    expect(w.model.isGuiding).toBe(false);
    expect(w.h.vo.guideId).toBe(0);
  });
});

describe("checks through the bus", () => {
  it("a request that answers nothing starts no step; once the feature answers, it does", async () => {
    const w = await guideWorld();
    // The home screen and the board are closed in this world, so nobody answers the request yet.
    w.h.m.Notifier.send(ListenID.Guide_CheckGuide, 1);
    await w.h.tick(0.5);
    expect(w.node).toBeNull();
    expect(w.model.isGuiding).toBe(false);
    w.answer(CallID.Compose_GetGuideInfoByIndex, () => [BUY]);
    w.h.m.Notifier.send(ListenID.Guide_CheckGuide, 1);
    await w.h.until(() => w.view?.isOpened === true);
    expect([w.part("mask").x, w.part("mask").y]).toEqual([0, -500]);
  });

  it("a second offer of the open step sets the same overlay up again", async () => {
    // Not away, so no offline popup holds the step back.
    const w = await guideWorld({ store: { userdata: JSON.stringify({ guideId: 10, outputRecoverTime: DEFAULT_NOW }) } });
    let area: ClickArea = [100, -300, 200, 100];
    // The handler reads the variable at the time of each request, so assigning a new area below
    // changes the next answer.
    w.answer(CallID.Travel_GetGuideInfoByIndex, () => [area]);
    w.h.m.Notifier.send(ListenID.Guide_CheckGuide);
    await w.h.until(() => w.view?.isOpened === true);
    const first = w.node;
    area = [-100, -300, 200, 100];
    // Step 11 takes a check with or without a value, so this offers the step that is already open.
    w.h.m.Notifier.send(ListenID.Guide_CheckGuide, 3);
    await w.h.tick();
    // The same node with a moved hole, and one view in the layer: the overlay is set up again, not
    // stacked.
    expect(w.node).toBe(first);
    expect(w.part("mask").x).toBe(-100);
    expect(w.h.m.UIManager.getViewCountByLayerIndex(w.h.m.MVC.eUILayer.Guide)).toBe(1);
  });

  it("the first steps: a tap on the buy button buys and finishes step 1, the next check shows step 2, a merge ends it", async () => {
    const w = await guideWorld();
    const btn = new w.h.m.Node("btnBuy");
    btn.setContentSize(240, 110);
    btn.setPosition(0, -500);
    btn.addComponent(w.g.Button);
    // The button sits in a layer beneath the overlay, so a tap can reach it only through the hole.
    w.h.m.UIManager.layerRoots(w.h.m.MVC.eUILayer.Tips).addChild(btn);
    let bought = 0;
    btn.on(w.g.Button.EVENT_CLICK, () => {
      bought++;
      // The delay lets the overlay of step 1 close first, so that the check meets no step on
      // screen and can offer step 2.
      w.h.m.Time.delay(0.1, () => w.h.m.Notifier.send(ListenID.Guide_CheckGuide, 1));
    });
    w.answer(CallID.Compose_GetGuideInfoByIndex, (step) => (step === 2 ? [[0, -100, 320, 170]] : [[0, -500, 260, 160]]));

    w.h.m.Notifier.send(ListenID.Guide_CheckGuide, 1);
    await w.h.until(() => w.view?.isOpened === true);
    // The opening's input block goes one frame after the view reports open; a tap before that
    // would not reach the button.
    await w.h.tick();
    await w.h.tap(btn);
    expect(bought).toBe(1);
    expect(w.h.record()?.guideId).toBe(1);
    await w.h.until(() => w.view?.isOpened === true);
    expect(w.part("mask").y).toBe(-100);
    expect(w.h.text(w.part("descNode/descBg/descText"))).toBe("拖动相同狗狗合成新狗狗");

    w.h.m.Notifier.send(ListenID.Compose_ComposeSuccess, 2);
    await w.h.tick();
    expect(w.node).toBeNull();
    expect(w.h.vo.guideId).toBe(2);
    // The merge moves the record to 2 but does not save, so the store still holds the 1 written by
    // the tap step.
    expect(w.h.record()?.guideId).toBe(1);
  });
});
