/*
 * Boots the game only as far as the launcher and follows one login through to the game scene,
 * checking the order of the hand-over.
 */
import { describe, expect, it } from "vitest";
import { ListenID } from "../../../../src/game/ListenID";
import { bootGame } from "../../../harness/GameHarness";

describe("login controller", () => {
  it("on Login_Finish starts the board's output while the launcher scene still runs, then changes to the game scene", async () => {
    const h = await bootGame({ untilGameScene: false });
    const seen: string[] = [];
    await h.until(() => h.sent(ListenID.Login_Start).length > 0);
    // Noting the scene name inside the listener ties the check to the moment the message arrives.
    h.m.Notifier.addListener(ListenID.Compose_StartOutPut, () => seen.push(h.sceneName));
    await h.until(() => h.sceneName === "GameScene");
    expect(seen).toEqual(["Launcher"]);
    expect(h.find("Canvas")?.getComponent("GameScene")).not.toBeNull();
    // The screen roots came along into the game scene.
    expect(h.find("_UIRoot/Main_Root")).not.toBeNull();
  });
});
