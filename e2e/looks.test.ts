import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, screenshot } from "./browser";
import type { OpenPage } from "./browser";
import { openReturningPlayer, pageForTests, tapWhenShown as tap, waitOpened, waitShown } from "./pageHooks";

const url = inject("hookedUrl");

const UI = "_UIRoot";
const BOARD = `${UI}/Panel_Root/ComposeView`;
const TIPS = `${BOARD}/bottomNode/outputPanel`;
const UPGRADE = `${UI}/Main_Root/TravelView/btnUpgrade`;
const LEVEL_UP = `${UI}/SubPopup_Root/RoleUnLockView`;
const SHOP = `${UI}/Popup_Root/ComposeShopView`;

/** The three windows the game is played in: a phone, the design screen, a wide desktop window. */
const SIZES = [
  { width: 390, height: 844 },
  { width: 750, height: 1355 },
  { width: 1280, height: 800 },
] as const;

/**
 * A full board of the ten highest dogs but one, levels 33 and 34 in the right-hand column, nearest the
 * page's edge: their payout tips are the longest amounts ("+449.16B", "+945.00B"). A traveller level waits, so the home screen offers "升级";
 * the traveller is at the last city, so no arrival opens its popup over the others.
 */
const FAR_PLAYER = {
  topComposeId: 40,
  composeInfo: [31, 32, 35, 36, 33, 37, 38, 39, 40, 34],
  composeBoxCount: 100,
  gold: 1e15,
  cityId: 43,
  roleLevel: 5,
  roleWaitLevel: 6,
};

interface Reading {
  path: string;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Texts {
  texts: Reading[];
  canvas: { left: number; top: number; right: number; bottom: number };
}

/**
 * Every text shown under the path (a list's rows aside: the list's mask clips them where they scroll), with
 * its rectangle on the page, and the canvas's rectangle: read now, then on every frame for `forMs` of the page's time.
 */
async function textsUnder(page: Page, root: string, forMs = 0): Promise<Texts[]> {
  return page.evaluate(
    ([start, span]) => {
      const hooks = window.__e2e!;
      const once = (): Texts => {
        const texts: Reading[] = [];
        const walk = (path: string): void => {
          const node = hooks.read(path);
          if (!node || !node.active || node.opacity === 0) return;
          if (node.text && node.text.trim() !== "") texts.push({ path, text: node.text, x: node.x, y: node.y, width: node.width, height: node.height });
          const seen = new Map<string, number>();
          for (const name of node.children) {
            const i = seen.get(name) ?? 0;
            seen.set(name, i + 1);
            if (name === "content" && path.endsWith("/view")) continue;
            walk(`${path}/${name}[${i}]`);
          }
        };
        walk(start);
        const c = document.querySelector("canvas")!.getBoundingClientRect();
        return { texts, canvas: { left: c.left, top: c.top, right: c.right, bottom: c.bottom } };
      };
      const out = [once()];
      const end = performance.now() + span;
      return new Promise<Texts[]>((resolve) => {
        const step = () => {
          out.push(once());
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve(out);
        };
        if (span > 0) requestAnimationFrame(step);
        else resolve(out);
      });
    },
    [root, forMs] as const,
  );
}

/** Texts whose rectangle reaches past the canvas (1 px of rounding allowed), by path and text. */
function offThe({ texts, canvas }: Texts): string[] {
  return texts
    .filter((t) => t.x - t.width / 2 < canvas.left - 1 || t.x + t.width / 2 > canvas.right + 1 || t.y - t.height / 2 < canvas.top - 1 || t.y + t.height / 2 > canvas.bottom + 1)
    .map((t) => `${t.path} "${t.text}" at ${Math.round(t.x - t.width / 2)}..${Math.round(t.x + t.width / 2)} × ${Math.round(t.y - t.height / 2)}..${Math.round(t.y + t.height / 2)}`);
}

/** The texts under the path that reach past the canvas now. */
async function offThePage(page: Page, root: string): Promise<string[]> {
  return offThe((await textsUnder(page, root))[0]!);
}

describe.skipIf(!url)("how the game looks", () => {
  // one browser for the three sizes, each size a page of its own
  const shared = pageForTests();

  describe.each(SIZES)("what a far-travelled player sees at $width × $height", (size) => {
    let open: OpenPage;
    const tag = `${size.width}x${size.height}`;

    beforeAll(async () => {
      open = await openReturningPlayer(shared.browser, url, `${BOARD}/bottomNode/btnShop`, { record: FAR_PLAYER, viewport: size });
    });

    afterAll(async () => {
      await open?.close();
    });

    it("the full board's payout tips, the right-hand column's included, all read inside the page", async () => {
      const { page } = open;
      // The dogs pay every five seconds, their tips rising one after another 0.2 s apart and each gone
      // 1.6 s after it rose: the shot waits until most of them show, then every frame of the rest of
      // the round is read.
      await page.waitForFunction(
        (p) => {
          const panel = window.__e2e?.read(p);
          if (!panel) return false;
          const tips = panel.children.map((_, i) => window.__e2e?.read(`${p}/OutPutTips[${i}]`)).filter((t) => t?.active && t.opacity > 120);
          return tips.length >= 5;
        },
        TIPS,
        { timeout: 30_000, polling: 20 },
      );
      await screenshot(page, `looks-board-${tag}`);
      const off = new Map<string, string>();
      let most = 0;
      for (const reading of await textsUnder(page, TIPS, 3500)) {
        most = Math.max(most, reading.texts.length);
        for (const line of offThe(reading)) off.set(line.replace(/\[\d+\]/g, "").replace(/ at .*/, ""), line);
      }
      expect(most).toBeGreaterThanOrEqual(5);
      expect([...off.values()]).toEqual([]);
      expect(await offThePage(page, BOARD)).toEqual([]);
    });

    it("the traveller level-up popup shows its title, traveller, reward and both buttons inside the page", async () => {
      const { page } = open;
      await tap(page, UPGRADE);
      await waitShown(page, `${LEVEL_UP}/panel/btnNormal`);
      await waitOpened(page, LEVEL_UP);
      await frames(page, 2);
      await screenshot(page, `looks-levelup-${tag}`);
      expect(await offThePage(page, LEVEL_UP)).toEqual([]);
      await tap(page, `${LEVEL_UP}/panel/btnNormal`);
      await page.waitForFunction((p) => !window.__e2e?.read(p), LEVEL_UP, { timeout: 10_000 });
    });

    it("the shop's rows and prices read inside the page", async () => {
      const { page } = open;
      await tap(page, `${BOARD}/bottomNode/btnShop`);
      await waitShown(page, `${SHOP}/panel/btnClose`);
      await waitOpened(page, SHOP);
      await frames(page, 2);
      await screenshot(page, `looks-shop-${tag}`);
      expect(await offThePage(page, SHOP)).toEqual([]);
      expect(open.errors).toEqual([]);
    });
  });

  describe.each([
    [SIZES[0], SIZES[2]],
    [SIZES[2], SIZES[0]],
  ])("a window of $width × $height resized once the game shows", (from, to) => {
    it(`to ${to.width} × ${to.height} keeps every text of the screen and the board's buttons inside the page`, async () => {
      const open = await openReturningPlayer(shared.browser, url, `${BOARD}/bottomNode/btnShop`, { viewport: from });
      try {
        const { page } = open;
        await page.setViewportSize(to);
        await frames(page, 20);
        await screenshot(page, `looks-resized-${from.width}x${from.height}-to-${to.width}x${to.height}`);
        expect(await offThePage(page, UI)).toEqual([]);
        const canvas = await page.evaluate(() => document.querySelector("canvas")!.getBoundingClientRect().toJSON() as DOMRect);
        expect(canvas.left).toBeGreaterThanOrEqual(0);
        expect(canvas.top).toBeGreaterThanOrEqual(0);
        expect(canvas.right).toBeLessThanOrEqual(to.width);
        expect(canvas.bottom).toBeLessThanOrEqual(to.height);
        expect(open.errors).toEqual([]);
      } finally {
        await open.close();
      }
    });
  });
});
