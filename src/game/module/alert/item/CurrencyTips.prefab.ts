/*
 * Builds the node tree of a currency tip. The icon and the label are made first, because the
 * root's CurrencyTips component is handed both, and setText can then fill them in without
 * searching the tree.
 */
import type { Node } from "../../../../engine/core";
import { Label as LabelComponent, Sprite as SpriteComponent } from "../../../../engine/ui";
import { outlinedLabel, Palette } from "../../../component/kit";
import { comp, n, Sprite, spriteFrame } from "../../../framework/prefab";
import { CurrencyTips } from "./CurrencyTips";

/** The currency's icon with the signed amount to its right, in gold with an outline. */
export function buildCurrencyTips(): Node {
  const icon = n("currency", { x: -36, w: 56, h: 56 }, [Sprite("icon_gold")]);
  const text = outlinedLabel("label", { x: -4, ax: 0 }, "", 36, { color: Palette.goldBright });
  // setText picks a frame by its position here, so gold must stay at index 0 and diamond at index
  // 1.
  const frames = [spriteFrame("icon_gold"), spriteFrame("icon_diamond")];
  return n(
    "CurrencyTip",
    { w: 200, h: 60 },
    [
      comp(CurrencyTips, (tips) => {
        tips.currency = icon.getComponent(SpriteComponent);
        tips.label = text.getComponent(LabelComponent);
        tips.spriteframes = frames;
      }),
    ],
    [icon, text],
  );
}
