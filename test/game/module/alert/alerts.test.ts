/*
 * Opens the select and common alerts through AlertManager on a real screen manager and node tree,
 * and presses their buttons with simulated touches. A test starts from a fresh alertWorld,
 * requests an alert, lets the prefab arrive, and steps frames so that an opening or closing can
 * finish before it reads labels, view counts and recorded answers. The rule behind the select
 * tests is that a request gets one answer, whether from a button, a newer request or a close from
 * outside. For the common alert, errorcb must likewise run once however it goes away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { input } from "../../../../src/engine/core/touch";
import { Label } from "../../../../src/engine/ui/Label";
import { RichText } from "../../../../src/engine/ui/RichText";
import { SoundDefine } from "../../../../src/game/config/SoundDefine";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { MVC } from "../../../../src/game/framework/MVC";
import { AlertManager } from "../../../../src/game/module/alert/AlertManager";
import { AlertPath, AlertType } from "../../../../src/game/module/alert/AlertTypes";
import type { SelectAlertParam } from "../../../../src/game/module/alert/AlertTypes";
import { SdkSelectAlertAdapter } from "../../../../src/game/sdk/TaveloSdk/adapter/SelectAlertAdapter";
import { VideoAdCode } from "../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import { WebDev } from "../../../../src/game/sdk/TaveloSdk/platform/WebDev";
import { alertWorld, arrive, frames, layer, tapNode } from "./alertFixture";
import type { AlertWorld } from "./alertFixture";

let world: AlertWorld;

beforeEach(() => {
  world = alertWorld();
});

afterEach(() => {
  // Removes the playAudio spy that alertWorld installs, so the next test records its sounds
  // through a new one.
  vi.restoreAllMocks();
});

/**
 * Counts the screen manager's own views, while alertNode looks in the scene tree. Tests check both
 * because a view can be gone from one and left in the other.
 */
const subPopups = (): number => UIManager.getViewCountByLayerIndex(MVC.eUILayer.SubPopup);
const alertNode = (name: string): Node | null => layer(MVC.eUILayer.SubPopup).getChildByName(name);
/**
 * Paths are relative to the alert's "panel" child. The lookup throws when the alert is not open,
 * so call it only after the alert has arrived.
 */
const part = (name: string, path: string): Node => alertNode(name)!.getChildByPath("panel/" + path)!;
const labelText = (path: string): string => part("SelectAlert", path).getComponent(Label)!.string;

/** Opens the alert and lets its load arrive and its opening transition end. */
async function openSelect(param: SelectAlertParam): Promise<void> {
  AlertManager.showSelectAlert(param);
  await arrive();
  frames(1);
}

/** A request that records its answers. */
function recorded(name: string, answers: string[], extra: SelectAlertParam = {}): SelectAlertParam {
  // The name doubles as the description, so reading the "reasonDesc" label tells which request is
  // on screen. extra is spread last and can therefore override any of these fields.
  return {
    desc: name,
    confirm: () => answers.push(name + ":confirm"),
    cancel: () => answers.push(name + ":cancel"),
    ...extra,
  };
}

describe("SelectAlert", () => {
  it("shows \"提示\", the description, \"确定\" and \"取消\" for a param with only desc", async () => {
    await openSelect({ desc: "假装看视频" });
    expect(["titleBg/wayDesc", "reasonDesc", "btnConfirm/confirmText", "btnCancel/cancelText"].map(labelText)).toEqual([
      "提示",
      "假装看视频",
      "确定",
      "取消",
    ]);
    expect(subPopups()).toBe(1);
  });

  it("shows the param's own texts", async () => {
    await openSelect({ title: "标题", desc: "模拟分享", confirmText: "分享成功", cancelText: "分享失败" });
    expect(["titleBg/wayDesc", "reasonDesc", "btnConfirm/confirmText", "btnCancel/cancelText"].map(labelText)).toEqual([
      "标题",
      "模拟分享",
      "分享成功",
      "分享失败",
    ]);
  });

  // The close button has no answer of its own and counts as a cancel.
  it.each([
    ["btnConfirm", "video:confirm"],
    ["btnCancel", "video:cancel"],
    ["btnClose", "video:cancel"],
  ])("%s answers %s once, closes the alert and plays the click sound", async (button, answer) => {
    const answers: string[] = [];
    await openSelect(recorded("video", answers));
    const btn = part("SelectAlert", button);
    tapNode(btn);
    // A second press under another touch id, before any frame has passed. It must add neither an
    // answer nor a second click sound.
    tapNode(btn, 2);
    expect(answers).toEqual([answer]);
    expect(world.sounds).toEqual([SoundDefine.clickstage]);
    frames(2);
    expect(alertNode("SelectAlert")).toBeNull();
    expect(subPopups()).toBe(0);
    // Checked again after the closing has finished, because closing cancels a request that is
    // still waiting. One that was already answered must not get a cancel on top.
    expect(answers).toEqual([answer]);
  });

  it("simply closes when the param has no callbacks", async () => {
    await openSelect({ desc: "x" });
    tapNode(part("SelectAlert", "btnConfirm"));
    frames(2);
    // The empty error list shows that the missing confirm callback is skipped and not called and
    // caught.
    expect([alertNode("SelectAlert"), subPopups(), world.log.errors]).toEqual([null, 0, []]);
  });

  it("cancels an open request at once when a second one comes, and then shows and answers the second", async () => {
    const answers: string[] = [];
    await openSelect(recorded("first", answers));
    AlertManager.showSelectAlert(recorded("second", answers, { confirmText: "看完" }));
    // No frame has run since the second request, so the cancel happens inside showSelectAlert
    // itself.
    expect(answers).toEqual(["first:cancel"]);
    // The alert that is already open takes over the new texts at once, without another load or a
    // second view.
    expect([labelText("reasonDesc"), labelText("btnConfirm/confirmText")]).toEqual(["second", "看完"]);
    expect(subPopups()).toBe(1);

    tapNode(part("SelectAlert", "btnConfirm"));
    frames(2);
    expect(answers).toEqual(["first:cancel", "second:confirm"]);
    expect(subPopups()).toBe(0);
  });

  it("cancels a request whose alert is still loading, and opens once with the newer request", async () => {
    const answers: string[] = [];
    AlertManager.showSelectAlert(recorded("first", answers));
    // Sent before any frame, so the prefab cannot have arrived yet and the first request is
    // replaced while it waits for it.
    AlertManager.showSelectAlert(recorded("second", answers));
    expect(answers).toEqual(["first:cancel"]);
    await arrive();
    frames(1);
    // Comparing the whole list of names proves that two requests during one load still produce a
    // single alert node.
    expect(layer(MVC.eUILayer.SubPopup).children.map((c) => c.name)).toEqual(["SelectAlert"]);
    expect(labelText("reasonDesc")).toBe("second");
    tapNode(part("SelectAlert", "btnCancel"));
    expect(answers).toEqual(["first:cancel", "second:cancel"]);
  });

  it("re-opens with a request made from inside an answer, instead of closing it unanswered", async () => {
    const answers: string[] = [];
    await openSelect({
      desc: "first",
      confirm: () => {
        answers.push("first:confirm");
        // Runs while the first request is being answered, when the alert is due to close. The
        // closing must not swallow the new request or cancel it.
        AlertManager.showSelectAlert(recorded("second", answers));
      },
    });
    tapNode(part("SelectAlert", "btnConfirm"));
    frames(2);
    expect(subPopups()).toBe(1);
    expect(labelText("reasonDesc")).toBe("second");
    tapNode(part("SelectAlert", "btnClose"));
    frames(2);
    expect(answers).toEqual(["first:confirm", "second:cancel"]);
    expect(subPopups()).toBe(0);
  });

  it("cancels a waiting request when the alert is closed from outside", async () => {
    const answers: string[] = [];
    await openSelect(recorded("video", answers));
    UIManager.Close(AlertPath.SelectAlert);
    // Close only starts the closing. The cancel arrives once it has finished, within the next two
    // frames, unlike a button press, which answers at once.
    expect(answers).toEqual([]);
    frames(2);
    expect(answers).toEqual(["video:cancel"]);
  });

  it("blocks touches to everything below while open", async () => {
    const below: string[] = [];
    const main = layer(MVC.eUILayer.Main);
    main.on("touchstart", () => below.push("main"));
    await openSelect({ desc: "x" });
    // The touch goes 300 to the left of and 600 above the alert's anchor point. It must neither
    // reach the Main layer nor close the alert.
    const corner = alertNode("SelectAlert")!.convertToWorldSpaceAR({ x: -300, y: 600 });
    input.touchStart(1, corner.x, corner.y);
    input.touchEnd(1, corner.x, corner.y);
    expect(below).toEqual([]);
    expect(subPopups()).toBe(1);
  });

  it("answers the browser adapter's simulated video exactly once per request through the SDK holder", async () => {
    SdkSelectAlertAdapter.setAdapter(AlertManager);
    const answers: string[] = [];
    // The SDK holder is static, so finally clears it even when an assertion fails. Otherwise later
    // tests would still find AlertManager in it.
    try {
      SdkSelectAlertAdapter.showAlert(recorded("first", answers));
      SdkSelectAlertAdapter.showAlert(recorded("second", answers));
      await arrive();
      frames(1);
      tapNode(part("SelectAlert", "btnConfirm"));
      frames(2);
      expect(answers).toEqual(["first:cancel", "second:confirm"]);
    } finally {
      SdkSelectAlertAdapter.setAdapter(null);
    }
  });

  it("serves the browser's simulated videos: a second request cancels the first, each answered once", async () => {
    SdkSelectAlertAdapter.setAdapter(AlertManager);
    const answers: unknown[] = [];
    try {
      const web = new WebDev();
      // Both videos are requested before the prefab arrives. The browser adapter turns the first
      // one's cancel into NOT_COMPLITE with a text, and the later confirm into COMPLETE without
      // one.
      web.showVideoAD("unit", (code, msg) => answers.push(["first", code, msg]));
      web.showVideoAD("unit", (code, msg) => answers.push(["second", code, msg]));
      await arrive();
      frames(1);
      const confirm = part("SelectAlert", "btnConfirm");
      tapNode(confirm);
      tapNode(confirm);
      frames(2);
      expect(answers).toEqual([
        ["first", VideoAdCode.NOT_COMPLITE, "没有看完视频"],
        ["second", VideoAdCode.COMPLETE, undefined],
      ]);
    } finally {
      SdkSelectAlertAdapter.setAdapter(null);
    }
  });

  it("logs a failing callback and still closes", async () => {
    await openSelect({
      // The error must be caught around the callback: if it escaped, the alert would stay open and
      // keep blocking the touches below it.
      confirm: () => {
        throw new Error("boom");
      },
    });
    tapNode(part("SelectAlert", "btnConfirm"));
    frames(2);
    expect(subPopups()).toBe(0);
    expect(world.log.errors).toEqual(["SelectAlert confirm error= boom"]);
  });
});

describe("CommonAlert", () => {
  // Reads either kind of text component, trying Label first and then RichText, so callers need not
  // know which one a node carries.
  const commonText = (path: string): string => {
    const node = part("CommonAlert", path);
    return (node.getComponent(Label) ?? node.getComponent(RichText)!).string;
  };

  async function openCommon(param: Parameters<typeof AlertManager.showAlert>[1]): Promise<void> {
    AlertManager.showAlert(AlertType.COMMON, param);
    await arrive();
    frames(1);
  }

  // An empty title counts as missing and gives the default, while colour markup in the description
  // is passed on untouched.
  it.each([
    [{}, "提示", ""],
    [{ title: "", desc: "<color=#ff0000>网络错误</c>" }, "提示", "<color=#ff0000>网络错误</c>"],
    [{ title: "注意", desc: "重试" }, "注意", "重试"],
  ])("param %j shows the title %s and the description %s", async (param, title, desc) => {
    await openCommon(param);
    expect([commonText("titleBg/title"), commonText("desc")]).toEqual([title, desc]);
  });

  it("confirm removes the alert at once, without a transition, then runs errorcb once", async () => {
    const seen: string[] = [];
    await openCommon({
      // The string is built when errorcb runs, so it captures the state at that moment. "node
      // false" means the layer still lists the child but it is already destroyed; a child no
      // longer listed would give "undefined".
      errorcb: () => seen.push(`errorcb, alerts open ${subPopups()}, node ${alertNode("CommonAlert")?.isValid}`),
    });
    const node = alertNode("CommonAlert")!;
    const unload = MVC.ViewHandler.unloadAssetHandler;
    const unloaded: string[] = [];
    // Records the path and still calls the real handler, so the asset is unloaded as usual. The
    // handler is static, which is why finally puts the original back.
    MVC.ViewHandler.unloadAssetHandler = (path) => {
      unloaded.push(path);
      unload?.(path);
    };
    try {
      tapNode(part("CommonAlert", "btnConfirm"));
    } finally {
      MVC.ViewHandler.unloadAssetHandler = unload;
    }
    // No frame has been stepped since the tap, so the view, its node and its asset must all be
    // released within the tap itself.
    expect(node.isValid).toBe(false);
    expect(seen).toEqual(["errorcb, alerts open 0, node false"]);
    expect(unloaded).toEqual([AlertPath.CommonAlert]);
    // Closing an alert that is already gone must not run errorcb a second time.
    UIManager.Close(AlertPath.CommonAlert);
    frames(2);
    expect(seen).toHaveLength(1);
  });

  // The rows hold functions because the close button can only be looked up once the alert is open.
  it.each<[string, () => void]>([
    ["the close button", () => tapNode(part("CommonAlert", "btnClose"))],
    ["the screen manager", () => UIManager.Close(AlertPath.CommonAlert)],
  ])("closed by %s, runs errorcb once after its closing step", async (_by, closeIt) => {
    let calls = 0;
    await openCommon({ errorcb: () => calls++ });
    closeIt();
    // Here errorcb waits for the closing to end, whereas the confirm button runs it immediately.
    expect(calls).toBe(0);
    frames(2);
    expect([calls, subPopups(), alertNode("CommonAlert")]).toEqual([1, 0, null]);
  });

  it("opened again while up, dismisses the earlier param's errorcb and holds the new one", async () => {
    const seen: string[] = [];
    await openCommon({ desc: "a", errorcb: () => seen.push("a") });
    await openCommon({ desc: "b", errorcb: () => seen.push("b") });
    // Re-opening has already run "a" once, so its owner is not left waiting, and the alert now
    // shows "b".
    expect([seen, commonText("desc")]).toEqual([["a"], "b"]);
    tapNode(part("CommonAlert", "btnConfirm"));
    // Confirming runs only the newer callback. A second "a" would mean the replaced one was still
    // held.
    expect(seen).toEqual(["a", "b"]);
  });
});
