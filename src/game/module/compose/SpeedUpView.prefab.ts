import type { Node } from "../../../engine/core";
import { ProgressBar, Sprite as SpriteComponent } from "../../../engine/ui";
import { bodyText, outlinedLabel, Palette, popup, videoButton } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { SpeedUpView } from "./SpeedUpView";

const BAR_WIDTH = 440;

/** The boost bar: its fill grows from the left over the whole width at 1500 s. */
function boostBar(y: number): Node {
  const fill = n("bar", { x: -BAR_WIDTH / 2, w: BAR_WIDTH, h: 30, ax: 0 }, [Sprite("bar_fill_orange")]);
  const node = n("progress", { y, w: BAR_WIDTH, h: 36 }, [Sprite("bar_bg"), ProgressBar], [fill]);
  const bar = node.getComponent(ProgressBar)!;
  bar.barSprite = fill.getComponent(SpriteComponent);
  bar.totalLength = BAR_WIDTH;
  bar.progress = 0;
  return node;
}

/** The boost's icon and promise, the time left as a clock over its bar, and the video button. */
export function buildSpeedUpView(): Node {
  return popup("SpeedUpView", SpeedUpView, { w: 600, h: 700 }, "收益加速", [
    n("icon", { y: 190, w: 120, h: 120 }, [Sprite("icon_speed")]),
    bodyText("lDesc1", { y: 90, w: 520, h: 46 }, "获得的金币收益翻倍", 32),
    bodyText("lDesc2", { y: 35, w: 520, h: 46 }, "获得300秒加速时间", 30, Palette.gold),
    boostBar(-50),
    outlinedLabel("lTime", { y: -50 }, "", 26),
    videoButton("btnVideo", { y: -200, w: 300, h: 110 }, "领取"),
  ]);
}
