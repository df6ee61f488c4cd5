/*
 * Drives a view through its whole life on a fresh scene: placed on a layer, opened, shown, closed,
 * re-opened half-way and destroyed. The view from the fixture writes its hooks to a static log,
 * and the view handler's callbacks fill the arrays below, so a test can compare the order of
 * events with the state of the node. Transitions advance only when a test runs frames, which lets
 * it stop between two steps. The last group checks the models, controllers, open arguments and
 * layer order that the views are used with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../src/engine/core/Node";
import { input } from "../../../../src/engine/core/touch";
import { BlockInputEvents } from "../../../../src/engine/ui/BlockInputEvents";
import { MVC } from "../../../../src/game/framework/MVC";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { captureLog, frames, freshScene } from "../loader/frameLoop";
import { buildTestView, TEST_CALL, TestView } from "./viewFixture";

let layer: Node;
let opened: string[];
let closed: string[];
let unloaded: string[];
let log: ReturnType<typeof captureLog>;

/** A view built, initialised and placed on the layer, as the screen manager does. */
function place(transition = MVC.eTransition.Default, root = buildTestView()): TestView {
  const v = root.getComponent(TestView)!;
  v.init(MVC.eUILayer.Popup, MVC.eUIQueue.None, transition, "ui/test/TestView");
  v.setNodeInfo(layer);
  return v;
}

beforeEach(() => {
  const scene = freshScene();
  layer = new Node("Popup_Root");
  layer.setContentSize(750, 1355);
  layer.setPosition(375, 677.5);
  scene.addChild(layer);
  opened = [];
  closed = [];
  unloaded = [];
  // The hook log is static and outlives a test, so it has to be emptied here.
  TestView.log = [];
  MVC.ViewHandler.initUIEvent(
    (v) => opened.push(v.node.name),
    (v) => closed.push(v.node.name),
  );
  // Set again before each test because one test below replaces it with null.
  MVC.ViewHandler.unloadAssetHandler = (path) => unloaded.push(path);
  log = captureLog();
});

afterEach(() => {
  // A view left open by a test would go on answering TEST_CALL, and the next test would read its
  // answer instead of that of its own view.
  TestView.unregisterAll();
  vi.restoreAllMocks();
});

describe("setNodeInfo", () => {
  it("puts the view on its layer in group UI, full-screen, with a mask of its size above its children", () => {
    const v = place();
    expect(v.node.parent).toBe(layer);
    expect(v.node.group).toBe("UI");
    expect([v.node.width, v.node.height]).toEqual([750, 1355]);
    const mask = v.uiMask!;
    expect(mask.name).toBe("UIMask");
    expect([mask.width, mask.height]).toEqual([750, 1355]);
    expect(mask.getComponent(BlockInputEvents)).not.toBeNull();
    expect(v.node.children[v.node.childrenCount - 1]).toBe(mask);
    // The mask has to stay last even when a child is added after it, otherwise the late child
    // would lie above the mask and receive touches during a transition.
    v.node.addChild(new Node("late"));
    expect(v.node.children[v.node.childrenCount - 1]).toBe(mask);
  });

  it("keeps a prefab's own UIMask and adds no second one", () => {
    const root = buildTestView();
    const own = new Node("UIMask");
    root.addChild(own);
    const v = place(MVC.eTransition.Default, root);
    expect(v.uiMask).toBe(own);
    expect(root.children.filter((c) => c.name === "UIMask")).toHaveLength(1);
  });
});

describe("open and close", () => {
  it("opens with Default: active at once, masked until the next tick, registered from onOpen", () => {
    const v = place();
    v.open();
    // The fixture notes onOpen after calling the base method, so changeListener(true) standing
    // before it shows that the base onOpen does the registering.
    expect(TestView.log).toEqual(["TestView:changeListener(true)", "TestView:onOpen", "TestView:onShow"]);
    // The view already counts as shown here, but the mask stays on until onShowFinish, which
    // Default reaches one tick later.
    expect([v.isOpened, v.isShowed, v.node.active, v.uiMask!.active]).toEqual([true, true, true, true]);
    expect(opened).toEqual(["TestView"]);
    expect(Notifier.call(TEST_CALL)).toBe("TestView");
    frames(1);
    expect(TestView.log.at(-1)).toBe("TestView:onShowFinish");
    expect(v.uiMask!.active).toBe(false);
  });

  it("runs only setInfo on a second open, without registering again", () => {
    const v = place();
    v.open();
    frames(1);
    // Emptied so that the next check sees the hooks of the second open alone.
    TestView.log = [];
    v.open();
    expect(TestView.log).toEqual(["TestView:setInfo"]);
    expect(opened).toHaveLength(1);
    expect(log.errors).toEqual([]);
  });

  it("does nothing on close of a view that is not open", () => {
    const v = place();
    v.close();
    frames(2);
    // Not even changeListener(false) may appear, since this view never registered.
    expect(TestView.log).toEqual([]);
    expect(v.node.isValid).toBe(true);
  });

  it("keeps its answers while closing and drops them, destroys the node and unloads the path at onClose", () => {
    const v = place();
    v.open();
    frames(1);
    v.close();
    // close() changes the flags at once, but the view is still on its way out: callClose is true,
    // the mask blocks touches, and both the bus entry and the node stay until the hide ends.
    expect([v.isOpened, v.isShowed, v.callClose, v.uiMask!.active]).toEqual([false, false, true, true]);
    expect(Notifier.call(TEST_CALL)).toBe("TestView");
    expect(closed).toEqual([]);
    frames(1);
    // The fixture notes onHideFinish and onClose before calling the base methods. The order
    // therefore shows the chain: the end of the hide leads to onClose, and the base onClose takes
    // the view off the bus.
    expect(TestView.log.slice(-3)).toEqual(["TestView:onHideFinish", "TestView:onClose", "TestView:changeListener(false)"]);
    expect(Notifier.call(TEST_CALL)).toBeUndefined();
    expect(closed).toEqual(["TestView"]);
    expect(v.node.isValid).toBe(false);
    expect(unloaded).toEqual(["ui/test/TestView"]);
  });

  it("logs the missing unload function and still closes", () => {
    MVC.ViewHandler.unloadAssetHandler = null;
    const v = place();
    v.open();
    // Closed in the same frame as it was opened, before the show could finish; the close still has
    // to run to its end.
    v.close();
    frames(2);
    expect(v.node.isValid).toBe(false);
    expect(log.errors).toEqual(["ui/test/TestView.unload init unloadAssetHandler frist"]);
  });

  // Default ends its hide on the next tick, so it is caught in the same frame; the others half-way.
  it.each([
    ["Default", MVC.eTransition.Default, 0.05, 0],
    ["EaseScale", MVC.eTransition.EaseScale, 0.5, 9],
    ["Move", MVC.eTransition.Move, 0.4, 6],
  ])("re-opened while closing (%s): no second onOpen but onReopen, ends open, shown, unmasked, and closes normally later", (_n, transition, settleTime, intoClose) => {
    // settleTime is in seconds and intoClose in frames. EaseScale gets 0.5 * 60 = 30 frames to
    // settle and is caught 9 frames into its close; Move gets 24 and is caught after 6; Default
    // gets 3 and is caught after 0.
    const v = place(transition);
    v.open();
    frames(Math.ceil(settleTime * 60));
    v.close();
    frames(intoClose);
    // Proves that the close was really caught under way: a finished one would have destroyed the
    // node, and the rest of the test would mean nothing.
    expect(v.node.isValid).toBe(true);
    // Cleared after the close began, so the first open's onOpen cannot be mistaken for a second
    // one.
    TestView.log = [];
    v.open();
    frames(Math.ceil(settleTime * 60));
    expect(TestView.log).not.toContain("TestView:onOpen");
    expect(TestView.log).not.toContain("TestView:onClose");
    // The view starts again what its close stopped, before it shows and takes its new parameter.
    expect(TestView.log.filter((e) => e === "TestView:onReopen")).toHaveLength(1);
    expect(TestView.log.indexOf("TestView:onReopen")).toBeLessThan(TestView.log.indexOf("TestView:setInfo"));
    expect([v.isOpened, v.isShowed, v.callClose, v.node.isValid, v.node.activeInHierarchy]).toEqual([true, true, false, true, true]);
    expect(v.uiMask!.active).toBe(false);
    // The interrupted hide must not leave its half-way scale, opacity or x position behind.
    expect([v.node.scale, v.node.opacity, v.node.x]).toEqual([1, 255, 0]);
    // Re-opening does not report the view as opened again, so the open and close events stay in
    // pairs: one of each by the end of the test.
    expect(opened).toHaveLength(1);
    expect(Notifier.call(TEST_CALL)).toBe("TestView");
    v.close();
    frames(Math.ceil(settleTime * 60));
    expect(v.node.isValid).toBe(false);
    // A single entry means that the abandoned close reported nothing and only the later one did.
    expect(closed).toEqual(["TestView"]);
    expect(Notifier.call(TEST_CALL)).toBeUndefined();
    expect(log.warns).toEqual([]);
  });
});

describe("pointer events", () => {
  it("stops pointer events at the view, and the mask swallows touches while a transition runs", () => {
    const below = new Node("below");
    below.setContentSize(750, 1355);
    below.setPosition(375, 677.5);
    // Index 0 puts this node beneath the layer. It has the same size and position, so it lies
    // under every point touched below, and only a view that stops the events keeps it from hearing
    // them.
    layer.parent!.insertChild(below, 0);
    const hits: string[] = [];
    below.on("touchstart", () => hits.push("below"));
    const v = place(MVC.eTransition.EaseScale);
    const content = v.node.getChildByName("content")!;
    content.on("touchstart", () => hits.push("content"));
    v.open();
    // Ten frames are a third of the 30 that EaseScale is given to settle, so the mask is still
    // active for the first touch. The 20 frames further down complete the 30.
    frames(10);
    input.touchStart(1, 375, 677.5);
    input.touchEnd(1, 375, 677.5);
    expect(hits).toEqual([]);
    frames(20);
    input.touchStart(2, 375, 677.5);
    input.touchEnd(2, 375, 677.5);
    // The content measures 100 by 100, so (10, 10) misses it while still lying on the full-screen
    // view.
    input.touchStart(3, 10, 10);
    input.touchEnd(3, 10, 10);
    // The content takes its touch; one beside it stops at the view, so nothing below hears either.
    expect(hits).toEqual(["content"]);
  });
});

describe("models and controllers", () => {
  class ShopModel extends MVC.BaseModel {
    items = 0;
  }
  class OtherModel extends MVC.BaseModel {}

  it("keeps the first instance of each model class", () => {
    const first = new ShopModel();
    // The result is dropped on purpose: constructing a second model must not replace the
    // registered one.
    new ShopModel();
    expect(ShopModel.getInstance()).toBe(first);
    expect(OtherModel.getInstance()).toBe(OtherModel.getInstance());
    // Instances are kept per class; one slot shared through the base class would return the
    // ShopModel here.
    expect(OtherModel.getInstance()).not.toBe(first);
  });

  it("sets its model up and registers in its constructor", () => {
    class ShopController extends MVC.MController<ShopModel> {
      enabled: boolean[] = [];
      constructor() {
        super();
        this.setup(ShopModel.getInstance());
        // Field initialisers run right after super() returns, so enabled exists by now. Called
        // from the base constructor, changeListener would find it undefined and throw on push.
        this.changeListener(true);
      }
      get classname(): string {
        return "ShopController";
      }
      get model(): ShopModel {
        return this._model;
      }
      changeListener(enable: boolean): void {
        this.enabled.push(enable);
      }
    }
    const c = new ShopController();
    expect(c.model).toBe(ShopModel.getInstance());
    expect(c.enabled).toEqual([true]);
    expect(c.classname).toBe("ShopController");
  });

  it("chains OpenArgs setters on one object with their defaults", () => {
    const args = new MVC.OpenArgs();
    expect([args.uiQueue, args.uiLayer, args.transition, args.param]).toEqual([
      MVC.eUIQueue.None,
      MVC.eUILayer.Main,
      MVC.eTransition.Default,
      undefined,
    ]);
    // Each setter returns the object it was called on, so the chain fills args itself and leaves
    // no copies behind.
    const same = args.setUiLayer(MVC.eUILayer.Popup).setTransition(MVC.eTransition.EaseScale).setId(3).setParam({ gold: 5 });
    expect(same).toBe(args);
    expect([same.uiLayer, same.transition, same.id, same.param?.gold]).toEqual([MVC.eUILayer.Popup, MVC.eTransition.EaseScale, 3, 5]);
  });

  it("orders the layers as the features need them", () => {
    const L = MVC.eUILayer;
    expect(L.Scene).toBe(0);
    // Compares positions instead of fixed numbers, so layers may be renumbered as long as their
    // order holds. Only Scene is tied to 0, and Max to one above the highest of Tips, Guide and
    // Loading.
    expect([L.Main < L.Panel, L.Panel < L.Popup, L.Popup < L.SubPopup]).toEqual([true, true, true]);
    expect(Math.min(L.Tips, L.Guide, L.Loading)).toBeGreaterThan(L.SubPopup);
    expect(L.Max).toBe(Math.max(L.Tips, L.Guide, L.Loading) + 1);
    // Looks the name up by its number, which works because eUILayer is a numeric enum.
    expect(L[L.Popup]).toBe("Popup");
  });
});
