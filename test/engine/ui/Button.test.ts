/*
 * Checks when a press counts as a click, who hears of it, and how the button's look follows its
 * state. The tests build a button on a panel over a background node, feed touches to the shared
 * input object, and compare collected clicks and logged touches. The transition tests also step
 * time with frames, because scale and colour move over the button's duration. A press belongs to
 * the finger that began it and ends on release, cancel or loss of interactability.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, registerComponent } from "../../../src/engine/core/Component";
import { instantiate } from "../../../src/engine/core/instantiate";
import { Color } from "../../../src/engine/core/math";
import type { Node } from "../../../src/engine/core/Node";
import { EventTouch, input } from "../../../src/engine/core/touch";
import { Button } from "../../../src/engine/ui/Button";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { box, frames, freshScene, tap } from "./fixture";

const CX = 375;
const CY = 677.5;

/**
 * clicks collects the argument of the node's click event; log names the nodes other than the
 * button that received a touchstart.
 */
interface Fix {
  below: Node;
  parent: Node;
  btnNode: Node;
  button: Button;
  clicks: Button[];
  log: string[];
}

/** A 200 x 100 button at the screen's centre, on a parent panel, over a node that logs what reaches it. */
function fixture(): Fix {
  const scene = freshScene();
  const below = box("below", CX, CY, 750, 1355, scene);
  const parent = box("parent", CX, CY, 600, 600, scene);
  const btnNode = box("btn", 0, 0, 200, 100, parent);
  const button = btnNode.addComponent(Button);
  const f: Fix = { below, parent, btnNode, button, clicks: [], log: [] };
  btnNode.on("click", (b: Button) => f.clicks.push(b));
  below.on("touchstart", () => f.log.push("below"));
  parent.on("touchstart", () => f.log.push("parent"));
  return f;
}

// The input object is shared by the tests, and some leave finger 1 down, as the NONE test does.
// Without this reset that touch would still be held when the next test starts.
beforeEach(() => input.cancelAllTouches());

describe("Button clicks", () => {
  // The last two columns are the number of clicks and the nodes that heard the touchstart. An
  // interactable button keeps the touch from its parent; otherwise the parent hears it, and the
  // background node hears nothing in any row.
  it.each<[string, (f: Fix) => void, number, string[]]>([
    ["a tap inside clicks", () => tap(CX + 90, CY), 1, []],
    ["a touch that ends outside does not click", () => {
      // The button reaches 100 to each side of the centre, so 150 is a release outside.
      input.touchStart(1, CX, CY);
      input.touchEnd(1, CX + 150, CY);
    }, 0, []],
    ["a touch that leaves and comes back clicks", () => {
      input.touchStart(1, CX, CY);
      input.touchMove(1, CX, CY + 200);
      input.touchMove(1, CX + 10, CY);
      input.touchEnd(1, CX + 10, CY);
    }, 1, []],
    ["a cancelled touch does not click", () => {
      input.touchStart(1, CX, CY);
      input.touchCancel(1);
    }, 0, []],
    ["a touch that began beside it and ends on it does not click", () => {
      // 200 to the side is off the button but on the 600 wide panel, which takes the touch for its
      // whole life; sliding onto the button does not hand it over.
      input.touchStart(1, CX + 200, CY);
      input.touchMove(1, CX, CY);
      input.touchEnd(1, CX, CY);
    }, 0, ["parent"]],
    ["a button that is not interactable swallows without clicking; the touch bubbles", (f) => {
      f.button.interactable = false;
      tap(CX, CY);
    }, 0, ["parent"]],
    ["a button made not interactable mid-press does not click", (f) => {
      // Switching interactable off drops the press, and switching it on again before the release
      // does not bring it back.
      input.touchStart(1, CX, CY);
      f.button.interactable = false;
      f.button.interactable = true;
      input.touchEnd(1, CX, CY);
    }, 0, []],
    ["a disabled button component takes no touches at all", (f) => {
      f.button.enabled = false;
      tap(CX, CY);
    }, 0, ["parent"]],
    ["a second finger neither clicks nor steals the press", () => {
      // Finger 2 goes down and up while finger 1 holds the button, and only the release of finger
      // 1 clicks.
      input.touchStart(1, CX, CY);
      tap(CX + 5, CY, 2);
      input.touchEnd(1, CX, CY);
    }, 1, []],
  ])("%s", (_label, act, clicks, reached) => {
    const f = fixture();
    act(f);
    expect(f.clicks.length).toBe(clicks);
    expect(f.log).toEqual(reached);
    expect(f.button.pressed).toBe(false);
  });

  it("emits the node event with the button and calls clickEvents with the event and their data", () => {
    const f = fixture();
    class Panel extends Component {
      seen: [string, unknown, string][] = [];
      onOk(e: unknown, data: string): void {
        this.seen.push([this.node.name, e instanceof EventTouch, data]);
      }
    }
    registerComponent("ButtonTestPanel", Panel);
    const panel = f.parent.addComponent(Panel);
    const gone = box("gone", 0, 0, 1, 1, f.parent).addComponent(Panel);
    // Destroying the node before the tap leaves a dead target in the list, which has to be passed
    // over.
    gone.node.destroy();
    const fnArgs: unknown[][] = [];
    // The target may be a node plus a registered component name, or the component itself. A
    // destroyed target or a missing method is skipped without stopping the entries after it, and
    // an entry with no target calls its handler as a plain function.
    f.button.clickEvents = [
      { target: f.parent, component: "ButtonTestPanel", handler: "onOk", customEventData: "7" },
      { target: panel, handler: "onOk" },
      { target: gone, handler: "onOk" },
      { target: f.parent, component: "ButtonTestPanel", handler: "noSuchMethod" },
      { handler: (...args: unknown[]) => fnArgs.push(args), customEventData: "x" },
    ];
    tap(CX, CY);
    // An entry without customEventData still gets a string as its second argument, not undefined.
    expect(panel.seen).toEqual([["parent", true, "7"], ["parent", true, ""]]);
    expect(gone.seen).toEqual([]);
    expect(fnArgs.length).toBe(1);
    expect(fnArgs[0]![1]).toBe("x");
    expect(f.clicks).toEqual([f.button]);
  });

  it("a copied row's button calls the copy's component, not the template's", () => {
    const f = fixture();
    class Row extends Component {
      hits = 0;
      onTap(): void {
        this.hits++;
      }
    }
    registerComponent("ButtonTestRow", Row);
    const template = box("row", 0, 0, 200, 100);
    const row = template.addComponent(Row);
    const btn = box("btn", 0, 0, 200, 100, template).addComponent(Button);
    // The entry points at the template itself, so copying has to redirect it to the copy; kept as
    // it is, the tap would raise the template's hits.
    btn.clickEvents = [{ target: template, component: "ButtonTestRow", handler: "onTap" }];
    // The fixture's button covers the same spot, so it goes to leave the copied one alone under
    // the tap.
    f.btnNode.destroy();
    const copy = instantiate(template);
    f.parent.addChild(copy);
    tap(CX, CY);
    expect(copy.getComponent(Row)!.hits).toBe(1);
    expect(row.hits).toBe(0);
  });

  it("is found by its registered name", () => {
    const f = fixture();
    expect(f.btnNode.getComponent("Button")).toBe(f.button);
  });
});

describe("Button transitions", () => {
  it("SCALE grows to zoomScale over duration from the scale it had, snaps back on leaving, eases back on release", () => {
    const f = fixture();
    // zoomScale multiplies the scale found at the press: 0.5 * 1.2 = 0.6. Half of the 0.1 s
    // duration reaches 0.55, and time beyond the duration stays at 0.6.
    Object.assign(f.button, { transition: Button.Transition.SCALE, zoomScale: 1.2, duration: 0.1 });
    f.btnNode.scale = 0.5;
    input.touchStart(1, CX, CY);
    frames(1, 0.05);
    expect(f.btnNode.scale).toBeCloseTo(0.55);
    frames(2, 0.05);
    expect(f.btnNode.scale).toBeCloseTo(0.6);
    // Leaving restores 0.5 without a frame passing, and coming back starts the growth again.
    input.touchMove(1, CX, CY + 300);
    expect(f.btnNode.scale).toBe(0.5);
    input.touchMove(1, CX, CY);
    frames(3, 0.05);
    expect(f.btnNode.scale).toBeCloseTo(0.6);
    // Release, unlike leaving, takes the duration: 0.55 after half of it, then exactly 0.5. Exact
    // equality matters, since a leftover fraction would become the base of the next press.
    input.touchEnd(1, CX, CY);
    frames(1, 0.05);
    expect(f.btnNode.scale).toBeCloseTo(0.55);
    frames(1, 0.05);
    expect(f.btnNode.scale).toBe(0.5);
    // At rest again, so a new base scale is honoured by the next press.
    f.btnNode.scale = 1;
    input.touchStart(1, CX, CY);
    frames(3, 0.05);
    expect(f.btnNode.scale).toBeCloseTo(1.2);
    input.touchCancel(1);
    frames(3, 0.05);
    expect(f.btnNode.scale).toBe(1);
  });

  it("SCALE acts on the target node and restores it when the button is disabled mid-press", () => {
    const f = fixture();
    const icon = box("icon", 0, 0, 10, 10, f.btnNode);
    // With a target set, the icon is scaled while the button's own node still takes the touch and
    // keeps scale 1.
    Object.assign(f.button, { transition: Button.Transition.SCALE, target: icon });
    input.touchStart(1, CX, CY);
    frames(10);
    expect(icon.scale).toBeCloseTo(1.2);
    expect(f.btnNode.scale).toBe(1);
    // Disabling puts the scale back at once; no frame is stepped before the check.
    f.button.enabled = false;
    expect(icon.scale).toBe(1);
  });

  it("COLOR tints pressed over duration and disabled at once", () => {
    const f = fixture();
    f.button.transition = Button.Transition.COLOR;
    // The disabled colour is expected with no frame in between, whereas the normal and pressed
    // colours are read after ten frames.
    f.button.interactable = false;
    expect(f.btnNode.color).toEqual(f.button.disabledColor);
    f.button.interactable = true;
    frames(10);
    expect(f.btnNode.color).toEqual(Color.WHITE);
    input.touchStart(1, CX, CY);
    frames(10);
    expect(f.btnNode.color).toEqual(f.button.pressedColor);
    input.touchEnd(1, CX, CY);
    frames(10);
    expect(f.btnNode.color).toEqual(Color.WHITE);
  });

  it("enableAutoGrayEffect greys the target's sprite while not interactable, and lets go when turned off", () => {
    const f = fixture();
    const sprite = f.btnNode.addComponent(Sprite);
    f.button.enableAutoGrayEffect = true;
    expect(sprite.grayscale).toBe(false);
    f.button.interactable = false;
    expect(sprite.grayscale).toBe(true);
    f.button.interactable = true;
    expect(sprite.grayscale).toBe(false);
    f.button.interactable = false;
    // The button is still not interactable here, so it is the switch alone that removes the grey.
    f.button.enableAutoGrayEffect = false;
    expect(sprite.grayscale).toBe(false);
  });

  it("NONE leaves the target alone", () => {
    const f = fixture();
    f.btnNode.color = new Color(1, 2, 3);
    input.touchStart(1, CX, CY);
    frames(10);
    expect(f.btnNode.scale).toBe(1);
    expect(f.btnNode.color).toEqual(new Color(1, 2, 3));
  });
});
