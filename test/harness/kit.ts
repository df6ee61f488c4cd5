/**
 * The game's modules as one boot of the harness sees them. Every boot imports this file afresh (after
 * `vi.resetModules()`), so each boot has its own bus, record, clock, director and screen roots.
 */
import { CallID } from "../../src/game/CallID";
import { NotifyID } from "../../src/game/framework/notify/NotifyID";
import { ListenID } from "../../src/game/ListenID";

export { assetRegistry, JsonAsset, resources } from "../../src/engine/assets";
export { director, game, input, Node, Scene, view } from "../../src/engine/core";
export { ManualClock, MemoryStorage, platform } from "../../src/engine/platform";
export { EditBox } from "../../src/engine/ui/EditBox";
export { Label } from "../../src/engine/ui/Label";
export { RichText } from "../../src/engine/ui/RichText";
export { startGame } from "../../src/game/entry";
export { Launcher } from "../../src/game/launcher/Launcher";
export { Log } from "../../src/game/framework/Log";
export { MVC } from "../../src/game/framework/MVC";
export { Time } from "../../src/game/framework/manager/Time";
export { UIManager } from "../../src/game/framework/manager/UIManager";
export { Notifier } from "../../src/game/framework/notify/Notifier";
export { SdkSelectAlertAdapter } from "../../src/game/sdk/TaveloSdk/adapter/SelectAlertAdapter";
export * as sdk from "../../src/game/sdk/TaveloSdk/TaveloSdk";
export { WebDev } from "../../src/game/sdk/TaveloSdk/platform/WebDev";
export { Manager } from "../../src/game/util/Manager";
export { VoManager } from "../../src/game/vo/VoManager";

/** The name of a bus id: a request id for calls, a broadcast id otherwise. */
export function idName(id: number, kind: "send" | "call" = "send"): string {
  const name = kind === "call" ? CallID[id] : (ListenID[id] ?? NotifyID[id]);
  return name ?? String(id);
}
