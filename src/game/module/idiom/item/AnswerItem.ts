/*
 * Lays out an answer slot and plays the change from boxes to bar. `onLoad` gathers the parts, so
 * `initItem`, which works on that list, must run after it. `initItem` also returns a used slot to
 * its start, with boxes shown and bar hidden.
 */
import { callFunc, fadeIn, scaleTo, sequence, spawn } from "../../../../engine/actions";
import { Component, registerComponent } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";

/** An answer slot: four character boxes, replaced by the whole-idiom bar once its idiom arrives. */
export class AnswerItem extends Component {
  /** The four boxes, then the bar. */
  bglist: Node[] = [];

  /**
   * All five children must exist: a missing one is left out and the later ones move up, so index 4
   * would no longer be the bar.
   */
  override onLoad(): void {
    this.bglist = ["box0", "box1", "box2", "box3", "bar"].flatMap((name) => this.node.getChildByName(name) ?? []);
  }

  initItem(boxSize: number, boxSpacing = 0): void {
    // Boxes of 52 with a spacing of 13 give 247, with centres at -97.5, -32.5, 32.5 and 97.5.
    const width = 4 * boxSize + 3 * boxSpacing;
    this.node.setContentSize(width, boxSize);
    this.bglist.forEach((bg, i) => {
      // A bar animation still running would overwrite the scale and opacity set next.
      bg.stopAllActions();
      bg.setScale(1);
      bg.opacity = 255;
      if (i < 4) {
        bg.setContentSize(boxSize, boxSize);
        bg.setPosition(-width / 2 + boxSize / 2 + i * (boxSize + boxSpacing), 0);
        bg.active = true;
      } else {
        bg.setContentSize(width, boxSize);
        bg.setPosition(0, 0);
        bg.active = false;
      }
    });
  }

  /** The centre of box i in the slot's parent's space. */
  boxPosition(i: number): { x: number; y: number } {
    const box = this.bglist[i];
    return { x: this.node.x + (box?.x ?? 0), y: this.node.y + (box?.y ?? 0) };
  }

  showTrueAction(then?: () => void): void {
    const bar = this.bglist[4];
    for (const box of this.bglist.slice(0, 4)) box.active = false;
    // Without a bar `then` still runs, at once, so the caller's next step is not lost.
    if (!bar) {
      then?.();
      return;
    }
    bar.active = true;
    bar.opacity = 0;
    bar.setScale(1);
    // `then` follows after 0.5 s, once the bar is back at scale 1.
    bar.runAction(sequence(spawn(fadeIn(0.3), scaleTo(0.3, 1.2)), scaleTo(0.2, 1), callFunc(() => then?.())));
  }
}
registerComponent("AnswerItem", AnswerItem);
