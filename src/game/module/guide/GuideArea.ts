import type { Vec2Like } from "../../../engine/core";
import type { ClickArea } from "./GuideDefine";

/** How much narrower and lower the tap steps' rectangles are for touches than as drawn. */
const SHRINK_W = 50;
const SHRINK_H = 60;

function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** Reading and hit-testing click areas. */
export class GuideArea {
  /**
   * A list of well-formed areas from an answer of unknown shape; null when there is none. An empty list
   * is no answer: it shows no target.
   */
  static read(value: unknown): ClickArea[] | null {
    if (!Array.isArray(value)) return null;
    const areas = value.filter(
      (a): a is ClickArea => Array.isArray(a) && (a.length === 3 || a.length === 4) && a.every(isFiniteNumber),
    );
    return areas.length > 0 ? areas : null;
  }

  /** A circle: no height, or a height of 0 (a rectangle with no height would be a hole nobody can hit). */
  static isCircle(area: ClickArea): boolean {
    return area.length < 4 || area[3] === 0;
  }

  /**
   * Whether p (in the areas' space) lies in the area: a rectangle edges included, `shrink` taking 50 off its
   * width and 60 off its height; a circle within w of its centre.
   */
  static contains(area: ClickArea, p: Vec2Like, shrink: boolean): boolean {
    const [x, y, w] = area;
    if (GuideArea.isCircle(area)) return Math.hypot(p.x - x, p.y - y) <= w;
    const h = area[3] ?? 0;
    const hw = (shrink ? w - SHRINK_W : w) / 2;
    const hh = (shrink ? h - SHRINK_H : h) / 2;
    return Math.abs(p.x - x) <= hw && Math.abs(p.y - y) <= hh;
  }
}
