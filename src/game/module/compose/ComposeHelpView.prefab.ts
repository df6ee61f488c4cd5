/*
 * Lays out a help popup from fixed text: headed sections, a picture of two dogs merging, a version
 * label that starts empty and an advice label. Small helpers place their parts relative to a node
 * of their own, so a whole section or the picture moves by changing one y value. The finished
 * blocks are passed as children to the shared popup builder.
 */
import type { Node } from "../../../engine/core";
import { HorizontalTextAlignment, LabelOverflow } from "../../../engine/ui";
import { bodyText, outlinedLabel, Palette, popup } from "../../component/kit";
import { Label, n, Sprite } from "../../framework/prefab";
import { HEALTH_ADVICE } from "../../launcher/Launcher.scene";
import { ComposeHelpView } from "./ComposeHelpView";

/** A section: its heading and its text, wrapped to the panel. */
function section(name: string, y: number, heading: string, body: string, bodyHeight: number): Node {
  // Taking off half the height keeps the body's top edge 12 below the section's origin for any
  // bodyHeight: 80 puts its centre at -52, 120 at -72.
  return n(name, { y }, [], [
    bodyText("lHeading", { y: 0, w: 560, h: 44 }, heading, 32, Palette.gold),
    n("lBody", { y: -12 - bodyHeight / 2, w: 560, h: bodyHeight }, [
      Label({
        string: body,
        fontSize: 26,
        lineHeight: 36,
        color: Palette.body,
        horizontalAlign: HorizontalTextAlignment.LEFT,
        overflow: LabelOverflow.SHRINK,
        enableWrapText: true,
      }),
    ]),
  ]);
}

/** A dog's cell with its level, for the merge picture. */
function dogCell(name: string, x: number, level: 1 | 2): Node {
  // The dog's sprite name is built from the level, so allowing another level here also needs a
  // matching help_dog_ sprite.
  return n(name, { x, w: 110, h: 110 }, [Sprite("cell")], [
    n("dog", { w: 110, h: 110 }, [Sprite(`help_dog_${level}`)]),
    outlinedLabel("lLevel", { x: -38, y: 38 }, String(level), 28),
  ]);
}

/** Two level-1 dogs dragged together make a level-2 dog. */
function mergePicture(y: number): Node {
  // Cells are 110 wide, so dogA spans -275 to -165 and dogB -135 to -25; the plus sign at -150
  // sits in the middle of the 30 between them.
  return n("mergePicture", { y }, [], [
    dogCell("dogA", -220, 1),
    outlinedLabel("lPlus", { x: -150, y: 0 }, "+", 44),
    dogCell("dogB", -80, 1),
    bodyText("lDrag", { x: 55, y: 48 }, "拖拽", 24, Palette.note),
    n("arrow", { x: 55, y: -4, w: 90, h: 60 }, [Sprite("arrow_right")]),
    dogCell("dogC", 190, 2),
  ]);
}

/** Three sections of rules, the merge picture, the version and the (hidden) health advice. */
export function buildComposeHelpView(): Node {
  return popup("ComposeHelpView", ComposeHelpView, { w: 640, h: 1000 }, "玩法", [
    section(
      "howCompose",
      390,
      "如何合成",
      "两个同等级的狗狗拖拽到一起即可合成更高级的狗狗，解锁新等级狗狗可获得红包奖励",
      80,
    ),
    mergePicture(215),
    section("howGold", 110, "如何赚金币", "狗狗每隔一段时间就会自动增加金币，狗狗等级越高获得的金币越多", 80),
    section("howMore", -70, "如何获得更多收益", "1.使用收益加速功能，可加速获得金币。 2.每隔一段时间进来，可获得离线收益。", 120),
    bodyText("lVersion", { x: 0, y: -300 }, "", 24, Palette.note),
    bodyText("lHealthTips", { y: -400, w: 580, h: 110 }, HEALTH_ADVICE, 22, Palette.note),
  ]);
}
