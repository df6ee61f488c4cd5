import type { Node } from "../../../../src/engine/core/Node";
import { ListenID } from "../../../../src/game/ListenID";
import type { TravelView } from "../../../../src/game/module/travel/TravelView";
import { bootGame } from "../../../harness/GameHarness";
import type { BootOptions, GameHarness } from "../../../harness/GameHarness";

export const HOME_PATH = "_UIRoot/Main_Root/TravelView";

/** The fields of the stored record a test starts from; the tutorial is past its third step unless said. */
export type RecordFields = Readonly<Record<string, unknown>>;

/** Boots with the record and waits until the home screen has set itself up. */
export async function bootHome(record: RecordFields = {}, options: BootOptions = {}): Promise<GameHarness> {
  const h = await bootGame({ ...options, store: { userdata: JSON.stringify({ guideId: 3, ...record }) } });
  await h.until(() => homeView(h)?.isInit === true);
  return h;
}

export function homeView(h: GameHarness): TravelView | null {
  return (h.find(HOME_PATH)?.getComponent("TravelView") as TravelView | null) ?? null;
}

export function home(h: GameHarness): TravelView {
  const view = homeView(h);
  if (!view) throw new Error("the home screen is not open");
  return view;
}

/** The scene shown under the home screen's "bg". */
export function sceneName(h: GameHarness): string | undefined {
  return h.find(HOME_PATH + "/bg")?.children[0]?.name;
}

/** The world location of a point given in the home screen's own space. */
export function worldOf(h: GameHarness, x: number, y: number): { x: number; y: number } {
  const node: Node | null = h.find(HOME_PATH);
  if (!node) throw new Error("the home screen is not open");
  return node.convertToWorldSpaceAR({ x, y });
}

/** What the merge board does with the end of a touch it followed. */
export function boardTouchEnd(h: GameHarness, x: number, y: number): void {
  h.m.Notifier.send(ListenID.Compose_TouchEnd, worldOf(h, x, y));
}

/** Opens a bare view on the layer, standing in for any popup; answers its close. */
export async function openStandIn(h: GameHarness, layer: number): Promise<() => Promise<void>> {
  const { definePrefab, n } = await import("../../../../src/game/framework/prefab");
  const { registerComponent } = await import("../../../../src/engine/core/Component");
  const path = "ui/test/StandIn" + layer;
  const name = path.slice(path.lastIndexOf("/") + 1);
  class StandIn extends h.m.MVC.BaseView {}
  registerComponent(name, StandIn);
  definePrefab(path, () => n(name, { w: 750, h: 1355 }, [StandIn]));
  h.m.UIManager.Open(path, new h.m.MVC.OpenArgs().setUiLayer(layer));
  await h.until(() => h.find("_UIRoot/" + h.m.MVC.eUILayer[layer] + "_Root/" + name) !== null);
  return async () => {
    h.m.UIManager.Close(path);
    await h.tick();
  };
}

/** The names and arguments of the sends after `from` among the given ids, in bus order. */
export function sendsSince(h: GameHarness, from: number, ids: readonly number[]): [string, readonly unknown[]][] {
  return h.bus
    .slice(from)
    .filter((e) => e.kind === "send" && ids.includes(e.id))
    .map((e) => [e.name, e.args]);
}
