/*
 * Builds the node tree of one task row, which the task screen gives to its recycling lists as
 * their item. Texts start empty and both reward icons lie on the same spot, because TaskItem fills
 * the texts and shows the icon that fits the award when it binds an entry. TaskItem finds its
 * parts by node name, so renaming a node here leaves that part unfilled.
 */
import type { Node } from "../../../../engine/core";
import { HorizontalTextAlignment, LabelOverflow, ProgressBar, Sprite as SpriteComponent, SpriteType } from "../../../../engine/ui";
import { bodyText, outlinedLabel, Palette, pressable } from "../../../component/kit";
import { comp, Label, n, Sprite } from "../../../framework/prefab";
import { TaskItem } from "./TaskItem";

export const TaskItemWidth = 600;
export const TaskItemHeight = 150;
const BarWidth = 270;

/** The progress over its track: "3/6" on a fill growing from the left. */
function progressBar(): Node {
  // Anchored at its left edge and placed at -135, the fill covers the 270 wide track from -135 to
  // 135 when full.
  const fill = n("bar", { x: -BarWidth / 2, ax: 0, w: BarWidth, h: 30 }, [Sprite("bar_fill", { type: SpriteType.SLICED })]);
  return n(
    "progressBar",
    { x: -120, y: -28, w: BarWidth, h: 30 },
    [
      Sprite("bar_bg", { type: SpriteType.SLICED }),
      comp(ProgressBar, (bar) => {
        // The fill node is built first because the bar needs its sprite here.
        bar.barSprite = fill.getComponent(SpriteComponent);
        bar.mode = ProgressBar.Mode.HORIZONTAL;
        bar.totalLength = BarWidth;
      }),
    ],
    [fill, outlinedLabel("lProgress", { y: 1, w: BarWidth - 20, h: 30 }, "", 22)],
  );
}

/** A task: its text and progress at the left, the reward and the claim button at the right. */
export function buildTaskItem(): Node {
  // The left edge of the text: -300 + 30 = -270.
  const left = -TaskItemWidth / 2 + 30;
  return n("TaskItem", { w: TaskItemWidth, h: TaskItemHeight }, [TaskItem], [
    n("bg", { w: TaskItemWidth, h: TaskItemHeight }, [Sprite("task_row", { type: SpriteType.SLICED })]),
    n("lItemDesc", { x: left, y: 26, ax: 0, w: 320, h: 44 }, [
      Label({ string: "", fontSize: 32, lineHeight: 40, color: Palette.body, enableBold: true, horizontalAlign: HorizontalTextAlignment.LEFT, overflow: LabelOverflow.SHRINK }),
    ]),
    progressBar(),
    n("reward", { x: 70, y: 0 }, [], [
      n("sGoldIcon", { y: 24, w: 56, h: 56 }, [Sprite("icon_gold")]),
      n("sDiamondIcon", { y: 24, w: 56, h: 56 }, [Sprite("icon_diamond")]),
      bodyText("lRewardCount", { y: -30, w: 120, h: 36 }, "", 28, Palette.gold),
    ]),
    n("btnReward", { x: TaskItemWidth / 2 - 96, w: 160, h: 70 }, [pressable(), Sprite("btn_09")]),
  ]);
}
