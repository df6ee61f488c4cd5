import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, saveScreenshot } from "./browser";
import { read, stillAt, tap, waitShown } from "./pageHooks";

const url = inject("hookedUrl");

const UI = "_UIRoot";
const HOME = `${UI}/Main_Root/TravelView`;
const MAP = `${UI}/Panel_Root/WholeCityView`;
const CONTENT = `${MAP}/scrollView/view/countryContent`;

/** A phone at two device pixels, the design screen, and a wide window (whose game is a portrait column). */
const SIZES = [
  { width: 390, height: 844, scale: 2 },
  { width: 750, height: 1355, scale: 1 },
  { width: 1280, height: 800, scale: 1 },
] as const;

/**
 * How far each step east moves the map, in columns: a marker (its flag's width either side of the flag) is
 * about a quarter of the column wide, so a step of under three quarters shows every marker wholly at least once.
 */
const STEP = 0.65;

interface Seen {
  name: string;
  /** Just above the flag, just below the bar, left and right of the flag: land or not. */
  land: boolean[];
}

/**
 * For every marker wholly on the page, whether the pixels just above its flag, just below its bar and
 * beside its flag are land: green or sand, not the sea's or the shallows' blue.
 */
async function landAroundMarkers(page: Page, scale: number): Promise<{ seen: Seen[]; shot: Buffer }> {
  await stillAt(page, CONTENT);
  const png = await page.screenshot();
  // a wide window shows the game in a portrait column in its middle
  const view = page.viewportSize()!;
  const column = Math.min(view.width, Math.round((view.height * 9) / 16));
  const left = (view.width - column) / 2;
  const points = await page.evaluate(
    ([content, from, to]) => {
      const hooks = window.__e2e!;
      return Array.from({ length: 15 }, (_, i) => `${content}/CountryItem${i ? `[${i}]` : ""}`).flatMap((m) => {
        const flag = hooks.read(`${m}/countryIcon`);
        const name = hooks.read(`${m}/countryName`);
        const bar = hooks.read(`${m}/unLockProgress`);
        if (!flag || !name || !bar) return [];
        const r = flag.width / 2;
        if (flag.x - r * 2 < from || flag.x + r * 2 > to) return [];
        // clear of the flag's rim, and below the current city's name over the flag
        const clear = r / 8;
        return [
          {
            name: name.text ?? "",
            at: [
              { x: flag.x, y: flag.y - r - clear },
              { x: bar.x, y: bar.y + bar.height / 2 + clear },
              { x: flag.x - r - clear, y: flag.y },
              { x: flag.x + r + clear, y: flag.y },
            ],
          },
        ];
      });
    },
    [CONTENT, left, left + column] as const,
  );
  const verdicts = await page.evaluate(
    async ([b64, pts, k]) => {
      const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const ctx = new OffscreenCanvas(picture.width, picture.height).getContext("2d")!;
      ctx.drawImage(picture, 0, 0);
      return pts.map((p) =>
        p.at.map(({ x, y }) => {
          const [r, g, b] = ctx.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data;
          // the sea and its shallows are blue first; land is green or sand
          return (g ?? 0) > (b ?? 0) || (r ?? 0) > (b ?? 0);
        }),
      );
    },
    [png.toString("base64"), points, scale] as const,
  );
  return { seen: points.map((p, i) => ({ name: p.name, land: verdicts[i] ?? [] })), shot: png };
}

/** A drag that holds still before letting go, so the map stops where the pointer left it. */
async function dragSlowly(page: Page, a: { x: number; y: number }, b: { x: number; y: number }): Promise<void> {
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / 5, a.y + ((b.y - a.y) * i) / 5);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await page.mouse.up();
  await stillAt(page, CONTENT);
}

describe.skipIf(!url)("the world map in Chromium", () => {
  let browser: Browser;
  let closeBrowser: () => Promise<void>;

  beforeAll(async () => {
    ({ browser, close: closeBrowser } = await launchBrowser());
  });

  afterAll(async () => {
    await closeBrowser?.();
  });

  it.each(SIZES)("shows every country on its own land at $width x $height, from one end of the map to the other", async ({ width, height, scale }) => {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      // Far along the route (in Japan), past the tutorial, with the board's output just accounted.
      await page.addInitScript(() => {
        if (!localStorage.getItem("userdata")) localStorage.setItem("userdata", JSON.stringify({ guideId: 13, cityId: 12, outputRecoverTime: Date.now() }));
      });
      await page.goto(url);
      await waitShown(page, `${HOME}/cityPanel/btnCity`, 60_000);
      await tap(page, `${HOME}/cityPanel/btnCity`);
      await waitShown(page, `${MAP}/btnReturn`);
      await page.waitForFunction((p) => (window.__e2e?.read(p)?.children.filter((c) => c === "CountryItem").length ?? 0) === 15, CONTENT, { timeout: 5000 });
      await stillAt(page, CONTENT);
      const size = `${width}x${height}`;

      const seen = new Map<string, boolean[]>();
      const look = async () => {
        const { seen: here, shot } = await landAroundMarkers(page, scale);
        for (const s of here) seen.set(s.name, s.land);
        return shot;
      };
      saveScreenshot(`worldMap-${size}`, await look());
      // Drag the map to its west end, then step east to the other end, looking at every marker on the way.
      const column = Math.min(width, Math.round((height * 9) / 16));
      const drag = (dx: number) => dragSlowly(page, { x: width / 2 - dx / 2, y: height * 0.55 }, { x: width / 2 + dx / 2, y: height * 0.55 });
      const contentX = async () => (await read(page, CONTENT))?.x;
      for (let i = 0, was = await contentX(); i < 12; i++) {
        await drag(column * 0.9);
        const now = await contentX();
        if (now === was) break;
        was = now;
      }
      const steps: Buffer[] = [];
      for (let i = 0, was = await contentX(); i < 30; i++) {
        steps.push(await look());
        await drag(-column * STEP);
        const now = await contentX();
        if (now === was) break;
        was = now;
      }
      // the first step looked at the west end and the last at the east end; two more on the way, a third and two thirds along
      for (const [part, at] of [["west", 0], ["midwest", 1 / 3], ["mideast", 2 / 3], ["east", 1]] as const) {
        saveScreenshot(`worldMap-${size}-${part}`, steps[Math.round((steps.length - 1) * at)]!);
      }
      expect([...seen.keys()].sort()).toHaveLength(15);
      // Round every marker the player sees its country's land: on two sides of it, or on one for the
      // thinnest countries, which the flag spans from coast to coast.
      const sides = [...seen].map(([, land]) => land.filter(Boolean).length);
      expect(sides.filter((n) => n >= 2).length).toBeGreaterThanOrEqual(13);
      const atSea = [...seen].filter(([, land]) => !land.some(Boolean)).map(([name, land]) => `${name} ${land.join(",")}`);
      expect(atSea).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 200_000);
});
