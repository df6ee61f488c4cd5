import { Container, Graphics, Text, TextStyle } from "pixi.js";
import type { TextStyleOptions } from "pixi.js";
import type { Component, Node } from "../../../engine/core";
import { Label, LabelOutline, RichText } from "../../../engine/ui";
import { fontStack } from "../../host/textMeasure";
import { densityServes, textureDensity } from "../density";
import type { PaintEnv, Painter } from "../Painter";
import { nodeRect, rgb } from "../Painter";
import type { TextKeeper } from "../textKeeper";

/** One line or run to draw: `x` is where its anchor goes (0 left end, 0.5 middle, 1 right end), `y` its vertical middle, y down. */
export interface TextRun {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly anchorX: number;
  readonly style: TextStyleOptions;
  /** Equal keys mean equal styles, so a style is only rebuilt when it changes. */
  readonly styleKey: string;
}

/** Text is rasterised at a stepped resolution too, so a scale animation redraws it a few times, not every frame. */
export function textResolution(pxPerUnit: number): number {
  return Math.min(8, textureDensity(pxPerUnit, 1, 1));
}

interface Shown {
  readonly text: Text;
  styleKey: string;
}

/** Styles in use, by their look; past this many the table starts again (the Texts keep theirs). */
const MAX_STYLES = 256;
const styles = new Map<string, TextStyle>();

/**
 * The one Pixi style for a look. Pixi keys a text's texture by its string
 * and its style object, so Texts of the same look must share the object to
 * share (and keep) the texture of the same string: a tip that shows a
 * payout another tip showed a moment ago then rasterises nothing.
 */
export function sharedStyle(styleKey: string, style: TextStyleOptions): TextStyle {
  let s = styles.get(styleKey);
  if (!s) {
    if (styles.size >= MAX_STYLES) styles.clear();
    s = new TextStyle(style);
    styles.set(styleKey, s);
  }
  return s;
}

/**
 * A pool of Pixi Texts that shows a list of runs, rewriting only what
 * differs: a Text is re-rasterised only when its text, style or (beyond
 * what its resolution serves) size changed. A rewritten text makes Pixi
 * rebuild the draw list of the render group it is in, and that is left so:
 * a group of its own would cost every frame (its own pass, its own draw
 * calls) more than the rebuild of a whole screen once a second does.
 */
export class TextRuns {
  readonly display = new Container();
  private shown: Shown[] = [];

  constructor(private readonly keeper: TextKeeper | null = null) {}

  show(runs: readonly TextRun[], resolution: number): void {
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      let s = this.shown[i];
      if (!s) {
        s = { text: new Text({ text: run.text, style: sharedStyle(run.styleKey, run.style), resolution }), styleKey: run.styleKey };
        this.shown.push(s);
        this.display.addChild(s.text);
      }
      const t = s.text;
      const restyle = s.styleKey !== run.styleKey;
      const rewrite = t.text !== run.text;
      const finer = !densityServes(t.resolution, resolution);
      if (restyle || rewrite || finer) this.keeper?.leaving(t);
      if (restyle) {
        t.style = sharedStyle(run.styleKey, run.style);
        s.styleKey = run.styleKey;
      }
      if (rewrite) t.text = run.text;
      if (finer) t.resolution = resolution;
      t.anchor.set(run.anchorX, 0.5);
      t.position.set(run.x, run.y);
      t.visible = true;
    }
    for (let i = runs.length; i < this.shown.length; i++) this.shown[i]!.text.visible = false;
    // drop what a long text left behind once it is much shorter
    if (this.shown.length > runs.length + 8) {
      for (const s of this.shown.splice(runs.length)) s.text.destroy();
    }
  }

  /** Whether every text shown is rasterised finely enough for `resolution` (none shown serves any). */
  serves(resolution: number): boolean {
    for (const s of this.shown) if (s.text.visible && !densityServes(s.text.resolution, resolution)) return false;
    return true;
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.shown = [];
  }
}

/** The chunky outlined look labels use in place of a bitmap font, by style name. */
function bitmapLook(name: string, fontSize: number): Partial<TextStyleOptions> {
  const stroke = Math.max(2, fontSize * 0.14);
  switch (name) {
    case "gold":
      return { fill: 0xffd84a, stroke: { color: 0x8a4a00, width: stroke, join: "round" }, fontWeight: "900" };
    case "red":
      return { fill: 0xff5a4a, stroke: { color: 0x5a1010, width: stroke, join: "round" }, fontWeight: "900" };
    case "green":
      return { fill: 0x7be35a, stroke: { color: 0x1f5a10, width: stroke, join: "round" }, fontWeight: "900" };
    default:
      return { fill: 0xffffff, stroke: { color: 0x5a3a1a, width: stroke, join: "round" }, fontWeight: "900" };
  }
}

function anchorOf(align: number): number {
  return align === Label.HorizontalAlign.LEFT ? 0 : align === Label.HorizontalAlign.CENTER ? 0.5 : 1;
}

/**
 * A Label: its engine-laid-out lines, one Pixi Text each, in the node's
 * colour (or its bitmap look), clipped when it clamps. The display is the
 * lines' container, in one of its own with the clip while it clamps.
 */
export class LabelPainter implements Painter {
  readonly animated = false;
  private readonly runs: TextRuns;
  /** Holds the lines and their clip, while the label clamps. */
  private clamped: Container | null = null;
  private clip: Graphics | null = null;
  private styleFor = "";
  private style: TextStyleOptions = {};
  private styleKey = "";

  constructor(
    private readonly label: Label,
    private readonly node: Node,
    keeper: TextKeeper | null = null,
  ) {
    this.runs = new TextRuns(keeper);
  }

  get display(): Container {
    return this.clamped ?? this.runs.display;
  }

  update(pxPerUnit: number, _dt?: number, changed = true): void {
    if (!changed && (!this.display.visible || this.runs.serves(textResolution(pxPerUnit)))) return;
    const l = this.label;
    const n = this.node;
    if (!l.enabledInHierarchy || l.string === "") {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const outline = n.getComponent(LabelOutline);
    const size = l.actualFontSize;
    const stroked = outline?.enabledInHierarchy === true && outline.width > 0;
    const color = n.color;
    // what the style is made of, so it is only made again (and the lines re-rasterised) when one changed
    const styleFor = [l.fontFamily, size, l.enableBold, l.spacingX, color.r, color.g, color.b, l.bitmapStyle, stroked && outline.width, stroked && rgb(outline.color)].join("|");
    if (styleFor !== this.styleFor) {
      const base: TextStyleOptions = {
        fontFamily: fontStack(l.fontFamily),
        fontSize: size,
        fontWeight: l.enableBold ? "bold" : "normal",
        letterSpacing: l.spacingX,
        fill: rgb(color),
        padding: Math.ceil(size * 0.2),
      };
      if (stroked) base.stroke = { color: rgb(outline.color), width: outline.width * 2, join: "round" };
      this.style = l.bitmapStyle ? { ...base, ...bitmapLook(l.bitmapStyle, size) } : base;
      this.styleKey = JSON.stringify(this.style);
      this.styleFor = styleFor;
    }
    const style = this.style;
    const styleKey = this.styleKey;
    const a = anchorOf(l.horizontalAlign);
    const runs: TextRun[] = l.lines.map((line) => ({
      text: line.text,
      x: line.x + a * line.width,
      y: -line.y,
      anchorX: a,
      style,
      styleKey,
    }));
    this.runs.show(runs, textResolution(pxPerUnit));
    this.applyClip(l.overflow === Label.Overflow.CLAMP);
  }

  destroy(): void {
    this.runs.destroy();
    this.clamped?.destroy({ children: true });
  }

  private applyClip(on: boolean): void {
    if (!on) {
      if (this.clamped) {
        this.runs.display.mask = null;
        // the lines go back to being the display; the renderer puts them in the node's container
        this.runs.display.removeFromParent();
        this.clamped.destroy({ children: true });
        this.clamped = null;
        this.clip = null;
      }
      return;
    }
    if (!this.clamped || !this.clip) {
      this.clamped = new Container();
      this.clip = new Graphics();
      this.clamped.addChild(this.runs.display, this.clip);
      this.runs.display.mask = this.clip;
    }
    const r = nodeRect(this.node);
    this.clip.clear().rect(r.x, r.y, r.width, r.height).fill(0xffffff);
  }
}

/** A RichText: one Pixi Text per laid-out run, each in its own colour, size and weight. */
export class RichTextPainter implements Painter {
  readonly animated = false;
  private readonly runs: TextRuns;
  readonly display: Container;

  constructor(
    private readonly rich: RichText,
    private readonly node: Node,
    keeper: TextKeeper | null = null,
  ) {
    this.runs = new TextRuns(keeper);
    this.display = this.runs.display;
  }

  update(pxPerUnit: number, _dt?: number, changed = true): void {
    if (!changed && (!this.display.visible || this.runs.serves(textResolution(pxPerUnit)))) return;
    const rt = this.rich;
    if (!rt.enabledInHierarchy) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const family = fontStack(rt.fontFamily);
    const nodeColor = rgb(this.node.color);
    const runs: TextRun[] = rt.runs.map((r) => {
      const style: TextStyleOptions = {
        fontFamily: family,
        fontSize: r.fontSize,
        fontWeight: r.bold ? "bold" : "normal",
        fill: r.color ? rgb(r.color) : nodeColor,
        padding: Math.ceil(r.fontSize * 0.2),
      };
      return { text: r.text, x: r.x, y: -r.y, anchorX: 0, style, styleKey: JSON.stringify(style) };
    });
    this.runs.show(runs, textResolution(pxPerUnit));
  }

  destroy(): void {
    this.runs.destroy();
  }
}

export function labelPainter(c: Component, node: Node, _container: Container, env: PaintEnv): Painter {
  return new LabelPainter(c as Label, node, env.texts);
}

export function richTextPainter(c: Component, node: Node, _container: Container, env: PaintEnv): Painter {
  return new RichTextPainter(c as RichText, node, env.texts);
}
