import { Component, registerComponent } from "../../../engine/core";
import { GameUtil } from "../../util/GameUtil";

interface StreakShape {
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Seconds between two reshufflings of the streaks while the wind shows. */
const GUST_SECONDS = 0.15;

/** The wind of a speed boost: its streaks (the node's children) flicker round the shapes they were built with. */
export class WindRandom extends Component {
  private _shapes: StreakShape[] = [];

  override onLoad(): void {
    this._shapes = this.node.children.map((c) => ({ y: c.y, width: c.width, height: c.height }));
  }

  override onEnable(): void {
    this.schedule(this.finishOne, GUST_SECONDS);
  }

  override onDisable(): void {
    this.unschedule(this.finishOne);
  }

  /** Each streak a few units off its own shape: y by -3 to 3, width by -10 to 9, height by -2 to 3. */
  readonly finishOne = (): void => {
    this.node.children.forEach((child, i) => {
      const shape = this._shapes[i];
      if (!shape) return;
      child.y = shape.y + GameUtil.random(-3, 4);
      child.width = shape.width + GameUtil.random(-10, 10);
      child.height = shape.height + GameUtil.random(-2, 4);
    });
  };
}

registerComponent("WindRandom", WindRandom);
