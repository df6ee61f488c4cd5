import { Color } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { ParticleSystem } from "../../../engine/ui";
import { amountRow, bodyText, button, outlinedLabel, Palette, popup, videoButton } from "../../component/kit";
import { comp, n, spriteFrame } from "../../framework/prefab";
import { ComposeUnLockView } from "./ComposeUnLockView";
import { dogStage } from "./composeLook";

/** Stars bursting out behind the new dog, restarted at each opening. */
function starBurst(y: number): Node {
  return n("effect", { y }, [
    comp(ParticleSystem, (p) => {
      p.spriteFrame = spriteFrame("star");
      p.duration = 0.6;
      p.emissionRate = 60;
      p.life = 0.9;
      p.lifeVar = 0.3;
      p.startSize = 40;
      p.endSize = 10;
      p.speed = 320;
      p.speedVar = 80;
      p.angle = 90;
      p.angleVar = 180;
      p.totalParticles = 60;
      p.startColor = new Color(255, 230, 120, 255);
      p.endColor = new Color(255, 255, 255, 0);
    }),
  ]);
}

/** The new dog large with its level and name, its diamonds, the five-fold video and the plain collect button. */
export function buildComposeUnLockView(): Node {
  return popup("ComposeUnLockView", ComposeUnLockView, { w: 600, h: 820 }, null, [
    starBurst(200),
    dogStage("dog", { y: 0 }),
    outlinedLabel("lLevel", { y: 352 }, "", 40),
    bodyText("lName", { y: -65, w: 400, h: 50 }, "", 36),
    n("rewardRow", { y: -135 }, [], [
      bodyText("lReward", { x: -150, w: 200, h: 44 }, "钻石奖励:", 30),
      amountRow({ x: 150 }, "icon_diamond", "lAmount", 36, Palette.diamond),
    ]),
    // the plain collect button below the video one with a gap, clear of the panel's lower border
    videoButton("btnVideo", { y: -228, w: 320, h: 100 }, "五倍领取"),
    button("btnGet", { y: -335, w: 200, h: 76 }, "yellow", "lGet", "领取", { fontSize: 30 }),
  ]);
}
