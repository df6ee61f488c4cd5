import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetRegistry } from "../../../../src/engine/assets/assetRegistry";
import { resources } from "../../../../src/engine/assets/resources";
import { registerComponent } from "../../../../src/engine/core/Component";
import { director, view } from "../../../../src/engine/core/director";
import type { Node } from "../../../../src/engine/core/Node";
import { Scene } from "../../../../src/engine/core/Scene";
import { LoaderAdapter } from "../../../../src/game/framework/loader/LoaderAdapter";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { MVC } from "../../../../src/game/framework/MVC";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { definePrefab, n } from "../../../../src/game/framework/prefab";
import { captureLog, frames, freshScene, resetAssets, seconds, useLoader } from "../loader/frameLoop";
import { buildTestView, TEST_CALL, TestView } from "../MVC/viewFixture";

const PATH = "ui/test/TestView";
const L = MVC.eUILayer;

class BrokenInitView extends MVC.BaseView {
  override init(): void {
    throw new Error("init broke");
  }
}
registerComponent("BrokenInitView", BrokenInitView);

/** Gets as far as its open step, registers, then fails. */
class BrokenOpenView extends TestView {
  override onOpen(): void {
    super.onOpen();
    throw new Error("open broke");
  }
}
registerComponent("BrokenOpenView", BrokenOpenView);

class OtherView extends MVC.BaseView {}
registerComponent("OtherView", OtherView);

let loader: LoaderAdapter;
let log: ReturnType<typeof captureLog>;
let loads: string[];

function popup(transition = MVC.eTransition.Default, label = "first"): MVC.OpenArgs<{ label: string }> {
  return new MVC.OpenArgs().setUiLayer(L.Popup).setTransition(transition).setParam({ label });
}

/** The screen's node on its layer root, when there is one. */
function screenOn(layer: MVC.eUILayer, name = "TestView"): Node | null {
  return UIManager.layerRoots(layer).getChildByName(name);
}

function screen(layer: MVC.eUILayer = L.Popup, name = "TestView"): TestView {
  return screenOn(layer, name)!.getComponent(TestView)!;
}

beforeEach(() => {
  freshScene();
  loader = new LoaderAdapter();
  useLoader(loader);
  loads = [];
  MVC.ViewHandler.initAssetHandler(
    (name, path, type, callback, target) => {
      loads.push(path);
      loader.loadAssetAsync(name, path, type, callback, target);
    },
    (path) => loader.unLoadAsset(path),
  );
  UIManager.Init();
  definePrefab(PATH, () => buildTestView());
  definePrefab("ui/test/OtherView", () => buildTestView("OtherView"));
  definePrefab("ui/test/BrokenInitView", () => n("BrokenInitView", {}, [BrokenInitView]));
  definePrefab("ui/test/BrokenOpenView", () => n("BrokenOpenView", {}, [BrokenOpenView]));
  definePrefab("ui/test/Nameless", () => n("Nameless"));
  TestView.log = [];
  log = captureLog();
});

afterEach(() => {
  TestView.unregisterAll();
  useLoader(null);
  resetAssets();
  vi.restoreAllMocks();
});

describe("Init", () => {
  it("builds a persistent window-sized root at the window's centre with one root per layer, in layer order", () => {
    const scene = director.getScene()!;
    const root = scene.getChildByName("_UIRoot")!;
    const size = view.getVisibleSize();
    expect(director.isPersistRootNode(root)).toBe(true);
    expect([root.width, root.height, root.x, root.y]).toEqual([size.width, size.height, 375, 677.5]);
    expect(root.children.map((c) => c.name)).toEqual([
      "Scene_Root",
      "Main_Root",
      "Panel_Root",
      "Popup_Root",
      "SubPopup_Root",
      "Tips_Root",
      "Guide_Root",
      "Loading_Root",
    ]);
    for (const layerRoot of root.children) {
      expect([layerRoot.group, layerRoot.width, layerRoot.height, layerRoot.x, layerRoot.y]).toEqual(["UI", size.width, size.height, 0, 0]);
    }
    expect(UIManager.layerRoots()).toBe(root.children[L.Panel]);
  });

  it("keeps the roots across a scene change", () => {
    const root = director.getScene()!.getChildByName("_UIRoot")!;
    const next = director.runScene(new Scene("game"));
    expect(root.parent).toBe(next);
    expect(root.isValid).toBe(true);
  });
});

describe("Open", () => {
  it("loads once for two opens of a new path in one frame and opens one screen with the first call's arguments", () => {
    UIManager.Open(PATH, popup(MVC.eTransition.Default, "first"));
    UIManager.Open(PATH, popup(MVC.eTransition.Default, "second").setUiLayer(L.SubPopup));
    expect(screenOn(L.Popup)).toBeNull();
    frames(1);
    expect(loads).toEqual([PATH]);
    expect(UIManager.layerRoots(L.Popup).children.filter((c) => c.name === "TestView")).toHaveLength(1);
    expect(screenOn(L.SubPopup)).toBeNull();
    const v = screen();
    expect(v.openArgs.param?.label).toBe("first");
    expect([v.assetPath, v.uiLayer, v.isOpened]).toEqual([PATH, L.Popup, true]);
    expect(TestView.log.filter((l) => l.endsWith("onOpen"))).toHaveLength(1);
  });

  it("re-opens an open screen with new arguments: same node, setInfo, the layer count unchanged", () => {
    UIManager.Open(PATH, popup());
    frames(2);
    const node = screenOn(L.Popup);
    TestView.log = [];
    UIManager.Open(PATH, popup(MVC.eTransition.Default, "again"));
    expect(screenOn(L.Popup)).toBe(node);
    expect(screen().openArgs.param?.label).toBe("again");
    expect(TestView.log).toEqual(["TestView:setInfo"]);
    expect(UIManager.getViewCountByLayerIndex(L.Popup)).toBe(1);
  });

  it("opens with default arguments (Main layer) when none are given", () => {
    UIManager.Open(PATH);
    frames(1);
    expect(screen(L.Main).uiLayer).toBe(L.Main);
  });

  it("gives 0 for a layer nothing was ever opened on", () => {
    expect(UIManager.getViewCountByLayerIndex(L.Guide)).toBe(0);
  });

  it("counts a screen from the start of its opening until its closing transition has ended", () => {
    UIManager.Open(PATH, popup(MVC.eTransition.EaseScale));
    expect(UIManager.getViewCountByLayerIndex(L.Popup)).toBe(0);
    frames(1);
    expect(UIManager.getViewCountByLayerIndex(L.Popup)).toBe(1);
    seconds(0.5);
    UIManager.Close(PATH);
    seconds(0.2);
    expect(UIManager.getViewCountByLayerIndex(L.Popup)).toBe(1);
    expect(Notifier.call(TEST_CALL)).toBe("TestView");
    seconds(0.2);
    expect(UIManager.getViewCountByLayerIndex(L.Popup)).toBe(0);
    expect(Notifier.call(TEST_CALL)).toBeUndefined();
    expect(screenOn(L.Popup)?.isValid ?? false).toBe(false);
  });

  it("re-opening a screen during its closing transition keeps one count and ends open", () => {
    UIManager.Open(PATH, popup(MVC.eTransition.EaseScale));
    seconds(0.5);
    UIManager.Close(PATH);
    seconds(0.1);
    UIManager.Open(PATH, popup(MVC.eTransition.EaseScale, "back"));
    seconds(0.5);
    const v = screen();
    expect([v.isOpened, v.isShowed, v.uiMask!.active, v.openArgs.param?.label]).toEqual([true, true, false, "back"]);
    expect(UIManager.getViewCountByLayerIndex(L.Popup)).toBe(1);
    expect(loads).toEqual([PATH]);
  });

  it("loads afresh after a screen closed", () => {
    UIManager.Open(PATH, popup());
    frames(2);
    const first = screenOn(L.Popup);
    UIManager.Close(PATH);
    frames(2);
    UIManager.Open(PATH, popup());
    frames(1);
    expect(loads).toEqual([PATH, PATH]);
    expect(screenOn(L.Popup)).not.toBe(first);
    expect(UIManager.getViewCountByLayerIndex(L.Popup)).toBe(1);
  });
});

describe("Close", () => {
  it("logs a close while the screen is still loading, and the screen still opens", () => {
    UIManager.Open(PATH, popup());
    UIManager.Close(PATH);
    expect(log.errors).toEqual(["UIManager.close:" + PATH + " null"]);
    frames(1);
    expect(screen().isOpened).toBe(true);
  });

  it("logs a close of a path that was never opened", () => {
    UIManager.Close("ui/test/Never");
    expect(log.errors).toEqual(["UIManager.close:ui/test/Never null"]);
  });
});

describe("failed loads", () => {
  it("tries four times before any load succeeded, drops the record, and a later Open asks again", () => {
    assetRegistry.fail(PATH);
    UIManager.Open(PATH, popup());
    frames(10);
    expect(loads).toEqual([PATH, PATH, PATH, PATH]);
    expect(log.errors.filter((e) => e === ".loadCallback GameObject null:TestView")).toHaveLength(4);
    const engineLoads = vi.spyOn(resources, "load");
    UIManager.Open(PATH, popup());
    frames(5);
    // The shared counter stays above 3 until a load succeeds: one attempt, no retries, and a real one.
    expect(loads).toHaveLength(5);
    expect(engineLoads).toHaveBeenCalledTimes(1);
    assetRegistry.fail(PATH, 0);
    UIManager.Open(PATH, popup());
    frames(1);
    expect(screen().isOpened).toBe(true);
  });

  it("tries three times once a screen has loaded", () => {
    UIManager.Open("ui/test/OtherView", popup());
    frames(1);
    assetRegistry.fail(PATH);
    UIManager.Open(PATH, popup());
    frames(10);
    expect(loads.filter((p) => p === PATH)).toHaveLength(3);
  });

  it("opens a screen whose first loads fail once a retry succeeds, with the first request's arguments", () => {
    assetRegistry.fail(PATH, 2);
    UIManager.Open(PATH, popup(MVC.eTransition.Default, "kept"));
    frames(5);
    expect(loads).toEqual([PATH, PATH, PATH]);
    expect(screen().openArgs.param?.label).toBe("kept");
  });
});

describe("screens that fail to set up", () => {
  it.each([
    ["no component of that name", "ui/test/Nameless", "Nameless"],
    ["a throwing init", "ui/test/BrokenInitView", "BrokenInitView"],
    ["a throwing open step", "ui/test/BrokenOpenView", "BrokenOpenView"],
  ])("%s: logged, destroyed, forgotten and unloaded; counts and answers undone; a later Open starts afresh", (_case, path, name) => {
    const unload = vi.spyOn(loader, "unLoadAsset");
    UIManager.Open(path, popup());
    frames(1);
    expect(log.errors.some((e) => e.startsWith("error="))).toBe(true);
    expect(screenOn(L.Popup, name)?.isValid ?? false).toBe(false);
    expect(unload).toHaveBeenCalledWith(path);
    expect(UIManager.getViewCountByLayerIndex(L.Popup)).toBe(0);
    expect(Notifier.call(TEST_CALL)).toBeUndefined();
    UIManager.Open(path, popup());
    frames(1);
    expect(loads).toEqual([path, path]);
    expect(log.warns).toEqual([]);
  });
});
