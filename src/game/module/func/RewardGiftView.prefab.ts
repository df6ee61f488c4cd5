/*
 * Builds the diamond gift's node tree and hands its parts to the `RewardGiftView` component
 * through fields, except the gift sprite, which the view looks up by the name `giftSp`.
 */
import type { Node } from "../../../engine/core";
import { Label as LabelComponent } from "../../../engine/ui";
import { Outline, outlinedLabel, Palette } from "../../component/kit";
import { comp, n, Sprite } from "../../framework/prefab";
import { FlyCurrencyItemPrefab } from "./item/FlyCurrencyItem.prefab";
import { RewardGiftView } from "./RewardGiftView";

/** The gift at the centre, the icons' flying layer over it, and the "+N钻石" text group above. */
export function buildRewardGiftView(): Node {
  const flynode = n("flynode");
  // Starts empty because the view's `showText` writes the amount, then moves and fades the label's
  // parent, `textGroup`, rather than the label.
  const rewardText = outlinedLabel("rewardText", { w: 500, h: 70 }, "", 56, { color: Palette.diamondBright, outline: Outline.heavy });
  return n("RewardGiftView", { w: 750, h: 1355 }, [
    comp(RewardGiftView, (view) => {
      view.currenPrefab = FlyCurrencyItemPrefab;
      view.flynode = flynode;
      view.rewardText = rewardText.getComponent(LabelComponent);
    }),
  ], [
    n("giftSp", { w: 240, h: 240 }, [Sprite("gift")]),
    flynode,
    n("textGroup", { y: 170, opacity: 0 }, [], [rewardText]),
  ]);
}
