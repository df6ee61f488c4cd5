// What the running screen draws, read off the game's Pixi stage in the page, for a bare page to draw the same.

/** A texture source: its size in pixels. */
export interface CensusSource {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

/** One drawn object, in draw order, placed by its bounds on the frame (CSS px). */
export interface CensusItem {
  readonly kind: "sprite" | "slice" | "text" | "graphics";
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly alpha: number;
  /** Index into the census's sources, -1 for none (texts and graphics). */
  readonly source: number;
  /** The texture's frame in the source, pixels. */
  readonly frame: readonly [number, number, number, number];
  readonly filtered: boolean;
  readonly text: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly strokeWidth: number;
  readonly resolution: number;
  /** How often (changes a frame, 0 to 1) it moved: place, size or alpha; the picture (another texture, or its pixels redrawn); the text. */
  readonly moves: { readonly place: number; readonly picture: number; readonly text: number };
}

export interface Census {
  readonly sources: readonly CensusSource[];
  readonly items: readonly CensusItem[];
  /** Every container of the stage, drawn or not. */
  readonly containers: number;
  readonly masks: number;
}

declare global {
  interface Window {
    /** The Pixi application, caught by the init hook Pixi calls. */
    __benchApp?: unknown;
    __census?: Census;
  }
}

/** Run in the page before its scripts: keeps the Pixi application the page makes. */
export function catchPixiApp(): void {
  (globalThis as unknown as { __PIXI_APP_INIT__: (app: unknown) => void }).__PIXI_APP_INIT__ = (app) => {
    window.__benchApp = app;
  };
}

/** Run in the page: the census of the stage, looking at it on `frames` animation frames to see what moves and how often. */
export function takeCensus(frames: number): Promise<Census> {
  interface Obj {
    visible: boolean;
    renderable: boolean;
    includeInBuild?: boolean;
    children: Obj[];
    mask?: unknown;
    filters?: readonly unknown[] | null;
    texture?: {
      uid: number;
      source: { uid: number; pixelWidth: number; pixelHeight: number; resolution: number; on(event: "update", fn: () => void): void };
      frame: { x: number; y: number; width: number; height: number };
    };
    leftWidth?: number;
    text?: unknown;
    style?: { fontSize: number; fontFamily: string | string[]; _stroke?: { width: number } | null };
    resolution?: number;
    context?: unknown;
    getBounds(): { x: number; y: number; width: number; height: number };
    getGlobalAlpha?(skipUpdate: boolean): number;
  }
  type Look = { item: Omit<CensusItem, "moves" | "source"> & { sourceUid: number; sourceObj: CensusSource | null }; place: string; picture: string };
  const redrawn = new Set<number>();
  const watched = new Set<number>();
  const app = window.__benchApp as { stage: Obj } | undefined;
  if (!app) return Promise.reject(new Error("census: no Pixi application caught"));
  const look = (): { looks: Map<Obj, Look>; containers: number; masks: number } => {
    const looks = new Map<Obj, Look>();
    let containers = 0;
    let masks = 0;
    const walk = (o: Obj) => {
      containers++;
      if (o.mask) masks++;
      if (!o.visible || !o.renderable || o.includeInBuild === false) return;
      const b = o.getBounds();
      const kind: CensusItem["kind"] | null =
        o.leftWidth !== undefined && o.texture ? "slice" : typeof o.text === "string" && o.style ? "text" : o.context ? "graphics" : o.texture ? "sprite" : null;
      if (kind && b.width > 0 && b.height > 0) {
        const t = o.texture;
        const s = o.style;
        const fontSize = s ? s.fontSize : 0;
        const item = {
          kind,
          x: b.x,
          y: b.y,
          width: b.width,
          height: b.height,
          alpha: o.getGlobalAlpha?.(false) ?? 1,
          frame: t && kind !== "text" ? ([t.frame.x * t.source.resolution, t.frame.y * t.source.resolution, t.frame.width * t.source.resolution, t.frame.height * t.source.resolution] as const) : ([0, 0, 0, 0] as const),
          filtered: !!o.filters && o.filters.length > 0,
          text: kind === "text" ? String(o.text) : "",
          fontSize,
          fontFamily: s ? (Array.isArray(s.fontFamily) ? s.fontFamily.join(",") : s.fontFamily) : "",
          strokeWidth: s?._stroke?.width ?? 0,
          resolution: o.resolution ?? 1,
          sourceUid: t && kind !== "text" ? t.source.uid : -1,
          sourceObj: t && kind !== "text" ? { pixelWidth: t.source.pixelWidth, pixelHeight: t.source.pixelHeight } : null,
        };
        const place = [item.x, item.y, item.width, item.height, item.alpha].map((v) => v.toFixed(2)).join("|");
        const picture = t ? `${t.uid}|${t.frame.x},${t.frame.y},${t.frame.width},${t.frame.height}` : "";
        if (t && !watched.has(t.source.uid)) {
          watched.add(t.source.uid);
          const uid = t.source.uid;
          t.source.on("update", () => redrawn.add(uid));
        }
        looks.set(o, { item, place, picture });
      }
      for (const c of o.children) walk(c);
    };
    walk(app.stage);
    return { looks, containers, masks };
  };
  return new Promise((resolve) => {
    let last = look();
    const changes = new Map<Obj, { place: number; picture: number; text: number }>();
    let left = frames;
    const step = () => {
      const now = look();
      for (const [o, l] of now.looks) {
        const before = last.looks.get(o);
        const c = changes.get(o) ?? { place: 0, picture: 0, text: 0 };
        changes.set(o, c);
        if (!before) continue;
        if (before.place !== l.place) c.place++;
        if (l.item.kind !== "text" && (before.picture !== l.picture || redrawn.has(l.item.sourceUid))) c.picture++;
        if (before.item.text !== l.item.text) c.text++;
      }
      redrawn.clear();
      last = now;
      if (--left > 0) {
        requestAnimationFrame(step);
        return;
      }
      const sources: CensusSource[] = [];
      const sourceIndex = new Map<number, number>();
      const items: CensusItem[] = [];
      for (const [o, l] of now.looks) {
        const { sourceUid, sourceObj, ...rest } = l.item;
        let source = -1;
        if (sourceObj) {
          source = sourceIndex.get(sourceUid) ?? -1;
          if (source < 0) {
            source = sources.length;
            sources.push(sourceObj);
            sourceIndex.set(sourceUid, source);
          }
        }
        const c = changes.get(o)!;
        items.push({ ...rest, source, moves: { place: c.place / frames, picture: c.picture / frames, text: c.text / frames } });
      }
      resolve({ sources, items, containers: now.containers, masks: now.masks });
    };
    requestAnimationFrame(step);
  });
}

/** A one-line summary of a census. */
export function describeCensus(c: Census): string {
  const count = (k: CensusItem["kind"]) => c.items.filter((i) => i.kind === k).length;
  const sum = (f: (i: CensusItem) => number) => c.items.reduce((a, i) => a + f(i), 0).toFixed(1);
  return (
    `${c.items.length} drawn objects (${count("sprite")} sprites, ${count("slice")} nine-slices, ${count("text")} texts, ` +
    `${count("graphics")} graphics; changes a frame: ${sum((i) => i.moves.place)} of place, ` +
    `${sum((i) => i.moves.picture)} of picture, ${sum((i) => i.moves.text)} of text; ` +
    `${c.items.filter((i) => i.filtered).length} filtered), ` +
    `${c.sources.length} texture sources, ${c.containers} containers, ${c.masks} masks`
  );
}
