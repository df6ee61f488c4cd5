import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { frames, launchBrowser, screenshot } from "./browser";
import { dragPoints, read, tap, waitShown } from "./pageHooks";

const url = inject("hookedUrl");

const UI = "_UIRoot";
const HOME = `${UI}/Main_Root/TravelView`;
const MAP = `${UI}/Panel_Root/WholeCityView`;
const CONTENT = `${MAP}/scrollView/view/countryContent`;
const marker = (i: number) => `${CONTENT}/CountryItem${i ? `[${i}]` : ""}`;

/** A phone at two device pixels, the design screen, and a wide window (whose game is a portrait column). */
const SIZES = [
  { width: 390, height: 844, scale: 2 },
  { width: 750, height: 1355, scale: 1 },
  { width: 1280, height: 800, scale: 1 },
] as const;

interface Seen {
  name: string;
  /** Sampled points around the flag: land or not. */
  land: boolean[];
}

/**
 * For every marker wholly on the page, whether the pixels just outside its flag circle (above it, and to
 * its left and right) are land: green or sand, not the sea's or the shallows' blue.
 */
async function landAroundMarkers(page: Page, scale: number): Promise<Seen[]> {
  const shot = (await page.screenshot()).toString("base64");
  const points: { name: string; at: { x: number; y: number }[] }[] = [];
  const view = page.viewportSize()!;
  for (let i = 0; i < 15; i++) {
    const flag = await read(page, `${marker(i)}/countryIcon`);
    const name = await read(page, `${marker(i)}/countryName`);
    if (!flag || !name) continue;
    const r = flag.width / 2;
    if (flag.x - r * 2 < 0 || flag.x + r * 2 > view.width) continue;
    const d = r + Math.max(4, r * 0.12);
    points.push({
      name: name.text ?? "",
      at: [
        { x: flag.x, y: flag.y - d },
        { x: flag.x - d, y: flag.y },
        { x: flag.x + d, y: flag.y },
      ],
    });
  }
  const verdicts = await page.evaluate(
    async ([b64, pts, k]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      return pts.map((p) =>
        p.at.map(({ x, y }) => {
          const [r, g, b] = ctx.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data;
          // the sea and its shallows are blue first; land is green or sand
          return (g ?? 0) > (b ?? 0) || (r ?? 0) > (b ?? 0);
        }),
      );
    },
    [shot, points, scale] as const,
  );
  return points.map((p, i) => ({ name: p.name, land: verdicts[i] ?? [] }));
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
      await frames(page, 30);
      await tap(page, `${HOME}/cityPanel/btnCity`);
      await waitShown(page, `${MAP}/btnReturn`);
      await page.waitForFunction((p) => (window.__e2e?.read(p)?.children.filter((c) => c === "CountryItem").length ?? 0) === 15, CONTENT, { timeout: 5000 });
      await page.waitForTimeout(500);
      const size = `${width}x${height}`;
      await screenshot(page, `worldMap-${size}`);

      const seen = new Map<string, boolean[]>();
      const look = async () => {
        for (const s of await landAroundMarkers(page, scale)) seen.set(s.name, s.land);
      };
      await look();
      // Drag the map to each end, within the game's column: the content stops moving when it gets there.
      const column = Math.min(width, Math.round((height * 9) / 16));
      for (const [end, dx] of [["west", 1], ["east", -1]] as const) {
        for (let i = 0; i < 8; i++) {
          const before = (await read(page, CONTENT))?.x;
          await dragPoints(page, { x: width / 2 - dx * column * 0.3, y: height * 0.55 }, { x: width / 2 + dx * column * 0.3, y: height * 0.55 });
          await page.waitForTimeout(600);
          if ((await read(page, CONTENT))?.x === before) break;
        }
        await screenshot(page, `worldMap-${size}-${end}`);
        await look();
      }
      expect([...seen.keys()].sort()).toHaveLength(15);
      // Above the flag and on at least one side of it, the player sees the country's land.
      const atSea = [...seen].filter(([, land]) => !land[0] || !(land[1] || land[2])).map(([name, land]) => `${name} ${land.join(",")}`);
      expect(atSea).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
