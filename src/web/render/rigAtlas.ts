import { Rectangle, Texture } from "pixi.js";
import type { CanvasSource } from "pixi.js";
import { clipPhase } from "../../art/rig";
import type { RigArt, RigClip } from "../../art";
import { densityCanvas } from "./artTextures";
import { MAX_TEXTURE_SIDE, texturePixels } from "./density";
import { retireTexture } from "./retire";
import { TextureCache } from "./TextureCache";

/** Poses are prepared at this step (frames a second of clip time). */
export const RIG_FPS = 30;
/** Milliseconds a frame may spend drawing poses ahead of need, over every atlas still preparing (one pose at least). */
export const PREPARE_MS = 4;
/** Bytes of prepared atlases kept while nothing shows them, so a clip played again soon is not drawn again. */
const IDLE_BUDGET = 48 * 1024 * 1024;
/**
 * Bytes all atlases may take, and one atlas at most (a skeleton drawn very
 * large); past them skeletons are drawn live, as few pixels, more work.
 */
const ATLAS_BUDGET = 160 * 1024 * 1024;
const MAX_ATLAS_BYTES = 32 * 1024 * 1024;
/** Clear pixels around each pose, so smoothing never picks up a neighbour. */
const GAP = 2;

/** The clip a rig draws for a name: its own of that name, or its armature's first as the rig does. */
export function rigClip(rig: RigArt, armature: string, clip: string): RigClip | undefined {
  const clips = (rig.armatures.find((a) => a.name === armature) ?? rig.armatures[0])?.clips ?? [];
  return clips.find((c) => c.name === clip) ?? clips[0];
}

/** Poses of a cycle at the step: one a step, at least one. */
export function cycleFrames(clip: RigClip | undefined): number {
  return clip ? Math.max(1, Math.round(clip.duration * RIG_FPS)) : 1;
}

/**
 * Which prepared pose shows a clip at `time`: the cycle's poses are 0..n-1
 * (pose k at phase k/n); a clip with its own count that has run out holds
 * its last pose, pose n.
 */
export function frameIndex(clip: RigClip | undefined, time: number): number {
  if (!clip) return 0;
  const n = cycleFrames(clip);
  const phase = clipPhase(clip, time);
  if (phase >= 1) return n;
  return Math.min(n - 1, Math.floor(phase * n + 1e-9));
}

/** The clip time pose `k` is drawn at. */
function frameTime(clip: RigClip | undefined, k: number): number {
  if (!clip) return 0;
  const n = cycleFrames(clip);
  return k >= n ? clip.duration * clip.playTimes : (k * clip.duration) / n;
}

interface Page {
  readonly canvas: HTMLCanvasElement;
  readonly source: CanvasSource;
  readonly texture: Texture;
}

function makePage(width: number, height: number, density: number): Page {
  const { canvas, source } = densityCanvas(width, height, density);
  return { canvas, source, texture: new Texture({ source }) };
}

/** Poses of a clip: its cycle's, and a counted clip's last one. */
function poseCount(clip: RigClip | undefined): number {
  const n = cycleFrames(clip);
  return clip && clip.playTimes > 0 ? n + 1 : n;
}

/** Where poses go: cells of the rig's box at the density, a gap apart, in rows on pages within the largest side. */
function layout(rig: RigArt, frames: number, density: number) {
  const cell = texturePixels(rig.width, rig.height, density);
  const cw = cell.width + GAP;
  const ch = cell.height + GAP;
  const cols = Math.max(1, Math.min(frames, Math.floor(MAX_TEXTURE_SIDE / cw)));
  const perPage = cols * Math.max(1, Math.floor(MAX_TEXTURE_SIDE / ch));
  const pages: { width: number; height: number; count: number }[] = [];
  for (let first = 0; first < frames; first += perPage) {
    const count = Math.min(perPage, frames - first);
    pages.push({ width: Math.min(count, cols) * cw, height: Math.ceil(count / cols) * ch, count });
  }
  return { cell, cw, ch, cols, perPage, pages };
}

/** Bytes an atlas of that clip and density takes (4 a pixel). */
export function atlasBytes(rig: RigArt, armature: string, clip: string, density: number): number {
  return layout(rig, poseCount(rigClip(rig, armature, clip)), density).pages.reduce((a, p) => a + p.width * p.height * 4, 0);
}

/** Draws pose `k` of the clip into the canvas's cell (pixels) at (x, y). */
function drawPose(
  rig: RigArt,
  armature: string,
  clip: RigClip | undefined,
  canvas: HTMLCanvasElement,
  cell: { width: number; height: number },
  x: number,
  y: number,
  k: number,
): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  const { width, height } = cell;
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, width, height);
  ctx.clip();
  ctx.translate(x, y);
  ctx.scale(width / rig.width, height / rig.height);
  rig.draw(ctx, armature, clip?.name ?? "", frameTime(clip, k));
  ctx.restore();
}

/**
 * Every pose of one clip of a rig at one density, drawn once into atlas
 * pages (as few as fit the largest texture side). Until all are drawn a
 * display shows the stand-in, the pose first asked for, drawn on its own;
 * the pages are uploaded once, complete, so a playing skeleton afterwards
 * only switches frames.
 */
export class RigAtlas {
  readonly frames: number;
  private readonly clip: RigClip | undefined;
  private readonly cell: { width: number; height: number };
  private readonly cols: number;
  private readonly perPage: number;
  private readonly pages: Page[] = [];
  private readonly textures: Texture[] = [];
  private readonly drawn: boolean[];
  private left: number;
  private next = 0;
  private standIn: Page | null = null;
  private standInIndex = 0;

  constructor(
    private readonly rig: RigArt,
    private readonly armature: string,
    private readonly clipName: string,
    readonly density: number,
  ) {
    this.clip = rigClip(rig, armature, clipName);
    this.frames = poseCount(this.clip);
    this.drawn = new Array<boolean>(this.frames).fill(false);
    this.left = this.frames;
    const at = layout(rig, this.frames, density);
    this.cell = at.cell;
    this.cols = at.cols;
    this.perPage = at.perPage;
    for (const pageAt of at.pages) {
      const page = makePage(pageAt.width / density, pageAt.height / density, density);
      this.pages.push(page);
      for (let i = 0; i < pageAt.count; i++) {
        const x = ((i % at.cols) * at.cw) / density;
        const y = (Math.floor(i / at.cols) * at.ch) / density;
        this.textures.push(new Texture({ source: page.source, frame: new Rectangle(x, y, rig.width, rig.height) }));
      }
    }
  }

  /** Whether this is the atlas of that rig, armature, clip and density. */
  shows(rig: RigArt, armature: string, clip: string, density: number): boolean {
    return rig === this.rig && armature === this.armature && clip === this.clipName && density === this.density;
  }

  get ready(): boolean {
    return this.left === 0;
  }

  /** Bytes the atlas holds (4 a pixel, pages and stand-in). */
  get bytes(): number {
    let px = 0;
    for (const p of [...this.pages, ...(this.standIn ? [this.standIn] : [])]) px += p.canvas.width * p.canvas.height;
    return px * 4;
  }

  /** The texture to show for the clip at `time`, in art units: its frame once prepared, else the stand-in. */
  textureAt(time: number): Texture {
    const k = Math.min(this.frames - 1, frameIndex(this.clip, time));
    if (this.ready) return this.textures[k]!;
    if (!this.standIn) {
      this.standInIndex = k;
      this.standIn = makePage(this.rig.width, this.rig.height, this.density);
      drawPose(this.rig, this.armature, this.clip, this.standIn.canvas, this.cell, 0, 0, k);
      this.prepareFrame(k);
    }
    return this.standIn.texture;
  }

  /** Draws up to `poses` poses not drawn yet; answers how many it drew. */
  prepare(poses: number): number {
    let done = 0;
    while (done < poses && this.left > 0) {
      while (this.drawn[this.next]) this.next++;
      this.prepareFrame(this.next);
      done++;
    }
    return done;
  }

  destroy(): void {
    for (const t of this.textures) t.destroy(false);
    for (const p of this.pages) retireTexture(p.texture);
    if (this.standIn) retireTexture(this.standIn.texture);
    this.textures.length = 0;
    this.pages.length = 0;
    this.standIn = null;
  }

  /** The pose the stand-in shows (for tests). */
  get standInFrame(): number | null {
    return this.standIn ? this.standInIndex : null;
  }

  private prepareFrame(k: number): void {
    if (this.drawn[k]) return;
    const page = this.pages[Math.floor(k / this.perPage)]!;
    const i = k % this.perPage;
    const x = (i % this.cols) * (this.cell.width + GAP);
    const y = Math.floor(i / this.cols) * (this.cell.height + GAP);
    drawPose(this.rig, this.armature, this.clip, page.canvas, this.cell, x, y, k);
    this.drawn[k] = true;
    this.left--;
    // the pages go to the GPU once, complete
    if (this.left === 0) for (const p of this.pages) p.source.update();
  }
}

/**
 * A skeleton whose atlas would not fit the budget (many rigs shown at once,
 * or one drawn very large): one canvas, redrawn and uploaded only when the
 * pose of the time (at the same step) changes.
 */
export class LiveRig {
  readonly ready = true;
  private readonly clip: RigClip | undefined;
  private readonly cell: { width: number; height: number };
  private page: Page | null;
  private shown = -1;

  constructor(
    private readonly rig: RigArt,
    private readonly armature: string,
    private readonly clipName: string,
    readonly density: number,
  ) {
    this.clip = rigClip(rig, armature, clipName);
    this.cell = texturePixels(rig.width, rig.height, density);
    this.page = makePage(rig.width, rig.height, density);
  }

  shows(rig: RigArt, armature: string, clip: string, density: number): boolean {
    return rig === this.rig && armature === this.armature && clip === this.clipName && density === this.density;
  }

  get bytes(): number {
    return this.cell.width * this.cell.height * 4;
  }

  textureAt(time: number): Texture {
    const page = this.page!;
    const k = frameIndex(this.clip, time);
    if (k !== this.shown) {
      this.shown = k;
      page.canvas.getContext("2d")?.clearRect(0, 0, page.canvas.width, page.canvas.height);
      drawPose(this.rig, this.armature, this.clip, page.canvas, this.cell, 0, 0, k);
      page.source.update();
    }
    return page.texture;
  }

  prepare(): number {
    return 0;
  }

  destroy(): void {
    if (this.page) retireTexture(this.page.texture);
    this.page = null;
  }
}

export type RigFrames = RigAtlas | LiveRig;

/** A held atlas: the key to give back and the atlas. */
export interface HeldAtlas {
  readonly key: string;
  readonly atlas: RigFrames;
}

/**
 * Rig atlases shared by every display showing the same rig, armature, clip
 * and density; the ones still preparing get a few poses drawn each frame.
 * An atlas nobody shows is freed (soonest first once idle ones pass the
 * budget). An atlas too large for the budget left (or at all) gives way to
 * a live rig of the display's own.
 */
export class RigAtlases {
  private readonly cache: TextureCache<RigFrames>;
  private readonly preparing = new Set<RigAtlas>();
  private lives = 0;

  constructor(
    idleBudgetBytes = IDLE_BUDGET,
    private readonly now: () => number = () => performance.now(),
    private readonly budgetBytes = ATLAS_BUDGET,
  ) {
    this.cache = new TextureCache<RigFrames>(idleBudgetBytes, (atlas) => {
      if (atlas instanceof RigAtlas) this.preparing.delete(atlas);
      atlas.destroy();
    });
  }

  /** The atlas of that rig (by its resource path), armature, clip and density; counts one user until release. */
  acquire(rigPath: string, rig: RigArt, armature: string, clip: string, density: number): HeldAtlas {
    let key = `${rigPath}|${armature}|${clip}@${density}`;
    if (!this.cache.has(key)) {
      const bytes = atlasBytes(rig, armature, clip, density);
      if (bytes > Math.min(MAX_ATLAS_BYTES, this.budgetBytes - this.cache.bytes)) {
        key = `${key}#${++this.lives}`;
        const live = this.cache.acquire(key, () => {
          const made = new LiveRig(rig, armature, clip, density);
          return { value: made, bytes: made.bytes };
        });
        return { key, atlas: live };
      }
    }
    const atlas = this.cache.acquire(key, () => {
      const made = new RigAtlas(rig, armature, clip, density);
      this.preparing.add(made);
      return { value: made, bytes: made.bytes };
    });
    return { key, atlas };
  }

  release(key: string): void {
    this.cache.release(key);
  }

  /** Draws poses ahead of need for `ms` milliseconds (one at least), oldest atlas first. */
  prepare(ms = PREPARE_MS): void {
    if (this.preparing.size === 0) return;
    const until = this.now() + ms;
    for (const atlas of this.preparing) {
      do atlas.prepare(1);
      while (!atlas.ready && this.now() < until);
      if (atlas.ready) this.preparing.delete(atlas);
      if (this.now() >= until) break;
    }
  }

  get count(): number {
    return this.cache.size;
  }

  get bytes(): number {
    return this.cache.bytes;
  }
}
