import { vi } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import type { TravelWorld } from "../travel/screensFixture";

/** Opens a Popup-layer screen by the board's side button of that name, as a player does, and lets it finish opening. */
export async function openFromBoard(w: TravelWorld, button: string, screen: string): Promise<Node> {
  const { MVC } = w.h.m;
  const board = w.screen("ComposeView", MVC.eUILayer.Panel)!;
  await w.h.tap(w.part(board, button));
  await w.h.until(() => w.screen(screen, MVC.eUILayer.Popup) !== null);
  await w.h.tick(0.5);
  return w.screen(screen, MVC.eUILayer.Popup)!;
}

/** The tips this boot shows one at a time, in order, from now on. */
export async function onceTips(): Promise<string[]> {
  const tips: string[] = [];
  const { AlertManager } = await import("../../../../src/game/module/alert/AlertManager");
  const once = AlertManager.showNormalTipsOnce.bind(AlertManager);
  vi.spyOn(AlertManager, "showNormalTipsOnce").mockImplementation((text, ...rest) => {
    tips.push(text);
    once(text, ...rest);
  });
  return tips;
}
