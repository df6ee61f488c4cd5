import type { Node } from "../../../engine/core";
import { Outline, outlinedLabel, pressable } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";
import { IdiomView } from "./IdiomView";

const Top = 615;
/** The answer plate fits between the title row and the top of a full column, on a screen of the design height. */
const AnswerY = 472;

/** Text straight over the play screen: white with the heavy outline. */
function caption(name: string, props: NodeProps, text: string, fontSize: number): Node {
  return outlinedLabel(name, props, text, fontSize, { outline: Outline.heavy });
}

function roundButton(name: string, props: NodeProps, frame: string): Node {
  return n(name, props, [pressable(1.1), Sprite(frame)]);
}

/** A tool: its face (icon, video icon, count badge) and its name under it. */
function tool(name: string, x: number, icon: string, title: string): Node {
  return n(name, { x, w: 150, h: 170 }, [pressable()], [
    n("Background", { y: 14, w: 140, h: 140 }, [Sprite("btn_tool")], [
      n("icon", { y: 4, w: 100, h: 100 }, [Sprite(icon)]),
      n("videoicon", { x: 48, y: 48, w: 56, h: 44, active: false }, [Sprite("videoicon")]),
      n("redbg", { x: 50, y: 50, w: 56, h: 44, active: false }, [Sprite("redbg")], [caption("num", { y: 2 }, "0", 28)]),
    ]),
    caption("lName", { y: -70 }, title, 30),
  ]);
}

/** The play screen: title row, answer panel, the board over its tray, and the tools along the bottom. */
export function buildIdiomView(): Node {
  return n("IdiomView", { w: 750, h: 1355 }, [IdiomView], [
    n("bg", { w: 750, h: 1355 }, [Sprite("idiom_bg")]),
    n("middle", {}, [], [n("banbg", { ay: 0, y: -677.5, w: 750, h: 1080 }, [Sprite("idiom_banbg")])]),
    n("top", {}, [], [
      roundButton("topleftbtn", { x: -315, y: Top, w: 90, h: 90 }, "icon_return"),
      n("stageTitle", { y: Top, w: 320, h: 96 }, [Sprite("panel_title")], [caption("stageText", { y: 6 }, "第1关", 44)]),
      roundButton("btnHelp", { x: 315, y: Top, w: 90, h: 90 }, "icon_help"),
    ]),
    roundButton("boxSprite", { x: 215, y: Top, w: 92, h: 92 }, "idiom_diamond_box"),
    n("answerBg", { y: AnswerY, w: 730, h: 184 }, [Sprite("idiom_answer_bg")]),
    n("answerPanel", { y: AnswerY }),
    n("board", { ay: 0, y: -677.5 + 295, w: 750, h: 790 }, [], [
      n("idiomContent", { ax: 0, ay: 0 }),
      n("idiomTextContent", { ax: 0, ay: 0 }),
    ]),
    n("bubble", { y: AnswerY, w: 380, h: 120, active: false }, [Sprite("tip_bg")], [caption("answerShow", { y: 2 }, "", 64)]),
    n("bottom", { y: -527.5 }, [], [
      tool("btnReset", -220, "icon_tools_reset", "重置"),
      tool("btnTips", 0, "icon_tools_tips", "提示"),
      tool("btnFind", 220, "icon_tools_find", "寻找"),
    ]),
  ]);
}
