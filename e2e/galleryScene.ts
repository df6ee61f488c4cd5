/*
 * Builds the gallery scene as one tall column inside a vertical scroll view, and connects a hook
 * to it for reading state and driving the scroll. Each section builder takes the y at which it may
 * start, adds its nodes going down, and returns the next free y, so the order of the calls is the
 * order on screen. The small helpers at the top create a node, attach a component and configure it
 * in one step. buildGallery runs the sections first, since the final y gives the content its
 * height.
 */
import { getFrameArt, listFrames, SCENES } from "../src/art";
import { AudioClip, DragonBonesAsset, DragonBonesAtlasAsset, resources, SpriteFrame } from "../src/engine/assets";
import { Color, director, Node, Scene, view } from "../src/engine/core";
import { platform } from "../src/engine/platform";
import type { Component, ConcreteComponentType } from "../src/engine/core";
import {
  ArmatureDisplay,
  Button,
  EditBox,
  Label,
  LabelOutline,
  Mask,
  PageView,
  ParticleSystem,
  ProgressBar,
  RichText,
  ScrollView,
  Sprite,
  Toggle,
} from "../src/engine/ui";
import type { Host } from "../src/web/host/startHost";
import { worldToFrame } from "../src/web/render/fit";

/** What the browser test reads back and drives. */
export interface GalleryHook {
  /**
   * Turns true on the director's after-scene-launch event; the functions below give fixed answers
   * until the scene is built.
   */
  ready: boolean;
  clicks: number;
  /** Sound effects the button started through the host's audio. */
  sounds: number;
  toggled: boolean;
  frames: number;
  /** Skeletons that got their data and play. */
  rigsPlaying(): number;
  /** The edit box's text. */
  typed(): string;
  page(): number;
  /** The named node's box on the page, CSS pixels. */
  rectOf(path: string): { x: number; y: number; width: number; height: number } | null;
  /**
   * Measured in the scene's units, not CSS pixels, as is the target of scrollTo.
   */
  scrollOffsetY(): number;
  scrollTo(y: number): void;
  /** Every dog level's first idle frame without its badge, drawn in a size x size box: RGBA bytes per level. */
  dogIdle(size: number): number[][];
}

declare global {
  interface Window {
    gallery?: GalleryHook;
    /** For poking at the page from the browser's console. */
    galleryDebug?: { director: typeof director; host: Host };
  }
}

/**
 * Position, size and anchor in the parent's space, with y growing upward. Left out, position and
 * size are 0 and the anchor is the centre, 0.5.
 */
interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
}

function node(name: string, parent: Node, b: Box = {}): Node {
  const n = new Node(name);
  n.setPosition(b.x ?? 0, b.y ?? 0);
  n.setContentSize(b.w ?? 0, b.h ?? 0);
  n.setAnchorPoint(b.ax ?? 0.5, b.ay ?? 0.5);
  parent.addChild(n);
  return n;
}

/**
 * Runs set after the component is attached, so a callback can already use c.node.
 */
function add<T extends Component>(n: Node, cls: ConcreteComponentType<T>, set: (c: T) => void = () => {}): T {
  const c = n.addComponent(cls);
  set(c);
  return c;
}

function frame(name: string): SpriteFrame {
  const art = getFrameArt(name);
  // A misspelt frame name stops the scene's build here instead of leaving a blank picture.
  if (!art) throw new Error(`no frame ${name}`);
  return new SpriteFrame(name, { width: art.width, height: art.height });
}

function sprite(name: string, parent: Node, frameName: string, b: Box, set: (s: Sprite) => void = () => {}): Node {
  const n = node(name, parent, b);
  add(n, Sprite, (s) => {
    // CUSTOM keeps the size given in the box instead of the picture's own. set runs last, so a
    // caller can override anything chosen here.
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frame(frameName);
    set(s);
  });
  return n;
}

function label(name: string, parent: Node, text: string, b: Box, size = 28, set: (l: Label) => void = () => {}): Node {
  const n = node(name, parent, b);
  add(n, Label, (l) => {
    l.fontSize = size;
    l.lineHeight = size * 1.2;
    l.string = text;
    set(l);
  });
  return n;
}

function heading(parent: Node, text: string, y: number): number {
  // Anchored at its top edge, so the text hangs down from y. The section then starts 70 lower: a
  // heading at -20 gives -90.
  label(`h_${text}`, parent, text, { x: 0, y, ax: 0.5, ay: 1 }, 40, (l) => {
    l.bitmapStyle = "gold";
    l.node.color = new Color(255, 255, 255);
  });
  return y - 70;
}

/** The components, one of each kind (with a few settings each), starting at y going down; returns the next free y. */
function components(content: Node, top: number, hook: GalleryHook): number {
  const y = heading(content, "组件 · 按钮 标签 富文本", top);
  // The row has no height, so its children's y values count straight down from y. Its name is the
  // first step of paths such as components/btnClick, which the browser test looks up.
  const row = node("components", content, { x: 0, y, w: 720, h: 0 });

  const btn = sprite("btnClick", row, "btn_yellow", { x: -220, y: -60, w: 240, h: 100 }, (s) => (s.type = Sprite.Type.SLICED));
  add(btn, Button, (b) => {
    b.transition = Button.Transition.SCALE;
    b.zoomScale = 0.92;
  });
  label("label", btn, "点我", { y: 4 }, 40, (l) => {
    l.enableBold = true;
    l.node.color = new Color(120, 60, 10);
  });
  const counter = label("clicks", row, "点击次数: 0", { x: 100, y: -60 }, 30, (l) => (l.node.color = new Color(60, 40, 20)));
  // clicks rises at once, while sounds waits for the load callback. A clip that fails to load logs
  // an error and leaves sounds behind clicks.
  btn.on(Button.EVENT_CLICK, () => {
    hook.clicks++;
    resources.load("audio/merge", AudioClip, (err, clip) => {
      if (err || !clip) return console.error("no click sound", err);
      platform.audio.playEffect(clip, false, 1);
      hook.sounds++;
    });
    counter.getComponent(Label)!.string = `点击次数: ${hook.clicks}`;
  });

  const tog = sprite("toggle", row, "tab_off", { x: 250, y: -60, w: 110, h: 80 }, (s) => (s.type = Sprite.Type.SLICED));
  const mark = sprite("check", tog, "tab_on", { w: 110, h: 80 }, (s) => (s.type = Sprite.Type.SLICED));
  label("t", tog, "开关", { y: 2 }, 26);
  add(tog, Toggle, (t) => {
    t.checkMark = mark;
    t.isChecked = false;
  });
  // Hidden from the start, to agree with isChecked being false.
  mark.active = false;
  tog.on(Toggle.EVENT_TOGGLE, (t: Toggle) => (hook.toggled = t.isChecked));

  sprite("grey", row, "btn_green", { x: -220, y: -190, w: 240, h: 100 }, (s) => {
    s.type = Sprite.Type.SLICED;
    s.grayscale = true;
  });
  label("greyText", row, "灰色按钮", { x: -220, y: -186 }, 34, (l) => (l.node.color = new Color(250, 250, 250)));

  const out = label("outlined", row, "描边文字 Lv.40", { x: 130, y: -190 }, 40, (l) => (l.enableBold = true));
  add(out, LabelOutline, (o) => {
    o.color = new Color(140, 60, 0);
    o.width = 3;
  });

  const bar = sprite("bar", row, "bar_bg", { x: 0, y: -290, w: 600, h: 36 }, (s) => (s.type = Sprite.Type.SLICED));
  // Anchored at its left edge and placed at -300, the left end of the centred 600-wide bar, so a
  // change of length moves only the right end. Progress 0.65 of 600 gives 390.
  const fill = sprite("fill", bar, "bar_fill", { x: -300, y: 0, w: 600, h: 36, ax: 0 }, (s) => (s.type = Sprite.Type.SLICED));
  add(bar, ProgressBar, (p) => {
    p.barSprite = fill.getComponent(Sprite);
    p.totalLength = 600;
    p.progress = 0.65;
  });
  label("barText", bar, "进度 65%", { y: 2 }, 24, (l) => (l.node.color = new Color(255, 255, 255)));

  // Anchored top left: from -330, the 660 maximum width reaches 330, which centres the block in
  // the row while its lines grow downward.
  const rich = node("rich", row, { x: -330, y: -340, ax: 0, ay: 1 });
  add(rich, RichText, (r) => {
    r.fontSize = 30;
    r.lineHeight = 42;
    r.maxWidth = 660;
    r.string =
      "<color=#8a4a00>富文本:</color>合成<color=#ff5a4a><b>高级狗狗</b></color>可获得<size=40><color=#2a9d3a>钻石×100</color></size><br/>第二行: 旅行者抵达<color=#3a7bd5>北京</c>,解锁新城市!";
  });
  rich.color = new Color(60, 40, 20);

  const clamp = node("clampBox", row, { x: -200, y: -500, w: 300, h: 90 });
  add(clamp, Sprite, (s) => {
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.type = Sprite.Type.SLICED;
    s.spriteFrame = frame("tip_bg");
  });
  // The text is too long for 280 by 80 at size 36, so SHRINK has to reduce it to fit.
  label("shrink", clamp, "缩小以适应的很长很长的一段文字", { w: 280, h: 80 }, 36, (l) => {
    l.overflow = Label.Overflow.SHRINK;
    l.node.color = new Color(255, 255, 255);
  });

  sprite("radial", row, "icon_gold", { x: 80, y: -500, w: 90, h: 90 }, (s) => {
    s.type = Sprite.Type.FILLED;
    s.fillType = Sprite.FillType.RADIAL;
    s.fillStart = 0.25;
    s.fillRange = 0.7;
  });
  sprite("hfill", row, "icon_diamond", { x: 180, y: -500, w: 90, h: 90 }, (s) => {
    s.type = Sprite.Type.FILLED;
    s.fillType = Sprite.FillType.HORIZONTAL;
    s.fillRange = 0.5;
  });

  // an ellipse mask and an inverted one (a hole in a dark cover)
  const oval = node("ovalMask", row, { x: 290, y: -500, w: 110, h: 110 });
  add(oval, Mask, (m) => (m.type = Mask.Type.ELLIPSE));
  // Larger than the 110-unit oval on both axes, so the visible edge is the mask's and not the
  // picture's.
  sprite("inOval", oval, "scene11/sky", { w: 160, h: 160 });
  const hole = node("hole", row, { x: 0, y: -640, w: 160, h: 110 });
  add(hole, Mask, (m) => {
    m.type = Mask.Type.ELLIPSE;
    m.inverted = true;
  });
  sprite("cover", hole, "mask_white", { w: 640, h: 150 }).color = new Color(20, 20, 40);
  // A child of the row and not of the hole: the inverted mask would cut away whatever lies inside
  // the ellipse, this text included. Added after the cover, it is drawn over it.
  label("holeText", row, "遮罩镂空", { x: 0, y: -640 }, 30, (l) => (l.node.color = new Color(255, 210, 80)));
  // The lowest piece, the cover, ends 715 below y (640 plus half of 150), so 740 leaves a gap of
  // 25.
  return y - 740;
}

/** Every frame of the art in a grid, each with its name. */
function allFrames(content: Node, top: number, hook: GalleryHook): number {
  const y = heading(content, "全部图片", top);
  const names = listFrames();
  hook.frames = names.length;
  const cols = 5;
  const cell = 140;
  const grid = node("frames", content, { x: 0, y, w: cols * cell, h: 0 });
  names.forEach((name, i) => {
    const art = getFrameArt(name)!;
    // Columns are centred on the grid: five cells of 140 put them at -280, -140, 0, 140 and 280.
    // Rows are 174 apart, the extra 34 holding the name, so the first two sit at -70 and -244.
    const cx = -((cols - 1) * cell) / 2 + (i % cols) * cell;
    const cy = -Math.floor(i / cols) * (cell + 34) - cell / 2;
    // Shrinks the longer side to 124 at most and never enlarges: a 248 by 100 picture is drawn at
    // 124 by 50, a 60 by 60 one as it is.
    const k = Math.min(1, (cell - 16) / Math.max(art.width, art.height));
    // Named by index because frame names can contain a slash, as scene11/sky does, which a path
    // lookup would take for two steps.
    const holder = node(`f${i}`, grid, { x: cx, y: cy, w: cell - 6, h: cell - 6 });
    sprite("bg", holder, "mask_white", { w: cell - 6, h: cell - 6 }).color = new Color(235, 228, 214);
    sprite("pic", holder, name, { w: art.width * k, h: art.height * k }, (s) => {
      if (art.slice) s.type = Sprite.Type.SLICED;
    });
    label("name", holder, name, { y: -cell / 2 - 12, w: cell - 12, h: 24 }, 16, (l) => {
      l.overflow = Label.Overflow.SHRINK;
      l.node.color = new Color(60, 40, 20);
    });
  });
  // A part-filled last row still takes a full row's height: 101 names need 21 rows.
  const rows = Math.ceil(names.length / cols);
  return y - rows * (cell + 34) - 40;
}

/** Each travel scene's layers stacked as the home screen does, small. */
function scenes(content: Node, top: number): number {
  const y = heading(content, "旅行场景", top);
  const keys = Object.keys(SCENES);
  const w = 220;
  const h = 400;
  const k = w / 750;
  keys.forEach((key, i) => {
    const s = SCENES[key]!;
    const cx = -240 + (i % 3) * 240;
    const cy = y - Math.floor(i / 3) * (h + 50) - h / 2;
    const box = node(key, content, { x: cx, y: cy, w, h });
    // Cuts off what reaches past the box, such as the far layer, which at 1500 is twice as wide as
    // the 750 the box stands for.
    add(box, Mask, () => {});
    // ly is the layer's bottom edge in the small box's units and is not scaled; only lw and lh are
    // multiplied by k. The calls below run from back to front, since later children cover earlier
    // ones.
    const layer = (name: string, ly: number, lw: number, lh: number) =>
      sprite(name, box, name, { x: 0, y: ly, w: lw * k, h: lh * k, ay: 0 });
    layer(s.sky, -h / 2, 750, 1355);
    layer(s.far, -h / 2 + 180, 1500, 420);
    layer(s.hills, -h / 2 + 80, 750, 360);
    layer(s.ground, -h / 2, 750, 420);
    s.props.slice(0, 2).forEach((p, j) => sprite(p, box, p, { x: -60 + j * 120, y: -h / 2 + 90, w: 220 * k, h: 320 * k, ay: 0 }));
    s.clouds.slice(0, 1).forEach((c) => sprite(c, box, c, { x: 30, y: h / 2 - 60, w: 280 * k, h: 120 * k }));
    // Added to content and not to the box, because it lies 18 below the box's lower edge, where
    // the mask would hide it.
    label(`${key}-name`, content, key, { x: cx, y: cy - h / 2 - 18 }, 20, (l) => (l.node.color = new Color(60, 40, 20)));
  });
  return y - Math.ceil(keys.length / 3) * (h + 50) - 40;
}


/** Skeleton folders shown in a grid; each loads its data and atlas through the game's resource table. */
function rigs(content: Node, top: number, title: string, folder: string, count: number, box: number, displays: ArmatureDisplay[]): number {
  const y = heading(content, title, top);
  const cols = 5;
  const cell = 144;
  const grid = node(folder, content, { x: 0, y, w: cols * cell, h: 0 });
  for (let lv = 1; lv <= count; lv++) {
    const i = lv - 1;
    const cx = -((cols - 1) * cell) / 2 + (i % cols) * cell;
    const cy = -Math.floor(i / cols) * (box + 40) - box / 2;
    const holder = node(`${lv}`, grid, { x: cx, y: cy, w: cell - 6, h: box });
    sprite("bg", holder, "cell", { w: cell - 6, h: box }, (s) => (s.type = Sprite.Type.SLICED));
    const rig = node("rig", holder, { y: 0, w: cell, h: box });
    // Fits the skeleton to its cell with a margin of 10 and never enlarges it: dogs get 140 / 210,
    // about 0.67, and travellers 190 / 290, about 0.66.
    rig.scale = Math.min(1, (box - 10) / (folder === "roleItemRes" ? 290 : 210));
    const display = add(rig, ArmatureDisplay);
    // Listed before anything has loaded, so a rig whose files fail stays in the list but is not
    // counted as playing.
    displays.push(display);
    label("lv", holder, `Lv.${lv}`, { y: -box / 2 - 16 }, 22, (l) => (l.node.color = new Color(60, 40, 20)));
    const path = `${folder}/${lv}/${lv}`;
    resources.load(`${path}_ske`, DragonBonesAsset, (err, ske) => {
      if (err || !ske) return console.error(`skeleton ${path}`, err);
      // The atlas is requested only once the skeleton has arrived, and the display receives both
      // together, before the armature is named and an animation started. An error in either load
      // is logged and leaves this one rig without data; the others carry on.
      resources.load(`${path}_tex`, DragonBonesAtlasAsset, (err2, tex) => {
        if (err2 || !tex) return console.error(`atlas ${path}`, err2);
        display.dragonAsset = ske;
        display.dragonAtlasAsset = tex;
        display.armatureName = "Armature";
        // Plays the armature's first listed animation; a play count of 0 means repeat without end.
        display.playAnimation(ske.getAnimationNames("Armature")[0]!, 0);
      });
    });
  }
  return y - Math.ceil(count / cols) * (box + 40) - 30;
}

/** A particle burst, an edit box and a page view of three pages. */
function more(content: Node, top: number, hook: GalleryHook): number {
  const y = heading(content, "粒子 · 输入框 · 翻页", top);
  const row = node("more", content, { x: 0, y, w: 720, h: 0 });
  const fx = node("particles", row, { x: -230, y: -130, w: 10, h: 10 });
  add(fx, ParticleSystem, (p) => {
    p.spriteFrame = frame("star");
    p.emissionRate = 30;
    p.life = 1.2;
    p.startSize = 40;
    p.endSize = 10;
    p.speed = 120;
    p.angleVar = 60;
    p.gravity.set(0, -120);
    p.startColor = new Color(255, 220, 80, 255);
    p.endColor = new Color(255, 120, 40, 0);
    // At 30 a second living 1.2 seconds, about 36 particles are alive at once, so this cap is not
    // reached.
    p.totalParticles = 60;
    // Restarts the emitter after all the settings above are in place.
    p.resetSystem();
  });

  const field = sprite("edit", row, "tip_bg", { x: 130, y: -80, w: 400, h: 70 }, (s) => (s.type = Sprite.Type.SLICED));
  const text = label("text", field, "", { w: 380, h: 60 }, 30, (l) => (l.node.color = new Color(255, 255, 255)));
  const hint = label("hint", field, "", { w: 380, h: 60 }, 30, (l) => (l.node.color = new Color(200, 200, 200)));
  const edit = add(field, EditBox, (e) => {
    e.textLabel = text.getComponent(Label);
    e.placeholderLabel = hint.getComponent(Label);
    e.placeholder = "点这里输入文字";
    e.maxLength = 12;
  });
  hook.typed = () => edit.string;

  const pv = node("pages", row, { x: 130, y: -200, w: 400, h: 120 });
  add(pv, Mask);
  // Three pages of 400 make 1200. The left anchor at -200 lines the strip up with the left edge of
  // the 400-wide window, so the first page shows first.
  const pages = node("content", pv, { x: -200, y: 0, w: 1200, h: 120, ax: 0 });
  const colours = ["btn_blue", "btn_green", "btn_orange"];
  colours.forEach((f, i) => {
    const page = sprite(`page${i}`, pages, f, { w: 400, h: 120 }, (s) => (s.type = Sprite.Type.SLICED));
    label("n", page, `第 ${i + 1} 页`, {}, 36, (l) => (l.node.color = new Color(255, 255, 255)));
  });
  // Inside this function view means the page view and hides the imported screen view of the same
  // name.
  const view = add(pv, PageView, (p) => (p.content = pages));
  hook.page = () => view.getCurrentPageIndex();
  return y - 300;
}

/** The gallery scene: a vertical scroll view over every section. */
export function buildGallery(hook: GalleryHook): Scene {
  const scene = new Scene("Gallery");
  const vs = view.getVisibleSize();
  const canvas = node("Canvas", scene, { x: 375, y: 677.5, w: vs.width, h: vs.height });
  sprite("bg", canvas, "mask_white", { w: vs.width, h: vs.height }).color = new Color(250, 243, 228);
  label("title", canvas, "小爪环游记 · 画廊", { y: vs.height / 2 - 50 }, 44, (l) => (l.bitmapStyle = "gold"));

  // Leaves 100 units free above for the title and 20 below: the height is 120 less than the
  // screen's and the centre sits 40 lower.
  const viewNode = node("scroll", canvas, { y: -40, w: vs.width - 20, h: vs.height - 120 });
  add(viewNode, Mask);
  // Anchored at its top edge and placed at the top of the scroll view, so sections lie at negative
  // y.
  const content = node("content", viewNode, { y: viewNode.height / 2, w: 740, h: 0, ay: 1 });
  let y = -20;
  const displays: ArmatureDisplay[] = [];
  y = components(content, y, hook);
  y = more(content, y, hook);
  y = rigs(content, y, "狗狗 1–40 级", "composeItemRes", 40, 150, displays);
  y = rigs(content, y, "旅行者 1–40 级", "roleItemRes", 40, 200, displays);
  y = allFrames(content, y, hook);
  y = scenes(content, y);
  hook.rigsPlaying = () => displays.filter((d) => d.animationState?.isPlaying).length;
  // y is negative by now, so -y is the depth used: a final y of -5000 gives a height of 5040. The
  // scroll view is attached afterwards and finds the full height.
  content.height = -y + 40;
  const sv = add(viewNode, ScrollView, (s) => {
    s.content = content;
    s.horizontal = false;
    s.vertical = true;
  });

  hook.rectOf = (path) => {
    // Section paths such as more/edit are found under content; the canvas is tried first, so a
    // match there wins.
    const n = canvas.getChildByPath(path) ?? content.getChildByPath(path);
    if (!n || !n.activeInHierarchy) return null;
    const b = n.getBoundingBoxToWorld();
    // World y grows upward and page y downward, so the box's top left corner is its highest y and
    // its bottom right corner its lowest. Mapping both corners gives a positive width and height.
    const a = worldToFrame(view, b.x, b.y + b.height);
    const z = worldToFrame(view, b.x + b.width, b.y);
    return { x: a.x, y: a.y, width: z.x - a.x, height: z.y - a.y };
  };
  hook.scrollOffsetY = () => sv.getScrollOffset().y;
  // A duration of 0 jumps straight there without an animated scroll.
  hook.scrollTo = (to) => sv.scrollToOffset({ x: 0, y: to }, 0);
  director.once("after-scene-launch", () => (hook.ready = true));
  return scene;
}
