/*
 * Shows one currency change by swapping the icon's frame and writing the signed amount; the label,
 * the icon and the frames are handed in by the prefab builder.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component, registerComponent } from "../../../../engine/core";
import type { Label, Sprite } from "../../../../engine/ui";
import { Const } from "../../../config/Const";
import { GameUtil } from "../../../util/GameUtil";

/** A signed amount beside a gold or diamond icon. */
export class CurrencyTips extends Component {
  label: Label | null = null;
  /** Gold first, diamond second. */
  spriteframes: (SpriteFrame | null)[] = [];
  /** The icon. */
  currency: Sprite | null = null;

  setText(type: Const.CurrencyType, amount: number): void {
    if (this.currency) {
      this.currency.spriteFrame = this.spriteframes[type === Const.CurrencyType.Diamond ? 1 : 0] ?? null;
    }
    // The sign is written apart from the formatted absolute value: -50 becomes "-" and then 50
    // formatted, while zero takes the "+".
    if (this.label) this.label.string = (amount < 0 ? "-" : "+") + GameUtil.changeGoldStr(Math.abs(amount));
  }
}
registerComponent("CurrencyTips", CurrencyTips);
