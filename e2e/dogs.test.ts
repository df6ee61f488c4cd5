import { describe, expect, inject, it } from "vitest";
import { openPage, saveScreenshot } from "./browser";
import { pageForTests } from "./pageHooks";

const url = inject("galleryUrl");

/** Dogs at about board size on a wide window. */
const SIZE = 48;
/** Cells per side of the coarse picture the eye compares. */
const GRID = 8;

/** The coarse picture: per cell, the covered share and the mean colour of what covers it (0..1). */
function coarse(rgba: readonly number[]): number[][] {
  const cell = SIZE / GRID;
  const out: number[][] = [];
  for (let gy = 0; gy < GRID; gy++)
    for (let gx = 0; gx < GRID; gx++) {
      let a = 0;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let y = gy * cell; y < (gy + 1) * cell; y++)
        for (let x = gx * cell; x < (gx + 1) * cell; x++) {
          const i = (y * SIZE + x) * 4;
          const w = rgba[i + 3]! / 255;
          a += w;
          r += rgba[i]! * w;
          g += rgba[i + 1]! * w;
          b += rgba[i + 2]! * w;
        }
      const n = cell * cell;
      out.push(a > 0 ? [a / n, r / a / 255, g / a / 255, b / a / 255] : [0, 0, 0, 0]);
    }
  return out;
}

/** How far apart two dogs look: shape (coverage) and colour differences over the cells either covers. */
function apart(p: number[][], q: number[][]): number {
  let shape = 0;
  let colour = 0;
  let cells = 0;
  p.forEach((c, i) => {
    const d = q[i]!;
    if (c[0]! < 0.05 && d[0]! < 0.05) return;
    cells++;
    shape += Math.abs(c[0]! - d[0]!);
    // a colour counts where both cover, an uncovered cell's colour is the backdrop's
    colour += Math.min(c[0]!, d[0]!) > 0.3 ? (Math.abs(c[1]! - d[1]!) + Math.abs(c[2]! - d[2]!) + Math.abs(c[3]! - d[3]!)) / 3 : 0;
  });
  return (shape + colour) / Math.max(1, cells);
}

/** Below this two dogs pass for the same one at a glance. */
const APART = 0.11;

describe.skipIf(!url)("the forty dogs at board size", () => {
  const open = pageForTests(async (browser) => {
    const opened = await openPage(browser, url);
    await opened.page.waitForFunction(() => window.gallery?.ready === true, null, { timeout: 60_000 });
    return opened;
  });

  /** All forty on one light sheet, ten a row, to look at. */
  async function sheet(dogs: number[][], size: number, name: string): Promise<void> {
    const png = await open.page.evaluate(
      ([all, s]) => {
        const c = document.createElement("canvas");
        c.width = s * 10;
        c.height = s * 4;
        const ctx = c.getContext("2d")!;
        ctx.fillStyle = "#f3dfb8";
        ctx.fillRect(0, 0, c.width, c.height);
        const tmp = document.createElement("canvas");
        tmp.width = tmp.height = s;
        all.forEach((d, i) => {
          tmp.getContext("2d")!.putImageData(new ImageData(new Uint8ClampedArray(d), s, s), 0, 0);
          ctx.drawImage(tmp, (i % 10) * s, Math.floor(i / 10) * s);
        });
        return c.toDataURL("image/png").split(",")[1]!;
      },
      [dogs, size] as const,
    );
    saveScreenshot(name, Buffer.from(png, "base64"));
  }

  it("tells every level from every other by colour and shape", async () => {
    const pixels = await open.page.evaluate((s) => window.gallery!.dogIdle(s), SIZE);
    await sheet(pixels, SIZE, "dogs-48");
    await sheet(await open.page.evaluate(() => window.gallery!.dogIdle(120)), 120, "dogs-120");
    const dogs = pixels.map(coarse);
    expect(dogs).toHaveLength(40);
    const alike: string[] = [];
    let nearest = Infinity;
    for (let i = 0; i < dogs.length; i++)
      for (let j = i + 1; j < dogs.length; j++) {
        const d = apart(dogs[i]!, dogs[j]!);
        nearest = Math.min(nearest, d);
        if (d < APART) alike.push(`${i + 1}~${j + 1} (${d.toFixed(3)})`);
      }
    console.log(`nearest pair ${nearest.toFixed(3)}`);
    expect(alike).toEqual([]);
    expect(open.errors).toEqual([]);
  });
});
