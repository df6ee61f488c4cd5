import type { Node } from "../../../../engine/core";
import { Label as LabelComponent } from "../../../../engine/ui";
import { Palette } from "../../../component/kit";
import { Label, n, Sprite } from "../../../framework/prefab";
import { NormalTips } from "./NormalTips";

/** A dark rounded strip with one line of white text, a little above the screen's centre. */
export function buildNormalTips(): Node {
  return n("tip", { y: 120, w: 560, h: 84 }, [NormalTips], [
    n("bg", { w: 560, h: 84 }, [Sprite("tip_bg")]),
    n("tipsText", { w: 520, h: 84 }, [
      Label({
        string: "",
        fontSize: 30,
        lineHeight: 36,
        color: Palette.white,
        overflow: LabelComponent.Overflow.SHRINK,
        enableWrapText: false,
      }),
    ]),
  ]);
}
