import { describe, expect, it } from "vitest";
import { C } from "../../../../../src/art/palette";
import { Color } from "../../../../../src/engine/core/math";
import type { Node } from "../../../../../src/engine/core/Node";
import { rowBackgrounds } from "../../../../../src/game/module/travel/item/rowLook";
import { rowColor, RowState } from "../../../../../src/game/module/travel/item/rowState";

function luminance(c: Color): number {
  const ch = [c.r, c.g, c.b].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
}

function contrast(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The colour a row's text lies on: the inner fill of its frame ("btn_yellow" or "panel"), times the node's tint. */
function fillOf(bg: Node): Color {
  const inner = Color.fromHEX(bg.name === "imgCurBg" ? C.yellow : C.creamDeep);
  const t = bg.color;
  return new Color(Math.round((inner.r * t.r) / 255), Math.round((inner.g * t.g) / 255), Math.round((inner.b * t.b) / 255));
}

describe("list rows", () => {
  const [current, reached, locked] = rowBackgrounds(560, 100);
  it.each([
    ["current", RowState.Current, current!],
    ["reached", RowState.Reached, reached!],
    ["locked", RowState.Locked, locked!],
  ] as const)("a %s row's text reads on its background", (_name, state, bg) => {
    // The rows' texts are large (28 to 36 units, titles bold): 4 : 1 reads well on a phone.
    expect(contrast(rowColor(state), fillOf(bg))).toBeGreaterThanOrEqual(4);
  });
});
