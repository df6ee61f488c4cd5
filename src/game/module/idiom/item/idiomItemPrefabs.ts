import { Prefab } from "../../../../engine/assets";
import { Color } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { LabelOutline } from "../../../../engine/ui";
import { comp, Label, n, Sprite } from "../../../framework/prefab";
import { AnswerItem } from "./AnswerItem";
import { IdiomItem } from "./IdiomItem";

export const IdiomTextItemName = "IdiomTextItem";

/** A cell: shadow under its block, the idle block and the picked one; sized by `initItem`. */
function buildIdiomItem(): Node {
  return n("IdiomItem", { w: 106, h: 106 }, [IdiomItem], [
    n("shadow", { w: 116, h: 22, active: false }, [Sprite("idiom_shadow")]),
    n("bgSprite", { w: 106, h: 120 }, [Sprite("idiom_cell")]),
    n("chooseSprate", { w: 106, h: 120, active: false }, [Sprite("idiom_cell_on")]),
  ]);
}

/** A character of the board; also the whole idiom left on its answer slot. */
function buildIdiomTextItem(): Node {
  return n(IdiomTextItemName, {}, [
    Label({ string: "", fontSize: 62, lineHeight: 62, enableBold: true }),
    comp(LabelOutline, { color: new Color(120, 60, 20), width: 2 }),
  ]);
}

/** Four character boxes and the bar that replaces them. */
function buildAnswerItem(): Node {
  return n("AnswerItem", { w: 247, h: 52 }, [AnswerItem], [
    ...[0, 1, 2, 3].map((i) => n("box" + i, { w: 52, h: 52 }, [Sprite("idiom_slot_box")])),
    n("bar", { w: 247, h: 52, active: false }, [Sprite("idiom_slot_bar")]),
  ]);
}

export const IdiomItemPrefab = new Prefab("IdiomItem", buildIdiomItem);
export const IdiomTextItemPrefab = new Prefab(IdiomTextItemName, buildIdiomTextItem);
export const AnswerItemPrefab = new Prefab("AnswerItem", buildAnswerItem);
