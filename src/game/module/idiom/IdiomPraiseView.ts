import { callFunc, delayTime, easeBackOut, scaleTo, sequence } from "../../../engine/actions";
import { registerComponent } from "../../../engine/core";
import { Sprite } from "../../../engine/ui";
import { MVC } from "../../framework/MVC";
import { spriteFrame } from "../../framework/prefab";

/**
 * A word of praise after every odd idiom taken: it springs up, stays 0.8 s and closes itself. It takes no
 * touch, so the board under it plays on; opened again while open, it starts over with the new word.
 */
export class IdiomPraiseView extends MVC.BaseView<number> {
  praiseTypeSp: Sprite | null = null;

  override onLoad(): void {
    this.praiseTypeSp = this.node.getChildByName("praiseTypeSp")?.getComponent(Sprite) ?? null;
  }

  /** Not even while it opens or closes. */
  override setUIMaskActive(): void {
    super.setUIMaskActive(false);
  }

  override onOpen(): void {
    super.onOpen();
    this.setInfo();
  }

  /** 1 → "wz_01", 3 → "wz_02" … 11 → "wz_06". */
  override setInfo(): void {
    const sprite = this.praiseTypeSp;
    if (!sprite) return;
    const count = this._openArgs.param ?? 1;
    sprite.spriteFrame = spriteFrame("wz_0" + (Math.floor(count / 2) + 1));
    const node = sprite.node;
    node.stopAllActions();
    node.setScale(0);
    node.runAction(sequence(scaleTo(0.2, 1).easing(easeBackOut()), delayTime(0.8), callFunc(() => this.close())));
  }
}
registerComponent("IdiomPraiseView", IdiomPraiseView);
