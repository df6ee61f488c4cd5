import { DOG_FEET_INSET, DOG_RIG_SIZE } from "../../../art/dog";
import type { Node } from "../../../engine/core";
import { ArmatureDisplay } from "../../../engine/ui";
import { bodyText, button, outlinedLabel, Outline, Palette, popup, videoButton } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { CommonGetView } from "./CommonGetView";

const PanelW = 600;
const PanelH = 560;
const DogScale = 1.3;
/** The dog's feet on the plate's lower part; its skeleton is drawn about its node's centre. */
const DogFeetY = -50;

/** A currency amount: its big icon over the outlined "+n金币" or "+n钻石". */
function currency(name: string, icon: string, labelName: string): Node {
  return n(name, { y: 50 }, [], [
    n("icon", { y: 50, w: 150, h: 150 }, [Sprite(icon)]),
    outlinedLabel(labelName, { y: -70 }, "", 48, { outline: Outline.heavy }),
  ]);
}

/** One reward shown large: gold, diamonds, a dog on its plate or the hint tool; "确定", or "双倍领取" and a late close button. */
export function buildCommonGetView(): Node {
  return popup("CommonGetView", CommonGetView, { w: PanelW, h: PanelH }, null, [
    currency("goldNode", "icon_gold", "goldText"),
    currency("diamondNode", "icon_diamond", "diamondText"),
    n("rolePanel", { y: 70 }, [], [
      n("plate", { y: 30, w: 240, h: 240 }, [Sprite("cell")]),
      n("roleDisplay", { y: DogFeetY + (DOG_RIG_SIZE.height / 2 - DOG_FEET_INSET) * DogScale, w: 160, h: 160, scale: DogScale }, [ArmatureDisplay]),
      n("toolSprite", { y: 40, w: 140, h: 140 }, [Sprite("icon_tools_tips")], [outlinedLabel("toolName", { y: -84 }, "", 30)]),
      bodyText("toolDesc", { y: -120, w: 520, h: 44 }, "", 34),
      bodyText("toolDesc2", { y: -160, w: 520, h: 36 }, "", 26, Palette.note),
    ]),
    button("btnConfirm", { y: -180, w: 280, h: 110 }, "yellow", "lConfirm", "确定"),
    videoButton("btnVideo", { y: -180, w: 320, h: 110 }, "双倍领取"),
  ]);
}
