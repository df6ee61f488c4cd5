/*
 * Tests one box on the board by itself: its picture, its timer, its reaction to taps and its
 * animations. Each test builds a box node in a running scene, fills it with initItem and moves
 * time on by ticking the director. The results are read from two recorded messages, one for
 * opening and one for the popup request, from the sounds asked for and from the state of the
 * nodes. A fresh board and scene are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/director";
import { Node } from "../../../../src/engine/core/Node";
import { Scene } from "../../../../src/engine/core/Scene";
import { Const } from "../../../../src/game/config/Const";
import { SoundDefine } from "../../../../src/game/config/SoundDefine";
import { MVC } from "../../../../src/game/framework/MVC";
import { ListenID } from "../../../../src/game/ListenID";
import { ComposeModel } from "../../../../src/game/module/compose/ComposeModel";
import { ComposeBoxItem } from "../../../../src/game/module/compose/item/ComposeBoxItem";
import { Manager } from "../../../../src/game/util/Manager";
import { freshBoard, hear } from "./fixture";

const { Normal, High } = Const.Compose_BoxType;

let bus: ReturnType<typeof hear>;
let played: number[];

/** A box item in the running scene, built as its prefab is: a root with the two pictures. */
function boxItem(): ComposeBoxItem {
  const root = new Node("ComposeBoxItem");
  root.addChild(new Node("sNormal"));
  root.addChild(new Node("sHigh"));
  director.getScene()!.addChild(root);
  return root.addComponent(ComposeBoxItem);
}

/**
 * The small tolerance keeps rounding in the summed steps from adding a frame: if t ends a hair
 * below s, the loop still stops. With the default step, 9.9 s is 198 frames.
 */
function seconds(s: number, dt = 0.05): void {
  for (let t = 0; t < s - 1e-9; t += dt) director.tick(dt);
}

beforeEach(() => {
  freshBoard();
  director.runScene(new Scene("box"));
  director.tick(0);
  // Nothing else is recorded, so an empty heard list means neither an opening nor a popup request.
  bus = hear(ListenID.Compose_OpenBox, ListenID.Compose_OpenHighBoxView);
  played = [];
  // The replacement notes the sound id and plays nothing.
  vi.spyOn(Manager.audio, "playAudio").mockImplementation((id: number) => void played.push(id));
});
afterEach(() => {
  bus.stop();
  vi.restoreAllMocks();
});

describe("a normal box", () => {
  it("shows its normal picture and opens by itself 10 s after landing, with the unlock sound", () => {
    const box = boxItem();
    box.initItem(Normal, 4, 6);
    expect([box.sNormal!.active, box.sHigh!.active]).toEqual([true, false]);
    seconds(9.9);
    expect(bus.heard).toEqual([]);
    seconds(0.2);
    // The message carries the cell first and the level second, the reverse of initItem's order:
    // level 4 in cell 6 arrives as 6, 4.
    expect(bus.of(ListenID.Compose_OpenBox)).toEqual([[6, 4]]);
    expect(played).toEqual([SoundDefine.unlock]);
  });

  it("opens at once when tapped and never a second time", () => {
    const box = boxItem();
    box.initItem(Normal, 2, 3);
    seconds(1);
    box.openBox();
    box.openBox();
    // Runs well past the 10 s mark, so a timer left alive by the tap would show up as a second
    // message.
    seconds(15);
    expect(bus.of(ListenID.Compose_OpenBox)).toEqual([[3, 2]]);
  });

  it("waits a fresh 10 s when it lands again", () => {
    const box = boxItem();
    box.initItem(Normal, 2, 3);
    seconds(8);
    box.initItem(Normal, 5, 1);
    // By now 16 s have passed since the first landing but 8 s since the second, so silence proves
    // that the old timer was dropped.
    seconds(8);
    expect(bus.heard).toEqual([]);
    seconds(2.1);
    expect(bus.of(ListenID.Compose_OpenBox)).toEqual([[1, 5]]);
  });

  // Both ways of taking a box off the board must stop its timer; otherwise it would open a cell it
  // no longer stands in.
  it.each([
    ["destroyed", (box: ComposeBoxItem) => box.node.destroy()],
    ["returned to the pool", (box: ComposeBoxItem) => ComposeModel.getInstance().putBoxItem(box.node)],
  ])("never opens once %s", (_label, end) => {
    const box = boxItem();
    box.initItem(Normal, 2, 3);
    end(box);
    seconds(12);
    expect(bus.heard).toEqual([]);
  });

  it("holds a dog of level 1 at least", () => {
    const box = boxItem();
    box.initItem(Normal, 0, 2);
    // Level 0 is raised to 1 while the cell index is kept as given.
    expect([box.itemLevel, box.itemIndex]).toEqual([1, 2]);
  });
});

describe("a high box", () => {
  it("shows its high picture, never opens by itself, and asks for its popup at every tap", () => {
    const box = boxItem();
    box.initItem(High, 7, 9);
    expect([box.sNormal!.active, box.sHigh!.active]).toEqual([false, true]);
    seconds(12);
    expect(bus.heard).toEqual([]);
    box.openBox();
    box.openBox();
    const asked = bus.of(ListenID.Compose_OpenHighBoxView);
    // Unlike a normal box, a high box is not used up by a tap: it just asks for the popup, so a
    // player who dismisses it can ask again.
    expect(asked).toHaveLength(2);
    const args = asked[0][0] as MVC.OpenArgs;
    expect([args.uiLayer, args.transition, args.param]).toEqual([MVC.eUILayer.Popup, MVC.eTransition.EaseScale, { level: 7, index: 9 }]);
    expect(played).toEqual([]);
  });
});

describe("animations", () => {
  it("lands from 450 above its rest at (0, -68) in 0.15 s, then squashes and bounces", () => {
    const box = boxItem();
    box.initItem(High, 3, 0);
    const pic = box.sHigh!;
    // The start height is -68 + 450 = 382.
    expect([pic.x, pic.y]).toEqual([0, 382]);
    seconds(0.15);
    expect([pic.x, pic.y]).toEqual([0, -68]);
    seconds(0.1);
    expect(pic.scaleY).toBeCloseTo(0.7);
    expect(pic.scaleX).toBe(1);
    seconds(0.5);
    expect(pic.scaleY).toBeCloseTo(1);
    seconds(2.1);
    // About 2.85 s after landing began, the picture is squashed again, so the movement goes on
    // after the first bounce has settled at 1.
    expect(pic.scaleY).toBeCloseTo(0.85);
  });

  it("grows to 1.5 while fading out on opening, then goes back to the model's box pool", () => {
    const box = boxItem();
    box.initItem(Normal, 3, 0);
    box.runOpenAction();
    seconds(0.15);
    expect(box.node.scale).toBeCloseTo(1.5);
    expect(box.node.opacity).toBe(0);
    // The fade ends at 0.15 s, and one more frame is run before the box is expected to have left
    // the scene.
    director.tick(0.05);
    expect(box.node.parent).toBeNull();
    expect(ComposeModel.getInstance().popBoxItem()).toBe(box.node);
    // A pooled node still carries scale 1.5 and opacity 0, so initItem has to restore both or a
    // reused box would be invisible.
    box.initItem(Normal, 3, 0);
    expect([box.node.scale, box.node.opacity]).toEqual([1, 255]);
  });
});
