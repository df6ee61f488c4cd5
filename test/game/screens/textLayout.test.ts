/**
 * The layout check: on each screen, at the three window shapes the game is played in, no text lies over
 * another (a button's own texts aside), under an opaque picture drawn after it, off the screen or out of
 * its panel. A failure names the screen, the two nodes and their boxes (world units).
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { travelWorld } from "../module/travel/screensFixture";

interface Box {
  l: number;
  r: number;
  b: number;
  t: number;
}

/** The screens checked, by path, layer name and parameter, opened over the board as the game opens them. */
const SCREENS: readonly [path: string, layer: "Popup" | "SubPopup" | "Panel", param?: unknown][] = [
  ["ui/compose/ComposeShopView", "Popup"],
  ["ui/compose/ComposeHelpView", "Popup"],
  ["ui/compose/SpeedUpView", "Popup"],
  ["ui/compose/ComposeUnLockView", "Popup", 4],
  ["ui/travel/TravelRoleListView", "Popup"],
  ["ui/travel/RoleDetialView", "SubPopup", 3],
  ["ui/travel/RoleUnLockView", "Popup", 2],
  ["ui/travel/WholeCityView", "Panel"],
  ["ui/compose/ComposeHighBoxView", "Popup"],
  ["ui/compose/FreeUpdateView", "Popup", 3],
  ["ui/compose/ShopDetialView", "SubPopup", 5],
  ["ui/travel/RoleReturnView", "Popup", 2],
  ["ui/travel/CityDetialView", "SubPopup", 3],
  ["ui/travel/TravelCityListView", "Popup", { id: 1, name: "中国" }],
  ["ui/travel/CityUnLockView", "Popup", 3],
  ["ui/activity/SignView", "Popup"],
  ["ui/activity/LotteryView", "Popup"],
];

/** Pictures drawn as a ring round a slot or a thin pointer over the wheel: what lies under them still shows. */
const SEE_THROUGH = new Set(["sign_select", "icon_turntable_zz"]);

/** The three windows the game was played in: a phone (390 x 844 at 2), the design screen, a wide window's column. */
const FRAMES = [
  { width: 780, height: 1688 },
  { width: 750, height: 1355 },
  { width: 450, height: 800 },
] as const;

type LabelLike = { string: string; lines: { x: number; y: number; width: number }[]; actualLineHeight: number };

function worldBox(node: Node, l: number, b: number, r: number, t: number): Box {
  const a = node.convertToWorldSpaceAR({ x: l, y: b });
  const c = node.convertToWorldSpaceAR({ x: r, y: t });
  return { l: Math.min(a.x, c.x), r: Math.max(a.x, c.x), b: Math.min(a.y, c.y), t: Math.max(a.y, c.y) };
}

/** Where a label's drawn lines lie, in world space; null for an empty or hidden one. */
function textBox(node: Node): Box | null {
  const label = node.getComponent("Label") as unknown as LabelLike | null;
  if (!label || !node.activeInHierarchy || node.worldOpacity === 0 || label.string.trim() === "") return null;
  const lines = label.lines;
  if (lines.length === 0) return null;
  const half = label.actualLineHeight / 2;
  // glyphs fill about the font's height, less than the line's
  const l = Math.min(...lines.map((x) => x.x));
  const r = Math.max(...lines.map((x) => x.x + x.width));
  const b = Math.min(...lines.map((x) => x.y)) - half * 0.8;
  const t = Math.max(...lines.map((x) => x.y)) + half * 0.8;
  return worldBox(node, l, b, r, t);
}

function nodeBox(node: Node): Box {
  const n = node as unknown as { anchorX: number; anchorY: number; width: number; height: number };
  return worldBox(node, -n.anchorX * n.width, -n.anchorY * n.height, (1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height);
}

const overlap = (p: Box, q: Box) => Math.min(p.r, q.r) - Math.max(p.l, q.l) > 1 && Math.min(p.t, q.t) - Math.max(p.b, q.b) > 1;
const inside = (p: Box, q: Box, slack = 1) => p.l >= q.l - slack && p.r <= q.r + slack && p.b >= q.b - slack && p.t <= q.t + slack;
const show = (b: Box) => `[${b.l.toFixed(0)},${b.b.toFixed(0)} … ${b.r.toFixed(0)},${b.t.toFixed(0)}]`;

function pathOf(node: Node, root: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parent) parts.unshift(n.name);
  return parts.join("/");
}

function ancestor(node: Node, test: (n: Node) => boolean): Node | null {
  for (let n: Node | null = node.parent; n; n = n.parent) if (test(n)) return n;
  return null;
}

/** Every text of the screen, checked against each other, the visible frame and its panel. */
function problems(root: Node, frame: Box): string[] {
  const texts: { node: Node; box: Box; order: number }[] = [];
  const pictures: { node: Node; box: Box; order: number }[] = [];
  let order = 0;
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    // a scrolled list's rows are checked where they show: inside the list's mask
    const mask = ancestor(n, (a) => a.getComponent("Mask") !== null);
    const box = textBox(n);
    if (box && (!mask || overlap(box, nodeBox(mask)))) texts.push({ node: n, box, order: order++ });
    const sprite = n.getComponent("Sprite") as unknown as { spriteFrame: { name: string } | null } | null;
    // an opaque picture, as far as its list's mask shows it; a translucent shine lets the text through
    if (sprite?.spriteFrame && !SEE_THROUGH.has(sprite.spriteFrame.name) && n.worldOpacity >= 200 && n.getComponent("Mask") === null) {
      const own = nodeBox(n);
      const clip = mask ? nodeBox(mask) : own;
      const seen = { l: Math.max(own.l, clip.l), r: Math.min(own.r, clip.r), b: Math.max(own.b, clip.b), t: Math.min(own.t, clip.t) };
      if (seen.r > seen.l && seen.t > seen.b) pictures.push({ node: n, box: seen, order: order++ });
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  const out: string[] = [];
  for (const t of texts)
    for (const p of pictures) {
      if (p.order < t.order || !overlap(t.box, p.box)) continue;
      // only the text's own part hides it, not what carries it
      if (ancestor(t.node, (a) => a === p.node)) continue;
      out.push(`${pathOf(p.node, root)} ${show(p.box)} covers ${pathOf(t.node, root)} ${show(t.box)}`);
    }
  for (const { node, box } of texts) {
    const mask = ancestor(node, (a) => a.getComponent("Mask") !== null);
    if (!mask && !inside(box, frame)) out.push(`${pathOf(node, root)} ${show(box)} leaves the frame ${show(frame)}`);
    // a title on the ribbon stands out over the panel's top
    const panel = ancestor(node, (a) => a.name === "titleBg") ? null : ancestor(node, (a) => a.name === "panel");
    if (panel && !mask && !inside(box, nodeBox(panel), 2)) out.push(`${pathOf(node, root)} ${show(box)} leaves its panel ${show(nodeBox(panel))}`);
  }
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      if (!overlap(a.box, b.box)) continue;
      // a button's caption may lie over the button's other text (its price, its badge)
      const button = ancestor(a.node, (n) => n.getComponent("Button") !== null);
      if (button && button === ancestor(b.node, (n) => n.getComponent("Button") !== null)) continue;
      out.push(`${pathOf(a.node, root)} ${show(a.box)} overlaps ${pathOf(b.node, root)} ${show(b.box)}`);
    }
  return out;
}

describe.each(FRAMES)("texts on a %o frame", (frame) => {
  it.each(SCREENS)("%s: no text over another or under a later picture, every text on the screen and inside its panel", async (path, layerName, param) => {
    const w = await travelWorld({ cityId: 20, roleLv: 6, topComposeId: 20 }, { frame });
    const layer = w.h.m.MVC.eUILayer[layerName];
    const root = await w.open(path, param, layer);
    await w.h.tick(2);
    const visible = w.h.m.director.getVisibleSize();
    const origin = w.h.m.view.getVisibleOrigin();
    const box = { l: origin.x, b: origin.y, r: origin.x + visible.width, t: origin.y + visible.height };
    expect(problems(root, box), path).toEqual([]);
  });
});
