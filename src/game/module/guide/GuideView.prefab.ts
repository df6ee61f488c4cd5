import { Color } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Button, ButtonTransition, HorizontalTextAlignment, Mask, RichText } from "../../../engine/ui";
import { comp, Label, n, Sprite } from "../../framework/prefab";
import { GuideView } from "./GuideView";

/** Larger than any stretched screen, so the darkening and the touch catcher cover everything. */
const COVER = 3000;

const INK = new Color(90, 52, 21);
const WHITE = new Color(255, 255, 255);
const DARK = new Color(0, 0, 0);

/**
 * The overlay: an inverted mask (the hole, shaped per step) over the darkening, the full-screen touch catcher,
 * the bubble with its text and the "知道了" button, and the finger on top. The root lets touches through;
 * the touch catcher decides at each touch's start.
 */
export function buildGuideView(): Node {
  return n("GuideView", { w: 750, h: 1355, swallowTouches: false }, [GuideView], [
    n("mask", { w: 0, h: 0 }, [comp(Mask, { inverted: true, type: Mask.Type.RECT })], [
      n("maskbg", { w: COVER, h: COVER, color: DARK, opacity: 170 }, [Sprite("mask_white")]),
    ]),
    n("touchNode", { w: COVER, h: COVER }),
    n("descNode", {}, [], [
      n("descBg", { w: 300, h: 130 }, [Sprite("bubble")], [
        n("descText", { y: 10, color: INK }, [
          comp(RichText, { fontSize: 30, lineHeight: 40, horizontalAlign: HorizontalTextAlignment.CENTER }),
        ]),
      ]),
      n("btnKnow", { y: -150, w: 220, h: 90 }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.9 }), Sprite("btn_yellow")], [
        n("lKnow", { y: 4 }, [Label({ string: "知道了", fontSize: 34, lineHeight: 40, color: WHITE, enableBold: true })]),
      ]),
    ]),
    // Fingertip at the anchor, so the gesture and the turn are about the tip.
    n("finger", { w: 100, h: 120, ax: 0.26, ay: 0.97 }, [Sprite("hand")]),
  ]);
}
