/*
 * Gives the board's collaborators a checked set of nodes plus small helpers for labels, popups,
 * animation and tutorial state. The lookup runs from the root down through the bottom and top
 * groups and throws on a missing name, so code holding the parts needs no null checks. The text
 * and badge helpers instead skip what is absent.
 */
import { delayTime, repeatForever, scaleTo, sequence } from "../../../../engine/actions";
import type { Node } from "../../../../engine/core";
import { Label } from "../../../../engine/ui";
import { CallID } from "../../../CallID";
import { MVC } from "../../../framework/MVC";
import { Notifier } from "../../../framework/notify/Notifier";
import { VoManager } from "../../../vo/VoManager";

/** The board's controls that only its collaborators use, found once when the board opens. */
export interface BoardParts {
  readonly btnBuy: Node;
  readonly btnNotEnoughGold: Node;
  readonly figure: Node;
  readonly btnSpeed: Node;
  readonly btnAuto: Node;
  readonly btnShop: Node;
  readonly btnPlayGame: Node;
  readonly btnList: Node;
  readonly settingNode: Node;
  readonly btnMusic: Node;
  readonly btnPrivacy: Node;
  readonly btnMoreGame: Node;
  readonly btnRecoverView: Node;
  readonly previewReward: Node;
  readonly sGoldIcon: Node;
}

export function child(parent: Node, name: string): Node {
  const found = parent.getChildByName(name);
  // Fails at once with both names, so a renamed prefab node shows up when the parts are collected
  // rather than at a later tap.
  if (!found) throw new Error("ComposeView: no node " + name + " under " + parent.name);
  return found;
}

/**
 * The names and nesting here must match the board's node tree: the settings buttons sit under
 * settingNode, and btnMusic one level deeper in musicNode.
 */
export function findParts(root: Node): BoardParts {
  const board = child(root, "bottomNode");
  const settingNode = child(child(root, "topNode"), "settingNode");
  return {
    btnBuy: child(board, "btnBuy"),
    btnNotEnoughGold: child(board, "btnNotEnoughGold"),
    figure: child(board, "figure"),
    btnSpeed: child(board, "btnSpeed"),
    btnAuto: child(board, "btnAuto"),
    btnShop: child(board, "btnShop"),
    btnPlayGame: child(board, "btnPlayGame"),
    previewReward: child(board, "previewReward"),
    sGoldIcon: child(child(board, "goldNode"), "sGoldIcon"),
    btnList: child(child(root, "topNode"), "btnList"),
    settingNode,
    btnMusic: child(child(settingNode, "musicNode"), "btnMusic"),
    btnPrivacy: child(settingNode, "btnPrivacy"),
    btnMoreGame: child(settingNode, "btnMoreGame"),
    btnRecoverView: child(settingNode, "btnRecoverView"),
  };
}

/**
 * A missing child or a child without a Label is silently left alone.
 */
export function setText(parent: Node, name: string, value: string): void {
  const label = parent.getChildByName(name)?.getComponent(Label);
  if (label) label.string = value;
}

export function setVideoBadge(badge: Node | null): void {
  if (badge) badge.active = VoManager.getInstance().switchVo.isShowVideoIcon;
}

/** How the board opens its popups: on the popup layer unless told, scaling in. */
export function popupArgs(layer: MVC.eUILayer = MVC.eUILayer.Popup): MVC.OpenArgs {
  return new MVC.OpenArgs().setUiLayer(layer).setTransition(MVC.eTransition.EaseScale);
}

/**
 * One beat lasts 0.1 + 0.2 + 0.1 + 0.6 = 1 s and ends at scale 1, so a node that starts at scale 1
 * repeats without a jump.
 */
export function pulseForever(): ReturnType<typeof repeatForever> {
  return repeatForever(sequence(scaleTo(0.1, 1.1), scaleTo(0.2, 0.9), scaleTo(0.1, 1), delayTime(0.6)));
}

/**
 * The strict comparison turns an undefined answer into false, so no answer counts as no tutorial
 * running.
 */
export function isGuiding(): boolean {
  return Notifier.call<boolean>(CallID.Guide_isGuiding) === true;
}

/** The tutorial's answer, or the record's own step while no tutorial answers (they are the same number). */
export function guideId(): number {
  // A step of 0 from the tutorial is kept, since ?? falls back only on null or undefined.
  return Notifier.call<number>(CallID.Guide_GetGuideId) ?? VoManager.getInstance().userVo.guideId;
}
