import type { Node } from "../../../engine/core";
import { bodyText, outlinedLabel, popup, videoButton } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { dogStage } from "./composeLook";
import { FreeUpdateView } from "./FreeUpdateView";

/** One of the two dogs: its mark, the dog, its name and level. */
function dogCard(name: string, x: number, mark: string, markFrame: string): Node {
  return n(name, { x, y: 60 }, [], [
    n("markBg", { y: 228, w: 150, h: 56 }, [Sprite(markFrame)], [outlinedLabel("lMark", { y: 2 }, mark, 28)]),
    dogStage("dog", { y: -45 }, 1.2),
    bodyText("lName", { y: -95, w: 240, h: 44 }, "", 30),
    outlinedLabel("lLevel", { y: -145 }, "", 30),
  ]);
}

/** The dog just bought beside the one offered, an arrow between them, and the free video button. */
export function buildFreeUpdateView(): Node {
  return popup("FreeUpdateView", FreeUpdateView, { w: 640, h: 700 }, null, [
    dogCard("bought", -150, "已购买", "btn_grey"),
    n("arrow", { y: 100, w: 90, h: 60 }, [Sprite("arrow_right")]),
    dogCard("offered", 150, "可升级", "btn_orange"),
    videoButton("btnVideo", { y: -230, w: 300, h: 110 }, "免费"),
  ]);
}
