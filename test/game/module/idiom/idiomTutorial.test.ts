import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { playWorld, takeLinedUp, winStage, ViewPath, type PlayWorld } from "./playFixture";

const GUIDE = "_UIRoot/Guide_Root/GuideView";
const RESULT = "_UIRoot/Popup_Root/IdiomResultView";

/** The overlay's step while it is open, or 0. */
async function shownStep(w: PlayWorld): Promise<number> {
  if (!w.h.find(GUIDE)) return 0;
  const { GuideModel } = await import("../../../../src/game/module/guide/GuideModel");
  return GuideModel.getInstance().isGuiding ? w.h.vo.guideId + 1 : 0;
}

async function untilStep(w: PlayWorld, step: number): Promise<void> {
  for (let t = 0; t < 10; t += 0.1) {
    if ((await shownStep(w)) === step) return;
    await w.h.tick(0.1);
  }
  throw new Error("step " + step + " did not show; guideId " + w.h.vo.guideId);
}

/** The stage result's next button, then the next stage's board drawn. */
async function nextStage(w: PlayWorld): Promise<void> {
  await w.h.until(() => w.h.find(RESULT + "/UIMask")?.active === false);
  await w.h.tap(w.h.find(RESULT + "/panel/btnNext")!);
  await w.h.tick(0.5);
}

/** The diamond gift of a diamond stage flies its diamonds and closes itself, which leads on to the result. */
async function closeGift(w: PlayWorld): Promise<void> {
  const gift = "_UIRoot/SubPopup_Root/RewardGiftView";
  await w.h.until(() => w.h.find(gift) !== null);
  await w.h.until(() => w.h.find(gift) === null);
}

function findIn(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name && child.activeInHierarchy) return child;
    const deep = findIn(child, name);
    if (deep) return deep;
  }
  return null;
}

/** The hole of the open step, in world space: a rectangle's or a circle's centre and size. */
async function hole(w: PlayWorld): Promise<readonly number[]> {
  const { GuideView } = await import("../../../../src/game/module/guide/GuideView");
  const view = w.h.find(GUIDE)!.getComponent(GuideView)!;
  return (view as unknown as { _areas: readonly (readonly number[])[] })._areas[0];
}

describe("the tutorial on the play screen", () => {
  it("a new player at step 4 goes through steps 5 to 13 on stages 1, 3, 4, 6 and 9", async () => {
    const w = await playWorld({ guideId: 4, topStage: 0 });
    const width = w.view.itemWidth;
    const toView = (c: number, r: number) => w.view.node.convertToNodeSpaceAR(w.at(c, r));

    // Stage 1: step 5 over column 2, rows 0 to 3, 0.9 s after the screen opened.
    await untilStep(w, 5);
    const down = await hole(w);
    const mid = toView(2, 1.5);
    expect([Math.round(down[0]), Math.round(down[1]), down[2], down[3]]).toEqual([Math.round(mid.x), Math.round(mid.y), width, 4 * width]);
    await w.h.tick(0.3);
    await w.drag([2, 3], [2, 0]);
    expect(w.h.vo.guideId).toBe(5);
    // Step 6 over row 0 once the board has regrouped.
    await untilStep(w, 6);
    await w.drag([0, 0], [3, 0]);
    expect(w.h.vo.guideId).toBe(6);
    await w.h.tick(0.6);
    await winStage(w);
    await closeGift(w);
    await nextStage(w);

    // Stage 2 has no step; stage 3 shows step 7 on the reset button, which a tap there finishes, saved.
    await w.h.tick(1.2);
    expect(await shownStep(w)).toBe(0);
    await winStage(w);
    await closeGift(w);
    await nextStage(w);
    await untilStep(w, 7);
    const reset = w.part("btnReset");
    const circle = await hole(w);
    const at = w.view.node.convertToNodeSpaceAR(reset.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect([Math.round(circle[0]), Math.round(circle[1]), circle[2], circle.length]).toEqual([Math.round(at.x), Math.round(at.y), reset.width + 28, 3]);
    await w.h.tick(1);
    await w.h.tap(reset);
    expect(w.h.vo.guideId).toBe(7);
    expect(w.h.record()?.guideId).toBe(7);
    expect(w.h.vo.toolsNum[0]).toBe(2);
    await w.h.tick(1.6);
    await winStage(w);
    await nextStage(w);

    // Stage 4: step 8 up column 1, then step 9 right to left along row 1.
    await untilStep(w, 8);
    // The step shows 0.8 s after the stage began, a little before the board takes touches.
    await w.h.tick(0.4);
    await w.drag([1, 1], [1, 4]);
    expect(w.h.vo.guideId).toBe(8);
    await untilStep(w, 9);
    await w.drag([4, 1], [1, 1]);
    expect(w.h.vo.guideId).toBe(9);
    await w.h.tick(0.6);
    await winStage(w);

    // The traveller's level: step 10 on the return popup's 返回首页, step 11 on the home screen's upgrade.
    await untilStep(w, 10);
    await w.h.tap(findIn(w.h.find("_UIRoot/SubPopup_Root/RoleReturnView")!, "btnNormal")!);
    expect(w.h.vo.guideId).toBe(10);
    await untilStep(w, 11);
    expect(w.h.find(ViewPath)).toBeNull();
    await w.h.tap(w.h.find("_UIRoot/Main_Root/TravelView/btnUpgrade")!);
    expect(w.h.vo.guideId).toBe(11);

    // Stage 5 from the board's play button, then stage 6: step 12 on tips; stage 9: step 13 on find.
    await w.h.tick(2);
    for (const popup of ["RoleUnLockView"]) {
      const open = w.h.find("_UIRoot/SubPopup_Root/" + popup) ?? w.h.find("_UIRoot/Popup_Root/" + popup);
      if (open) {
        await w.h.tick(2);
        await w.h.tap(findIn(open, "btnClose") ?? findIn(open, "btnNormal")!);
        await w.h.tick(0.6);
      }
    }
    await w.h.tap(w.h.find("_UIRoot/Panel_Root/ComposeView/bottomNode/btnPlayGame")!);
    await w.h.until(() => w.h.find(ViewPath + "/UIMask")?.active === false);
    await w.h.tick(1.5);
    w.reattach();
    const play = w;
    const view = w.view;
    expect(view.curStageId).toBe(5);
    await winStage(play);
    await nextStage(play);
    await untilStep(play, 12);
    await w.h.tick(1);
    await w.h.tap(findIn(view.node, "btnTips")!);
    expect(w.h.vo.guideId).toBe(12);
    // The tips tool served the tap too, for free: its popup shows the idiom.
    const tips = "_UIRoot/Popup_Root/IdiomTipsView";
    await w.h.until(() => w.h.find(tips + "/UIMask")?.active === false);
    expect(w.h.vo.toolsNum[1]).toBe(2);
    await w.h.tap(w.h.find(tips + "/panel/btnOk")!);
    await w.h.tick(1);
    for (const stage of [6, 7, 8]) {
      expect(view.curStageId).toBe(stage);
      await winStage(play);
      if (stage === 6 || stage === 8) await closeGift(play);
      await nextStage(play);
    }
    await untilStep(play, 13);
    await w.h.tick(1);
    await w.h.tap(findIn(view.node, "btnFind")!);
    expect(w.h.vo.guideId).toBe(13);
    expect(w.h.record()?.guideId).toBe(13);
    await takeLinedUp(play);
    expect(await shownStep(play)).toBe(0);
  }, 120_000);

  it("the app ended over the traveller popup of step 10: the next start goes on with step 11 on the home screen's upgrade", async () => {
    const w = await playWorld({ guideId: 9, topStage: 3 });
    await winStage(w);
    await untilStep(w, 10);
    const h = await w.h.restart({ afterMs: 60_000 });
    const { GuideModel } = await import("../../../../src/game/module/guide/GuideModel");
    await h.until(() => GuideModel.getInstance().isGuiding && h.find(GUIDE) !== null, 10);
    expect(h.vo.guideId).toBe(10);
    await h.tick(1);
    await h.tap(h.find("_UIRoot/Main_Root/TravelView/btnUpgrade")!);
    expect(h.vo.guideId).toBe(11);
    expect(h.record()?.guideId).toBe(11);
  }, 60_000);
});
