import { Prefab } from "../../../../engine/assets";
import type { Node } from "../../../../engine/core";
import { ProgressBar, Sprite as SpriteComponent } from "../../../../engine/ui";
import { outlinedLabel, pressable } from "../../../component/kit";
import { n, Sprite } from "../../../framework/prefab";
import { CountryItem } from "./CountryItem";

const BAR_W = 130;
const BAR_H = 22;

/** A country marker: the round country icon, its name, the reached-cities bar, and the current leg above. */
export function buildCountryItem(): Node {
  const fill = n("bar", { x: -BAR_W / 2, ax: 0, w: BAR_W, h: BAR_H }, [Sprite("bar_fill_orange")]);
  const bar = n("unLockProgress", { y: -70, w: BAR_W, h: BAR_H }, [Sprite("bar_bg")], [fill, outlinedLabel("unlockProText", { y: 1 }, "", 18)]);
  const progress = bar.addComponent(ProgressBar);
  progress.totalLength = BAR_W;
  progress.barSprite = fill.getComponent(SpriteComponent);
  return n("CountryItem", { w: 170, h: 170 }, [CountryItem, pressable()], [
    n("countryIcon", { y: 22, w: 96, h: 96 }, [Sprite(null)]),
    outlinedLabel("countryName", { y: -40 }, "", 26),
    bar,
    outlinedLabel("curCity", { y: 96, active: false }, "", 24),
  ]);
}

/** The marker the world map places once per country. */
export const CountryItemPrefab = new Prefab("CountryItem", buildCountryItem);
