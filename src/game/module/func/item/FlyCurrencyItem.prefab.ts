import { Prefab } from "../../../../engine/assets";
import type { Node } from "../../../../engine/core";
import { Animation, AnimationClip, WrapMode } from "../../../../engine/ui";
import { comp, n, Sprite, spriteFrame } from "../../../framework/prefab";

/** Clip names of the animated currency icon. */
export const FlyClip = {
  Gold: "flyGold",
  Diamond: "flyDiamond",
} as const;

/** One turn of a clip; a flying icon starts it at a random point so a burst does not pulse in step. */
const CLIP_SECONDS = 0.5;

function loopClip(name: string, frame: string): AnimationClip {
  const picture = spriteFrame(frame);
  const frames = picture ? [picture] : [];
  return new AnimationClip(name, frames, frames.length / CLIP_SECONDS || 1, WrapMode.Loop, CLIP_SECONDS);
}

/** The animated currency icon: a coin or a diamond by the clip it plays. */
export function buildFlyCurrencyItem(): Node {
  return n("flyCurrency", {}, [
    Sprite("icon_gold"),
    comp(Animation, (anim) => {
      anim.addClip(loopClip(FlyClip.Gold, "icon_gold"));
      anim.addClip(loopClip(FlyClip.Diamond, "icon_diamond"));
    }),
  ]);
}

/** The prefab both the fly-in and the gift instantiate when the shared pool is empty. */
export const FlyCurrencyItemPrefab = new Prefab("flyCurrency", buildFlyCurrencyItem);
