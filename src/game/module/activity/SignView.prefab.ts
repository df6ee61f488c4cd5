/*
 * Builds the sign-in popup's node tree with empty day texts, hidden claimed looks and the marker
 * on day one. SignView looks the nodes up by name and fills them from the model, so names must
 * match on both sides.
 */
import type { Node } from "../../../engine/core";
import { SpriteType, Toggle } from "../../../engine/ui";
import { bodyText, button, outlinedLabel, Palette, popup } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { SignView } from "./SignView";

const PanelW = 660;
const PanelH = 1000;
/**
 * SignView's marker sizes repeat these slot sizes; change both together or the marker no longer
 * fits its day.
 */
const SlotW = 177;
const SlotH = 215;
const WideW = 570;
const WideH = 178;

/** A day: its ribbon "第n天", the diamonds, the amount, and the claimed look laid over it. */
function slot(t: number, x: number, y: number, w: number, h: number): Node {
  // True only for the seventh day, 570 against 177, which puts the icon beside the amount instead
  // of above it.
  const wide = w > SlotW;
  return n("signItem" + t, { x, y, w, h }, [Sprite("sign_slot", { type: SpriteType.SLICED })], [
    outlinedLabel("lDayText", { y: h / 2 - 32 }, "", 28),
    n("icon", { x: wide ? -60 : 0, y: wide ? -14 : -4, w: wide ? 110 : 84, h: wide ? 110 : 84 }, [Sprite("icon_diamond")]),
    bodyText("lRewardNum", { x: wide ? 70 : 0, y: wide ? -14 : -h / 2 + 34, w: 140, h: 40 }, "", wide ? 40 : 30, Palette.diamond),
    n("mask", { w, h, active: false }, [], [
      n("shade", { w: w - 8, h: h - 14, y: 3, color: Palette.dim, opacity: 110 }, [Sprite("mask_white")]),
      n("got", { w: 96, h: 96 }, [Sprite("sign_got")]),
    ]),
  ]);
}

/** "天天领钻石": six days in two rows and the wide seventh below, the marker, the video toggle and "领取奖励". */
export function buildSignView(): Node {
  const xs = [-190, 0, 190];
  // For t = 4, column 4 % 3 = 1 gives x 0 and the lower row gives y 60.
  const slots = [0, 1, 2, 3, 4, 5].map((t) => slot(t, xs[t % 3]!, t < 3 ? 290 : 60, SlotW, SlotH));
  const mark = n("checkmark", { w: 56, h: 56 }, [Sprite("check_mark")]);
  const toggle = n("videoToggle", { x: -150, y: -300, w: 56, h: 56 }, [Sprite("check_box")], [mark]);
  const t = toggle.addComponent(Toggle);
  t.checkMark = mark;
  // Starts ticked, so a claim goes through the video for double unless the player unticks it.
  t.isChecked = true;
  return popup("SignView", SignView, { w: PanelW, h: PanelH }, "天天领钻石", [
    ...slots,
    slot(6, 0, -150, WideW, WideH),
    n("selectIcon", { x: slots[0]!.x, y: slots[0]!.y, w: SlotW, h: SlotH }, [Sprite("sign_select", { type: SpriteType.SLICED })]),
    toggle,
    bodyText("lVideoToggle", { x: 40, y: -300 }, "看视频领取双倍", 30),
    button("btnSign", { y: -400, w: 300, h: 110 }, "yellow", "lSign", "领取奖励"),
  ]);
}
