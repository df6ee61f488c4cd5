import { callFunc, repeat, rotateTo, scaleTo, sequence } from "../../../../engine/actions";
import { Color, Component, registerComponent } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { Label } from "../../../../engine/ui";

/** Action tags on a cell and on its character. */
const POP_TAG = 11;
const SHAKE_TAG = 12;

/** The character drawn on a picked cell. */
export const ChosenWordColor = Color.fromHEX("#CA3000");

/** The pop of a picked cell: up to 1.1 and back. */
function pop(node: Node): void {
  if (node.getActionByTag(POP_TAG)) return;
  const action = sequence(scaleTo(0.15, 1.1), scaleTo(0.05, 1));
  action.tag = POP_TAG;
  node.runAction(action);
}

/**
 * A cell of the idiom board: a block standing on its square, its character a label of the character layer
 * above it. Picked, it turns orange with a red character.
 */
export class IdiomItem extends Component {
  /** The character's label, a node of the character layer. */
  word: Node | null = null;
  shadow: Node | null = null;
  bgSprite: Node | null = null;
  chooseSprate: Node | null = null;
  isChoose = false;
  wordStr = "";
  /** The place code of the place where the cell stands. */
  gridIndex = 0;

  override onLoad(): void {
    this.findParts();
  }

  /** A new cell is set up before it joins the board, that is before its onLoad. */
  private findParts(): void {
    this.shadow ??= this.node.getChildByName("shadow");
    this.bgSprite ??= this.node.getChildByName("bgSprite");
    this.chooseSprate ??= this.node.getChildByName("chooseSprate");
  }

  initItem(character: string, width: number, height: number, label: Node): void {
    this.findParts();
    this.word = label;
    this.wordStr = character;
    const text = label.getComponent(Label);
    if (text) {
      text.string = character;
      text.fontSize = Math.ceil(0.58 * width);
      text.lineHeight = Math.ceil(0.58 * width);
    }
    this.node.setContentSize(width, width);
    const rise = (height - width) / 2;
    for (const bg of [this.bgSprite, this.chooseSprate]) {
      if (!bg) continue;
      bg.setContentSize(width, height);
      bg.y = rise;
    }
    if (this.shadow) {
      this.shadow.setContentSize(width + 10, this.shadow.height);
      this.shadow.y = rise - height / 2;
      this.shadow.active = false;
    }
    this.setChoose(false);
  }

  setChoose(on: boolean): void {
    this.isChoose = on;
    if (this.bgSprite) this.bgSprite.active = !on;
    if (this.chooseSprate) this.chooseSprate.active = on;
    if (this.word) this.word.color = on ? ChosenWordColor : Color.WHITE;
    if (!on) return;
    pop(this.node);
    if (this.word) pop(this.word);
  }

  /** Eight swings of 0.05 s, then upright again and picked or not as asked. */
  runShakeAction(deselect = true): void {
    for (const node of [this.node, this.word]) {
      if (!node) continue;
      node.stopActionByTag(SHAKE_TAG);
      const swings = sequence(
        repeat(sequence(rotateTo(0.05, 10), rotateTo(0.05, -10)), 4),
        callFunc(() => {
          node.angle = 0;
          if (node === this.node) this.setChoose(!deselect);
        }),
      );
      swings.tag = SHAKE_TAG;
      node.runAction(swings);
    }
  }

  setShadowVisible(on: boolean): void {
    if (this.shadow) this.shadow.active = on;
  }
}
registerComponent("IdiomItem", IdiomItem);
