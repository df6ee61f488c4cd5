/*
 * Builds the node trees of the idiom popups and of the chip that shows a found idiom. Each
 * exported builder returns a fresh tree with its component on the root and its labels empty or
 * holding placeholder text; the real content is filled in later. Tips, explanation and help get
 * their frame and title from `popup`, while praise and result set up their own full-size root.
 * Node names are part of the contract, as components look their parts up by name:
 * `IdiomResultItem` finds its label as "text".
 */
import { Color } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { HorizontalTextAlignment, LabelOverflow, Mask, PageView, ProgressBar, RichText, Sprite as SpriteComponent } from "../../../engine/ui";
import { comp, Label, n, Sprite } from "../../framework/prefab";
import { backdrop, bodyText, button, outlinedLabel, Palette, panel, popup, pressable } from "../../component/kit";
import { HelpPages, IdiomHelpView } from "./IdiomHelpView";
import { IdiomExplainView } from "./IdiomExplainView";
import { IdiomPraiseView } from "./IdiomPraiseView";
import { IdiomResultView } from "./IdiomResultView";
import { IdiomTipsView } from "./IdiomTipsView";
import { IdiomResultItem } from "./item/IdiomResultItem";

/**
 * Tint shared by the "释义" heading and the "升级" tag, both drawn on the "redbg" sprite.
 */
const Red = Color.fromHEX("#d52851");

/** Four big character boxes with the idiom found, "确定" under them. */
export function buildIdiomTipsView(): Node {
  // The boxes are centred on the panel: x runs -195, -65, 65, 195, which leaves 14 between boxes
  // of 116. The characters start empty.
  return popup("IdiomTipsView", IdiomTipsView, { w: 600, h: 520 }, "温馨提示", [
    bodyText("lDesc", { y: 130 }, "可以消除的成语是", 32),
    ...[0, 1, 2, 3].map((k) =>
      n("box" + k, { x: -195 + k * 130, y: 0, w: 116, h: 116 }, [Sprite("idiom_cell_on")], [
        n("idiomText" + k, { y: 6 }, [Label({ string: "", fontSize: 72, lineHeight: 76, enableBold: true, color: Color.fromHEX("#CA3000") })]),
      ]),
    ),
    button("btnOk", { y: -170, w: 260, h: 100 }, "yellow", "lOk", "确定"),
  ]);
}

/** The idiom big, its reading, "释义" and the meaning, "很有用" to close. */
export function buildIdiomExplainView(): Node {
  // Idiom, reading and meaning all use SHRINK, so a long text gets smaller instead of leaving its
  // box. The meaning's box reaches down to y -220 and the button starts at -250, so a taller box
  // would soon run into it.
  return popup("IdiomExplainView", IdiomExplainView, { w: 620, h: 760 }, "成语释义", [
    n("idiomTitle", { y: 230, w: 540, h: 100 }, [Label({ string: "成语", fontSize: 76, lineHeight: 90, enableBold: true, color: Palette.body, overflow: LabelOverflow.SHRINK })]),
    n("pinyin", { y: 150, w: 540, h: 50 }, [Label({ string: "chéng yǔ", fontSize: 34, lineHeight: 44, color: Palette.note, overflow: LabelOverflow.SHRINK })]),
    n("descTitle", { y: 80, w: 170, h: 56, color: Red }, [Sprite("redbg")], [outlinedLabel("lHeading", { y: 2 }, "释义", 32)]),
    n("desc", { y: -90, w: 520, h: 260 }, [
      Label({
        string: "暂无释义",
        fontSize: 32,
        lineHeight: 46,
        color: Palette.body,
        horizontalAlign: HorizontalTextAlignment.LEFT,
        overflow: LabelOverflow.SHRINK,
        enableWrapText: true,
      }),
    ]),
    button("btnUseful", { y: -300, w: 260, h: 100 }, "yellow", "lUseful", "很有用"),
  ]);
}

/** Four pages of drawings under a page view, the dots, the page's text and the finger. */
export function buildIdiomHelpView(): Node {
  // Pictures are numbered from 1: page0 shows "idiom_help_1". Pages follow the length of
  // `HelpPages`.
  const pages = HelpPages.map((_, i) => n("page" + i, { w: 540, h: 320 }, [], [n("pic", { w: 520, h: 300 }, [Sprite("idiom_help_" + (i + 1))])]));
  // Wide enough for the pages side by side: four make 2160, of which the view shows 540.
  const content = n("content", { w: 540 * pages.length, h: 320 }, [], pages);
  // Clipped, so the neighbouring pages stay out of sight beside the panel.
  const pageView = n("pageNode", { y: 13, w: 540, h: 320 }, [Mask, comp(PageView, (pv) => (pv.content = content))], [content]);
  // The dots are a fixed four at x -60, -20, 20 and 60, so another entry in `HelpPages` needs
  // another dot here. Each "on" sprite lies over its "dot_off". The finger's anchor is near its
  // top left corner, so its position places that point of the drawing and not its middle.
  return popup("IdiomHelpView", IdiomHelpView, { w: 640, h: 780 }, "怎么玩?", [
    pageView,
    n("tagArea", { y: -185 }, [], [0, 1, 2, 3].map((i) => n("dot" + i, { x: -60 + i * 40, w: 24, h: 24 }, [Sprite("dot_off")], [n("on", { w: 24, h: 24 }, [Sprite("dot_on")])]))),
    n("tips", { y: -270, w: 560, h: 110 }, [Label({ string: "", fontSize: 34, lineHeight: 48, color: Palette.body, overflow: LabelOverflow.SHRINK })]),
    n("fig", { w: 100, h: 120, ax: 0.26, ay: 0.97 }, [Sprite("hand")]),
  ]);
}

/** The praise word; it takes no touch. */
export function buildIdiomPraiseView(): Node {
  // No backdrop and no panel: the root covers the full 750 × 1355, and `swallowTouches: false`
  // keeps that area from holding touches back from the screen below.
  return n("IdiomPraiseView", { w: 750, h: 1355, swallowTouches: false }, [IdiomPraiseView], [
    n("praiseTypeSp", { y: 200, w: 440, h: 180 }, [Sprite("wz_01")]),
  ]);
}

/** An idiom found, on an orange chip. */
export function buildIdiomResultItem(): Node {
  // The component listens for the button's click on this same node, so `pressable` has to stay on
  // the root beside it.
  return n("IdiomResultItem", { w: 208, h: 52 }, [IdiomResultItem, pressable(), Sprite("idiom_chip")], [
    n("text", { y: 2 }, [Label({ string: "", fontSize: 32, lineHeight: 36, enableBold: true, color: Color.WHITE })]),
  ]);
}

/**
 * Sets the bar, its fill, the fill's left end and the progress length together; they must agree
 * for a full bar to end exactly at the right edge.
 */
const BarWidth = 520;

/** The road to the next traveller level: the bar, its gift template, the next level's marker and the stage label template. */
function progressRoad(): Node {
  // Anchored at its left end, x -260, so a change of width moves only the right end. At progress
  // 0.25 it is 130 wide and ends at x -130.
  const fill = n("bar", { x: -BarWidth / 2, ax: 0, w: BarWidth, h: 30 }, [Sprite("bar_fill")]);
  // Gift, marker and label are children of the bar, so their x counts from its middle, from -260
  // to 260. The gift and its check mark start inactive, as does the red point.
  const bar = n("stageProgress", { w: BarWidth, h: 30 }, [Sprite("bar_bg")], [
    fill,
    n("giftNode", { y: 46, w: 64, h: 64, active: false }, [pressable(1.1), Sprite("idiom_gift")], [
      n("isreward", { x: 20, y: -16, w: 32, h: 32, active: false }, [Sprite("idiom_check")]),
    ]),
    n("role2", { y: 50, w: 84, h: 84 }, [pressable(1.1), Sprite("icon_role")], [
      n("upgrade", { y: -50, w: 90, h: 36, color: Red }, [Sprite("redbg")], [outlinedLabel("lUpgrade", { y: 1 }, "升级", 24)]),
      n("newRoleRedPoint", { x: 34, y: 34, w: 24, h: 24, active: false, color: Color.fromHEX("#ff3b30") }, [Sprite("dot_on")]),
    ]),
    n("levelLabel", { y: -42 }, [Label({ string: "", fontSize: 24, lineHeight: 30, color: Palette.body, enableBold: true })]),
  ]);
  // Added after the tree is built, because it needs the sprite component that already sits on the
  // fill.
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(SpriteComponent);
  progress.mode = ProgressBar.Mode.HORIZONTAL;
  progress.totalLength = BarWidth;
  // The fill was built at full width; this starts the road empty.
  progress.progress = 0;
  // The bar stands at this node's origin, so an x means the same spot for "role1" as for the bar's
  // children. Being the later sibling, "role1" is drawn over them, and its low anchor puts its
  // position near its feet.
  return n("roadNode", { y: -80 }, [], [bar, n("role1", { y: 56, w: 56, h: 70, ay: 0.1 }, [pressable(1.1), Sprite("idiom_role_marker")])]);
}

/** "第n关 完成", the gold, the idioms found, the road, and the three ways on. */
export function buildIdiomResultView(): Node {
  // Panel size, kept in names because the return button is placed from it: x -294, y 484, which
  // lets it stick out 6 beyond the panel's top left corner.
  const w = 660;
  const h = 1040;
  // "idiomListNode" comes after "idiomBg" at the same spot, so the chips put into it lie on top of
  // the background. "rewardText" is anchored on its left, 10 away from the gold icon, and a longer
  // number grows to the right without covering it.
  return n("IdiomResultView", { w: 750, h: 1355 }, [IdiomResultView], [
    backdrop(),
    panel({ w, h }, n("titleRow", {}, [], [outlinedLabel("stageText", { x: -50, y: 6 }, "第1关", 38), outlinedLabel("lDone", { x: 80, y: 6 }, "完成", 38)]), [
      n("btnReturn", { x: -w / 2 + 36, y: h / 2 - 36, w: 84, h: 84 }, [pressable(1.1), Sprite("icon_return")]),
      n("goldRow", { y: 350 }, [], [
        bodyText("lGoldCaption", { x: -120 }, "闯关奖励", 32),
        n("goldIcon", { x: 10, w: 60, h: 60 }, [Sprite("icon_gold")]),
        n("rewardText", { x: 50, ax: 0 }, [Label({ string: "0", fontSize: 44, lineHeight: 52, enableBold: true, color: Color.fromHEX("#e08b12"), horizontalAlign: HorizontalTextAlignment.LEFT })]),
      ]),
      n("idiomBg", { y: 150, w: 600, h: 250 }, [Sprite("idiom_answer_bg")]),
      n("idiomListNode", { y: 150 }),
      progressRoad(),
      n("progressDesc", { y: -210, color: Palette.body }, [comp(RichText, { fontSize: 32, lineHeight: 42, horizontalAlign: HorizontalTextAlignment.CENTER })]),
      button("btnTips", { x: -150, y: -370, w: 260, h: 104 }, "green", "lTips", "领取提示", {
        extra: [n("tipsVideoIcon", { x: -104, y: 30, w: 56, h: 44 }, [Sprite("videoicon")])],
      }),
      button("btnNext", { x: 150, y: -370, w: 260, h: 104 }, "yellow", "lNext", "下一关"),
    ]),
  ]);
}
