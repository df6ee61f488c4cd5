import { Color, Vec2 } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Label as LabelComponent, ParticleSystem, Sprite as SpriteComponent } from "../../../engine/ui";
import { Outline, outlinedLabel, pressable } from "../../component/kit";
import { comp, n, Sprite, spriteFrame } from "../../framework/prefab";
import { CurrencyView } from "./CurrencyView";

/** A dark pill behind an amount, with the currency's icon overlapping its left end. */
const PILL = { w: 180, h: 54 };

/** The burst of coins a tap on the travel scene throws up. */
function goldParticles(): Node {
  return n("goldClickParticle", { active: false }, [
    comp(ParticleSystem, (p) => {
      p.duration = 0.25;
      p.emissionRate = 60;
      p.totalParticles = 16;
      p.life = 0.7;
      p.lifeVar = 0.2;
      p.startSize = 40;
      p.startSizeVar = 8;
      p.endSize = 26;
      p.speed = 420;
      p.speedVar = 120;
      p.angle = 90;
      p.angleVar = 45;
      p.gravity = new Vec2(0, -1400);
      p.startSpinVar = 90;
      p.endSpinVar = 180;
      p.startColor = new Color(255, 255, 255, 255);
      p.endColor = new Color(255, 255, 255, 60);
      p.spriteFrame = spriteFrame("icon_gold");
    }),
  ]);
}

/**
 * The bar at the top left: the head button, then the diamond count; the gold count to their right stays
 * hidden (the merge board shows the gold). The view stretches the container's place to the screen.
 */
export function buildCurrencyView(): Node {
  const head = n("head", { x: -115, w: 84, h: 84 }, [pressable(1.1), Sprite("icon_role")]);
  const diamondIcon = n("diamondIcon", { x: -42, w: 60, h: 60 }, [Sprite("icon_diamond")]);
  const diamondText = outlinedLabel("lDiamonText", { x: 48, w: 130, h: 40 }, "", 30, { outline: Outline.heavy });
  const goldIcon = n("goldIcon", { x: 188, w: 60, h: 60 }, [Sprite("icon_gold")]);
  const goldText = outlinedLabel("lGoldText", { x: 278, w: 130, h: 40 }, "", 30, { outline: Outline.heavy });
  const container = n("top", { x: -200, y: 600, w: 400, h: 90 }, [], [
    head,
    n("bgdiamond", { x: 35, ...PILL }, [Sprite("tip_bg")]),
    diamondIcon,
    diamondText,
    n("bggold", { x: 265, ...PILL }, [Sprite("tip_bg")]),
    goldIcon,
    goldText,
  ]);
  const particles = goldParticles();
  return n("CurrencyView", { w: 750, h: 1355, swallowTouches: false }, [
    comp(CurrencyView, (view) => {
      view.headIcon = head.getComponent(SpriteComponent);
      view.lDiamonText = diamondText.getComponent(LabelComponent);
      view.diamondIcon = diamondIcon;
      view.lGoldText = goldText.getComponent(LabelComponent);
      view.goldIcon = goldIcon;
      view.goldClickParticleSystem = particles.getComponent(ParticleSystem);
    }),
  ], [container, particles]);
}
