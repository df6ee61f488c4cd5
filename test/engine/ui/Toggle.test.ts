/*
 * Drives toggles by simulated taps and by assignments from code, then compares checked states,
 * check marks and reports. The toggles and their container write to one shared log, so an expected
 * array fixes both who reports and in which order: the toggle's own handler, then its node's
 * event, then the group's handler. Changes made from code are expected to leave that log empty.
 * Handlers and start states are set before the nodes join the scene, because a container settles
 * its group without waiting for a tap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { input } from "../../../src/engine/core/touch";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { ToggleContainer } from "../../../src/engine/ui/ToggleContainer";
import { box, freshScene, tap } from "./fixture";

const CX = 375;
const CY = 677.5;

// The input object is shared by all tests and tap uses touch id 1 unless told otherwise, so a
// touch left open by one test would reach into the next.
beforeEach(() => input.cancelAllTouches());

/** A toggle 100 x 100 at (x, CY) with a check mark child; logs "name:on|off" for its own reports. */
function makeToggle(parent: Node, name: string, x: number, log: string[], checked: boolean): Toggle {
  // Subtracting the parent's position turns the wanted scene point into a local one: under a
  // holder at (375, 677.5), the toggle meant for x = 175 gets the local position (-200, 0).
  const n = box(name, x - parent.x, CY - parent.y, 100, 100);
  const mark = box("checkmark", 0, 0, 50, 50, n);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  t.isChecked = checked;
  t.checkEvents = [{ handler: (tg: Toggle, data: string) => log.push(`${tg.node.name}:${tg.isChecked ? "on" : "off"}${data}`), customEventData: "" }];
  n.on("toggle", (tg: Toggle) => log.push(`${tg.node.name}:event`));
  parent.addChild(n);
  return t;
}

describe("Toggle alone", () => {
  it("flips on each click, shows its check mark and reports each click", () => {
    const scene = freshScene();
    const log: string[] = [];
    const t = makeToggle(scene, "t", CX, log, false);
    expect(t.checkMark!.active).toBe(false);
    tap(CX, CY);
    expect([t.isChecked, t.checkMark!.active]).toEqual([true, true]);
    tap(CX, CY);
    expect([t.isChecked, t.checkMark!.active]).toEqual([false, false]);
    // Two clicks give four entries, since the checkEvents handler and the node event both run on a
    // click, the handler first.
    expect(log).toEqual(["t:on", "t:event", "t:off", "t:event"]);
    expect(t.node.getComponent("Toggle")).toBe(t);
  });

  it("changes made by code move the check mark but report nothing", () => {
    const scene = freshScene();
    const log: string[] = [];
    const t = makeToggle(scene, "t", CX, log, false);
    // The setter, uncheck and check are tried in turn, and the log must still be empty after all
    // three.
    t.isChecked = true;
    expect(t.checkMark!.active).toBe(true);
    t.uncheck();
    expect(t.checkMark!.active).toBe(false);
    t.check();
    expect(t.isChecked).toBe(true);
    expect(log).toEqual([]);
  });

  it("a toggle that is not interactable keeps its state", () => {
    const scene = freshScene();
    const log: string[] = [];
    const t = makeToggle(scene, "t", CX, log, false);
    t.interactable = false;
    tap(CX, CY);
    expect(t.isChecked).toBe(false);
    expect(log).toEqual([]);
  });
});

interface Tabs {
  group: ToggleContainer;
  t1: Toggle;
  t2: Toggle;
  t3: Toggle;
  log: string[];
}

/** Three toggles at x = CX - 200, CX, CX + 200 under one container. */
function tabs(checked: [boolean, boolean, boolean], allowSwitchOff = false): Tabs {
  const scene = freshScene();
  const log: string[] = [];
  const holder = box("tabs", CX, CY, 600, 100);
  const group = holder.addComponent(ToggleContainer);
  group.allowSwitchOff = allowSwitchOff;
  group.checkEvents = [{ handler: (tg: Toggle) => log.push(`group:${tg.node.name}`) }];
  // The centres come out at 175, 375 and 575. With toggles 100 wide, the gaps between them let a
  // tap at one centre hit that toggle alone.
  const [t1, t2, t3] = (["toggle1", "toggle2", "toggle3"] as const).map((name, i) =>
    makeToggle(holder, name, CX - 200 + 200 * i, log, checked[i]!),
  ) as [Toggle, Toggle, Toggle];
  // The holder joins the scene last, when the container already has all three toggles. The tests
  // read the settled states right after this call, so adding the holder earlier would change what
  // the container finds at the start.
  scene.addChild(holder);
  return { group, t1, t2, t3, log };
}

function states(t: Tabs): boolean[] {
  return [t.t1, t.t2, t.t3].map((x) => x.isChecked);
}

describe("ToggleContainer", () => {
  it.each<[string, [boolean, boolean, boolean], boolean[]]>([
    ["keeps only the first checked toggle when several start checked", [true, true, true], [true, false, false]],
    ["checks the first toggle when none starts checked", [false, false, false], [true, false, false]],
    ["leaves a single checked toggle alone", [false, false, true], [false, false, true]],
  ])("%s", (_label, start, expected) => {
    const t = tabs(start);
    expect(states(t)).toEqual(expected);
    expect([t.t1, t.t2, t.t3].map((x) => x.checkMark!.active)).toEqual(expected);
    // Settling the start states moves check marks but must not count as a click, so nothing is
    // reported.
    expect(t.log).toEqual([]);
  });

  it("a click reports only the toggle that became checked", () => {
    const t = tabs([true, false, false]);
    tap(CX, CY);
    expect(states(t)).toEqual([false, true, false]);
    expect(t.t1.checkMark!.active).toBe(false);
    // The first toggle goes off as a side effect of the group, so no "toggle1:off" appears in the
    // log.
    expect(t.log).toEqual(["toggle2:on", "toggle2:event", "group:toggle2"]);
    // Emptying the array in place matters, because the handlers hold this same array; a new one
    // would never receive their entries.
    t.log.length = 0;
    tap(CX + 200, CY);
    expect(states(t)).toEqual([false, false, true]);
    expect(t.log).toEqual(["toggle3:on", "toggle3:event", "group:toggle3"]);
  });

  it("a click on the checked toggle changes and reports nothing unless switching off is allowed", () => {
    const t = tabs([true, false, false]);
    tap(CX - 200, CY);
    expect(states(t)).toEqual([true, false, false]);
    expect(t.log).toEqual([]);

    // With allowSwitchOff set, the same tap may leave the group with no checked toggle at all.
    const u = tabs([true, false, false], true);
    tap(CX - 200, CY);
    expect(states(u)).toEqual([false, false, false]);
    // The toggle reports its own click; the group reports only checks.
    expect(u.log).toEqual(["toggle1:off", "toggle1:event"]);
  });

  it("setting a toggle from code updates the group without any report", () => {
    const t = tabs([true, false, false]);
    t.t2.isChecked = true;
    expect(states(t)).toEqual([false, true, false]);
    t.t3.check();
    expect(states(t)).toEqual([false, false, true]);
    // The last checked toggle of a group that must keep one stays on.
    t.t3.uncheck();
    // Both ways of switching off, the method and the setter, must be refused alike.
    t.t3.isChecked = false;
    expect(states(t)).toEqual([false, false, true]);
    expect(t.log).toEqual([]);
  });

  it("a disabled container leaves its toggles independent", () => {
    const t = tabs([true, false, false]);
    // The group has already settled with the first toggle on. Once disabled it neither unchecks
    // that toggle when the second is tapped nor adds its own "group:" entry.
    t.group.enabled = false;
    tap(CX, CY);
    expect(states(t)).toEqual([true, true, false]);
    expect(t.log).toEqual(["toggle2:on", "toggle2:event"]);
    expect(t.group.node.getComponent("ToggleContainer")).toBe(t.group);
  });
});
