/** The route's cities and countries as pictures: big city pictures, city icons, country flags. */
import { C } from "./palette";
import { circle, darken, lighten, poly, rr, star, type Ctx } from "./draw";
import { fixed, type FrameArt } from "./frame";
import { drawShapes, type Shape } from "./landmarks";

/** Country id -> its name; ids follow the travel route. */
export const COUNTRY_NAMES = ["中国", "澳大利亚", "日本", "印度", "埃及", "意大利", "法国", "俄罗斯", "英国", "美国", "墨西哥", "智利", "巴西", "加拿大", "挪威"] as const;

type S = Shape;
/**
 * Shorthand for a tree in a city's shape list: t(1, 0.12) gives n 1 at x 0.12 with the default w
 * 0.14 and h 0.36. It sets no y and no colours, so those are left to drawShapes.
 */
const t = (n: number, x: number, w = 0.14, h = 0.36): S => ({ k: "tree", n, x, w, h });

/** Each city: its name, its country and the landmark shapes of its picture, back to front. */
export const CITIES: readonly { name: string; country: number; shapes: readonly S[] }[] = [
  { name: "广州", country: 1, shapes: [{ k: "skyline", x: 0.5, w: 0.86, h: 0.42, n: 6 }, { k: "lattice", x: 0.5, w: 0.2, h: 1, n: 2, c: "#6fa0e8", c2: "#ff7ab0" }, t(2, 0.1, 0.2, 0.44)] },
  { name: "澳门", country: 1, shapes: [{ k: "facade", x: 0.5, w: 0.6, h: 0.82 }, t(1, 0.12), t(1, 0.88)] },
  { name: "上海", country: 1, shapes: [{ k: "skyline", x: 0.5, w: 0.92, h: 0.52, n: 7, c: "#7f9cc0" }, { k: "pearl", x: 0.46, w: 0.3, h: 1 }] },
  { name: "北京", country: 1, shapes: [{ k: "hall", x: 0.5, w: 0.94, h: 0.76 }, t(0, 0.06, 0.12, 0.3), t(0, 0.94, 0.12, 0.3)] },
  { name: "西安", country: 1, shapes: [{ k: "wall", x: 0.5, w: 0.98, h: 0.34 }, { k: "pagoda", x: 0.5, w: 0.5, h: 0.62, y: 0.34, n: 2, c: "#c8473a", c2: "#4a5a4a" }] },
  { name: "贵阳", country: 1, shapes: [{ k: "water", x: 0.5, w: 1, h: 0.1 }, { k: "pagoda", x: 0.5, w: 0.5, h: 0.8, y: 0.06, n: 3, c: "#d9a25a", c2: "#5a4a3a" }, t(6, 0.12, 0.2, 0.5), t(6, 0.88, 0.2, 0.44)] },
  { name: "武汉", country: 1, shapes: [{ k: "pagoda", x: 0.5, w: 0.66, h: 1, n: 5, c: "#e8b04a", c2: "#e0a020" }, t(1, 0.1), t(1, 0.9)] },
  { name: "乐山", country: 1, shapes: [{ k: "mountain", x: 0.5, w: 1, h: 1, n: 1, c: "#a48462", c2: "#5ca04a" }, { k: "statue", x: 0.5, w: 0.4, h: 0.62, n: 0, c: "#c79a6a" }, t(0, 0.08, 0.14, 0.3)] },
  { name: "南京", country: 1, shapes: [{ k: "wall", x: 0.5, w: 0.96, h: 0.44, c: "#8d8a80" }, { k: "hall", x: 0.5, w: 0.56, h: 0.46, y: 0.44 }] },
  { name: "黄山", country: 1, shapes: [{ k: "mountain", x: 0.5, w: 1, h: 1, n: 3, c: "#8a9aa0", c2: "#d8e4e8" }, t(0, 0.28, 0.2, 0.4), t(0, 0.72, 0.16, 0.32)] },
  { name: "悉尼", country: 2, shapes: [{ k: "bridge", x: 0.62, w: 0.76, h: 0.62, c: "#8a96a8" }, { k: "sails", x: 0.42, w: 0.78, h: 0.8 }] },
  { name: "东京", country: 3, shapes: [{ k: "skyline", x: 0.5, w: 0.96, h: 0.4, n: 7 }, { k: "lattice", x: 0.5, w: 0.34, h: 1, n: 1 }] },
  { name: "京都", country: 3, shapes: [{ k: "pagoda", x: 0.58, w: 0.5, h: 1, n: 5, c: "#8a5a3a", c2: "#3a3a40" }, { k: "torii", x: 0.2, w: 0.32, h: 0.5 }, t(3, 0.9, 0.2, 0.4)] },
  { name: "大阪", country: 3, shapes: [{ k: "castle", x: 0.5, w: 0.8, h: 1, n: 4, c: "#ffffff", c2: "#3f7f6a" }, t(0, 0.08, 0.14, 0.3), t(0, 0.92, 0.14, 0.3)] },
  { name: "熊本", country: 3, shapes: [{ k: "castle", x: 0.5, w: 0.8, h: 0.94, n: 3, c: "#3a3a40", c2: "#2a2a2e" }, t(3, 0.1, 0.18, 0.36), t(3, 0.9, 0.18, 0.36)] },
  { name: "姬路", country: 3, shapes: [{ k: "castle", x: 0.5, w: 0.86, h: 1, n: 5, c: "#ffffff", c2: "#8a949e" }, t(3, 0.08, 0.16, 0.3)] },
  { name: "镰仓", country: 3, shapes: [{ k: "statue", x: 0.5, w: 0.6, h: 0.86, n: 0, c: "#6f9a86" }, t(0, 0.1, 0.18, 0.5), t(0, 0.9, 0.18, 0.44)] },
  { name: "安格拉", country: 4, shapes: [{ k: "water", x: 0.5, w: 0.7, h: 0.06 }, { k: "dome", x: 0.5, w: 0.96, h: 0.96, y: 0.04, n: 4 }] },
  { name: "开罗", country: 5, shapes: [{ k: "pyramid", x: 0.5, w: 1, h: 0.86, n: 3 }, t(2, 0.92, 0.2, 0.44)] },
  { name: "亚历山大", country: 5, shapes: [{ k: "water", x: 0.5, w: 1, h: 0.08 }, { k: "lighthouse", x: 0.5, w: 0.44, h: 1, y: 0.04, c: "#f0e0c0", c2: "#d9b07a" }, t(2, 0.14, 0.2, 0.44)] },
  { name: "卢克索", country: 5, shapes: [{ k: "colonnade", x: 0.56, w: 0.8, h: 0.66 }, { k: "obelisk", x: 0.14, w: 0.1, h: 0.96 }] },
  { name: "阿斯旺", country: 5, shapes: [{ k: "water", x: 0.5, w: 1, h: 0.1 }, { k: "colonnade", x: 0.5, w: 0.7, h: 0.6, y: 0.08, n: 5, c: "#e0c08a" }, t(2, 0.08, 0.2, 0.5), t(2, 0.92, 0.2, 0.44)] },
  { name: "罗马", country: 6, shapes: [{ k: "arena", x: 0.5, w: 0.96, h: 0.8 }] },
  { name: "佛罗伦萨", country: 6, shapes: [{ k: "clock", x: 0.2, w: 0.3, h: 0.96, c: "#f0e6d2", c2: "#c8603a" }, { k: "dome", x: 0.6, w: 0.76, h: 0.9, c: "#f0e6d2", c2: "#d9703a" }] },
  { name: "米兰", country: 6, shapes: [{ k: "spires", x: 0.5, w: 0.96, h: 0.94, n: 7 }] },
  { name: "巴黎", country: 7, shapes: [{ k: "lattice", x: 0.5, w: 0.6, h: 1, n: 0, c: "#9a6a4a", c2: "#9a6a4a" }, t(1, 0.1, 0.16, 0.3), t(1, 0.9, 0.16, 0.3)] },
  { name: "莫斯科", country: 8, shapes: [{ k: "onion", x: 0.5, w: 0.96, h: 0.96, n: 5, c: "#c8473a" }] },
  { name: "圣彼得堡", country: 8, shapes: [{ k: "temple", x: 0.5, w: 0.96, h: 0.42, n: 8, c: "#9ad0c0", c2: "#f0ece0" }, { k: "dome", x: 0.5, w: 0.6, h: 0.6, y: 0.42, c: "#f0ece0", c2: "#f0b030" }] },
  { name: "伦敦", country: 9, shapes: [{ k: "spires", x: 0.62, w: 0.66, h: 0.56, n: 4, c: "#d9c29a", c2: "#8a7a5a" }, { k: "clock", x: 0.26, w: 0.34, h: 1, c: "#d9c29a", c2: "#3f6a5a" }] },
  { name: "华盛顿", country: 10, shapes: [{ k: "obelisk", x: 0.14, w: 0.1, h: 1, c: "#f0ece4" }, { k: "dome", x: 0.56, w: 0.84, h: 0.8, c: "#f6f4ee", c2: "#f6f4ee" }] },
  { name: "费城", country: 10, shapes: [{ k: "block", x: 0.5, w: 0.96, h: 0.5, n: 6, c: "#b65a3a" }, { k: "clock", x: 0.5, w: 0.34, h: 1, c: "#b65a3a", c2: "#f4f0e6" }] },
  { name: "纽约", country: 10, shapes: [{ k: "skyline", x: 0.56, w: 0.8, h: 0.7, n: 6 }, { k: "water", x: 0.3, w: 0.6, h: 0.08 }, { k: "statue", x: 0.24, w: 0.3, h: 0.96, y: 0.04, n: 1, c: "#7fc8a8", c2: "#b0a89a" }] },
  { name: "旧金山", country: 10, shapes: [{ k: "water", x: 0.5, w: 1, h: 0.12 }, { k: "bridge", x: 0.5, w: 1, h: 0.9, y: 0.04, c: "#e0603a" }] },
  { name: "尤卡坦", country: 11, shapes: [{ k: "steps", x: 0.5, w: 0.92, h: 0.9, n: 7 }, t(5, 0.06, 0.14, 0.36)] },
  { name: "复活节岛", country: 12, shapes: [{ k: "statue", x: 0.2, w: 0.2, h: 0.7, n: 3, c: "#8a7a6a" }, { k: "statue", x: 0.5, w: 0.24, h: 0.9, n: 3, c: "#7a6a5a" }, { k: "statue", x: 0.8, w: 0.2, h: 0.72, n: 3, c: "#8a7a6a" }] },
  { name: "里约", country: 13, shapes: [{ k: "mountain", x: 0.5, w: 1, h: 0.6, n: 1, c: "#5ca04a", c2: "#5ca04a" }, { k: "statue", x: 0.5, w: 0.5, h: 0.4, y: 0.58, n: 2, c: "#f0ece4" }, t(2, 0.1, 0.18, 0.4)] },
  { name: "渥太华", country: 14, shapes: [{ k: "spires", x: 0.5, w: 0.96, h: 0.5, n: 5, c: "#d9c29a", c2: "#5a9a80" }, { k: "clock", x: 0.5, w: 0.32, h: 1, c: "#d9c29a", c2: "#5a9a80" }] },
  { name: "斯塔万格", country: 15, shapes: [{ k: "water", x: 0.5, w: 1, h: 0.1 }, { k: "mountain", x: 0.42, w: 0.84, h: 0.9, n: 0, c: "#8a8a86" }, { k: "houses", x: 0.84, w: 0.3, h: 0.3, n: 2, c: "#ffffff" }] },
  { name: "特隆赫姆", country: 15, shapes: [{ k: "spires", x: 0.36, w: 0.66, h: 0.96, n: 2, c: "#8a928a", c2: "#4a6a5a" }, { k: "houses", x: 0.8, w: 0.4, h: 0.4, n: 3, c: "#e0a030" }] },
  { name: "克里斯蒂安桑", country: 15, shapes: [{ k: "water", x: 0.5, w: 1, h: 0.08 }, { k: "houses", x: 0.34, w: 0.6, h: 0.4, n: 4, c: "#ffffff" }, { k: "lighthouse", x: 0.82, w: 0.3, h: 0.9, y: 0.04 }] },
  { name: "腓特烈斯塔", country: 15, shapes: [{ k: "wall", x: 0.5, w: 0.98, h: 0.36, c: "#7a9a6a", c2: "#4a3a2a" }, { k: "houses", x: 0.5, w: 0.84, h: 0.46, y: 0.34, n: 5, c: "#e85d4a" }] },
  { name: "特罗姆瑟", country: 15, shapes: [{ k: "mountain", x: 0.5, w: 1, h: 0.9, n: 2, c: "#8aa0b8", c2: "#ffffff" }, { k: "aframe", x: 0.5, w: 0.6, h: 0.74 }] },
  { name: "德拉门", country: 15, shapes: [{ k: "bridge", x: 0.5, w: 1, h: 0.5, c: "#6a7a8a" }, { k: "water", x: 0.5, w: 1, h: 0.14 }, { k: "houses", x: 0.5, w: 0.7, h: 0.5, y: 0.12, n: 4, c: "#f4d35e" }] },
];

/** Flag of each country: stripes with an emblem, drawn into a rectangle. */
function flag(ctx: Ctx, country: number, x: number, y: number, w: number, h: number): void {
  // Fills the whole flag rectangle with stripes, so it has to run before any emblem is drawn.
  // Vertical stripes run left to right, the others top to bottom. Without weights the stripes are
  // equal; weights [1, 2, 1] sum to 4 and give parts of 0.25, 0.5 and 0.25, starting at 0, 0.25
  // and 0.75.
  const bands = (cols: readonly string[], vertical: boolean, weights?: readonly number[]) => {
    const ws = weights ?? cols.map(() => 1);
    const sum = ws.reduce((a, b) => a + b, 0);
    let at = 0;
    cols.forEach((c, i) => {
      const part = (ws[i] ?? 1) / sum;
      ctx.fillStyle = c;
      // The extra half pixel hides hairline gaps where stripes meet at fractional positions. The
      // next stripe paints over it, so only the last one reaches past the rectangle, by 0.5.
      if (vertical) ctx.fillRect(x + at * w, y, part * w + 0.5, h);
      else ctx.fillRect(x, y + at * h, w, part * h + 0.5);
      at += part;
    });
  };
  // Lays a background and two crosses on the same centre lines, 0.36 of the width and 0.5 of the
  // height. The inner arms are half as thick as the outer ones, so the outer colour remains as a
  // border; with a null inner the cross stays in one colour.
  const cross = (bg: string, outer: string, inner: string | null) => {
    bands([bg], false);
    ctx.fillStyle = outer;
    ctx.fillRect(x + w * 0.28, y, w * 0.16, h);
    ctx.fillRect(x, y + h * 0.42, w, h * 0.16);
    if (inner) {
      ctx.fillStyle = inner;
      ctx.fillRect(x + w * 0.32, y, w * 0.08, h);
      ctx.fillRect(x, y + h * 0.46, w, h * 0.08);
    }
  };
  // Takes its own rectangle instead of using the flag's, because it is drawn both as a whole flag
  // (country 9) and as the upper left quarter of another (country 2).
  const union = (ux: number, uy: number, uw: number, uh: number) => {
    ctx.fillStyle = "#1f3f8f";
    ctx.fillRect(ux, uy, uw, uh);
    // The thick diagonals would spill past the corners of the rectangle, so they are clipped to
    // it. The restore at the end matters just as much: without it the stars that country 2 draws
    // afterwards, outside this quarter, would be cut away.
    ctx.save();
    ctx.beginPath();
    ctx.rect(ux, uy, uw, uh);
    ctx.clip();
    // Strokes one line from the first point to the second. Callers pass exactly four numbers, so
    // the zero fallbacks do not come into play.
    const d = (pts: number[], col: string, lw: number) => {
      ctx.beginPath();
      ctx.moveTo(pts[0] ?? 0, pts[1] ?? 0);
      ctx.lineTo(pts[2] ?? 0, pts[3] ?? 0);
      ctx.lineWidth = lw;
      ctx.strokeStyle = col;
      ctx.stroke();
    };
    // Order makes the pattern: wide white diagonals, narrower red ones along the same lines, then
    // the upright cross over both. Swapping white and red would hide the red completely.
    d([ux, uy, ux + uw, uy + uh], C.white, uh * 0.2);
    d([ux + uw, uy, ux, uy + uh], C.white, uh * 0.2);
    d([ux, uy, ux + uw, uy + uh], "#d8242c", uh * 0.07);
    d([ux + uw, uy, ux, uy + uh], "#d8242c", uh * 0.07);
    ctx.fillStyle = C.white;
    // The white arms span 0.4 to 0.6 across and 0.36 to 0.64 down; the red ones at 0.45 to 0.55
    // and 0.42 to 0.58 share their centres, leaving an even white edge on both sides of each arm.
    ctx.fillRect(ux + uw * 0.4, uy, uw * 0.2, uh);
    ctx.fillRect(ux, uy + uh * 0.36, uw, uh * 0.28);
    ctx.fillStyle = "#d8242c";
    ctx.fillRect(ux + uw * 0.45, uy, uw * 0.1, uh);
    ctx.fillRect(ux, uy + uh * 0.42, uw, uh * 0.16);
    ctx.restore();
  };
  // Country ids start at 1 and follow COUNTRY_NAMES. Emblem positions scale with both w and h, but
  // circle and star sizes scale with h alone, so they stay round when the flag's proportions
  // change.
  switch (country) {
    case 1:
      bands(["#de2910"], false);
      star(ctx, x + w * 0.2, y + h * 0.3, h * 0.17, 0.4, "#ffde00");
      for (const [sx, sy] of [[0.36, 0.12], [0.42, 0.24], [0.42, 0.4], [0.36, 0.52]] as const) star(ctx, x + w * sx, y + h * sy, h * 0.06, 0.4, "#ffde00");
      break;
    case 2:
      bands(["#1f3f8f"], false);
      // Covers the upper left quarter of the blue field, so it must follow the bands call, which
      // would otherwise paint over it.
      union(x, y, w * 0.5, h * 0.5);
      // The undefined leaves out the second colour, so that 7 can be passed as the argument after
      // it.
      star(ctx, x + w * 0.25, y + h * 0.76, h * 0.12, 0.45, C.white, undefined, 7);
      for (const [sx, sy] of [[0.75, 0.22], [0.62, 0.48], [0.86, 0.42], [0.75, 0.8]] as const) star(ctx, x + w * sx, y + h * sy, h * 0.07, 0.45, C.white, undefined, 7);
      break;
    case 3:
      bands([C.white], false);
      circle(ctx, x + w / 2, y + h / 2, h * 0.3, "#bc002d");
      break;
    case 4:
      bands(["#ff9933", C.white, "#138808"], false);
      // The transparent fill keeps the white stripe visible inside the ring; only the outline is
      // seen.
      circle(ctx, x + w / 2, y + h / 2, h * 0.12, "rgba(0,0,0,0)", "#000080", h * 0.03);
      break;
    case 5:
      bands(["#ce1126", C.white, "#000000"], false);
      // The five points lie between 0.4 and 0.64 of the height, which keeps the emblem inside the
      // middle stripe at 0.333 to 0.667.
      poly(ctx, [x + w * 0.46, y + h * 0.4, x + w * 0.54, y + h * 0.4, x + w * 0.56, y + h * 0.6, x + w / 2, y + h * 0.64, x + w * 0.44, y + h * 0.6], "#c09300");
      break;
    case 6:
      bands(["#009246", C.white, "#ce2b37"], true);
      break;
    case 7:
      bands(["#0055a4", C.white, "#ef4135"], true);
      break;
    case 8:
      bands([C.white, "#0039a6", "#d52b1e"], false);
      break;
    case 9:
      // Needs no bands call, since union fills its own background.
      union(x, y, w, h);
      break;
    case 10: {
      bands(["#b22234", C.white, "#b22234", C.white, "#b22234", C.white, "#b22234"], false);
      ctx.fillStyle = "#3c3b6e";
      // Ends at 0.54 of the height, or 3.78 of the seven stripes, so its lower edge falls within
      // the fourth stripe.
      ctx.fillRect(x, y, w * 0.44, h * 0.54);
      // Twelve dots in four columns and three rows. The last column is at 0.37 and the last row at
      // 0.44, both inside the 0.44 by 0.54 box.
      for (let i = 0; i < 4; i++) for (let j = 0; j < 3; j++) circle(ctx, x + w * (0.07 + i * 0.1), y + h * (0.1 + j * 0.17), h * 0.035, C.white);
      break;
    }
    case 11:
      bands(["#006847", C.white, "#ce1126"], true);
      circle(ctx, x + w / 2, y + h / 2, h * 0.13, "#8a5a2e");
      break;
    case 12:
      bands([C.white, "#d52b1e"], false);
      ctx.fillStyle = "#0039a6";
      // Covers only the left part of the upper, white half; the star's centre at 0.17 and 0.25 is
      // the middle of this box.
      ctx.fillRect(x, y, w * 0.34, h * 0.5);
      star(ctx, x + w * 0.17, y + h * 0.25, h * 0.13, 0.4, C.white);
      break;
    case 13:
      bands(["#009c3b"], false);
      poly(ctx, [x + w * 0.1, y + h / 2, x + w / 2, y + h * 0.12, x + w * 0.9, y + h / 2, x + w / 2, y + h * 0.88], "#ffdf00");
      circle(ctx, x + w / 2, y + h / 2, h * 0.22, "#002776");
      break;
    case 14: {
      bands(["#d52b1e", C.white, "#d52b1e"], true, [1, 2, 1]);
      const cx = x + w / 2;
      const cy = y + h / 2;
      const s = h * 0.3;
      // The outline runs clockwise from the top point and is mirrored about cx, so a point moved
      // on the right needs the same move on the left. Its widest part is 1.7 times s, or 0.51 of
      // the height: about 29 pixels on the 92 by 56 flag of the icons, within the 46 pixel middle
      // band.
      poly(ctx, [cx, cy - s, cx + s * 0.2, cy - s * 0.55, cx + s * 0.55, cy - s * 0.7, cx + s * 0.45, cy - s * 0.2, cx + s * 0.85, cy - s * 0.3, cx + s * 0.7, cy + s * 0.15, cx + s * 0.12, cy + s * 0.5, cx + s * 0.08, cy + s, cx - s * 0.08, cy + s, cx - s * 0.12, cy + s * 0.5, cx - s * 0.7, cy + s * 0.15, cx - s * 0.85, cy - s * 0.3, cx - s * 0.45, cy - s * 0.2, cx - s * 0.55, cy - s * 0.7, cx - s * 0.2, cy - s * 0.55], "#d52b1e");
      break;
    }
    default:
      // Country 15 lands here, and so does any id without a case of its own, such as that of a
      // newly added country.
      cross("#ba0c2f", C.white, "#00205b");
  }
}

/** Big picture of a city: its landmark on a small grassy mound, no sky, so a black tint gives a silhouette. */
const BIG_W = 480;
const BIG_H = 400;

/**
 * The id starts at 1 while CITIES is indexed from 0. An id outside the list still gives a valid
 * frame, showing just the bare mound.
 */
function bigCity(id: number): FrameArt {
  const city = CITIES[id - 1];
  return fixed(BIG_W, BIG_H, (c) => {
    rr(c, 10, BIG_H - 26, BIG_W - 20, 24, 12, "#8cc85a");
    rr(c, 24, BIG_H - 12, BIG_W - 48, 10, 5, darken("#8cc85a", 0.15));
    // The box runs from y 12 to 378 while the mound starts at 374, so it overlaps the grass by 4
    // pixels. Drawing after the mound keeps the landmark in front.
    if (city) drawShapes(c, city.shapes, 20, 12, BIG_W - 40, BIG_H - 34);
  });
}

/** City icon: the landmark inside a round plate in the country's colour. */
function cityIcon(id: number): FrameArt {
  const city = CITIES[id - 1];
  return fixed(100, 100, (c) => {
    // An unknown city is treated as country 1, and a country without a plate colour gets blue.
    // PLATE is declared further down, so the icon tables have to stay below it.
    const base = PLATE[(city?.country ?? 1) - 1] ?? C.blue;
    // The darker disc sits 3 pixels lower, so a thin rim shows beneath the plate and makes it look
    // raised.
    circle(c, 50, 53, 46, darken(base, 0.25));
    circle(c, 50, 50, 46, lighten(base, 0.7));
    // The clip keeps the grass and the landmark within radius 42. It has to be undone before the
    // white ring, whose stroke covers radius 42 to 46 and would otherwise be cut off.
    c.save();
    c.beginPath();
    c.arc(50, 50, 42, 0, Math.PI * 2);
    c.clip();
    c.fillStyle = "#9fd46a";
    c.fillRect(0, 78, 100, 22);
    // The box ends at y 82, 4 pixels below the top of the grass at 78, the same overlap as in the
    // big picture.
    if (city) drawShapes(c, city.shapes, 9, 10, 82, 72);
    c.restore();
    circle(c, 50, 50, 44, "rgba(0,0,0,0)", C.white, 4);
  });
}

/** Plate colour of each country's icons, taken from its flag. */
const PLATE = ["#de2910", "#1f3f8f", "#bc002d", "#ff9933", "#c09300", "#009246", "#0055a4", "#0039a6", "#1f3f8f", "#b22234", "#006847", "#d52b1e", "#009c3b", "#d52b1e", "#ba0c2f"] as const;

/** Country icon: a waving flag in a round badge. */
function countryIcon(id: number): FrameArt {
  return fixed(100, 100, (c) => {
    circle(c, 50, 53, 46, darken(C.wood, 0.2));
    circle(c, 50, 50, 46, C.cream);
    c.save();
    c.beginPath();
    // The clip radius of 38 meets the inner edge of the ring drawn last, which covers 38 to 42.
    // The cream plate stays visible outside it, up to 46.
    c.arc(50, 50, 38, 0, Math.PI * 2);
    c.clip();
    // The flag spans x 4 to 96 and y 22 to 78, while the clip circle spans 12 to 88 both ways. The
    // sides are therefore cropped and cream shows above and below the flag.
    flag(c, id, 4, 22, 92, 56);
    // A translucent white strip lightens the top quarter of the flag, 14 of its 56 pixels. It is
    // painted before the restore so that the circle crops it too.
    c.fillStyle = "rgba(255,255,255,0.18)";
    c.fillRect(4, 22, 92, 14);
    c.restore();
    circle(c, 50, 50, 40, "rgba(0,0,0,0)", C.white, 4);
  });
}

/**
 * Ids from 1 to n: ids(3) gives 1, 2, 3.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * A key is the city's position in CITIES plus 1: 悉尼 is eleventh, so its icon is cs_11. Inserting
 * or reordering cities shifts the keys after that point; appending leaves existing ones alone.
 */
export const CITY_ICONS: Readonly<Record<string, FrameArt>> = Object.fromEntries(ids(CITIES.length).map((i) => [`cs_${i}`, cityIcon(i)]));
/**
 * The number of entries follows COUNTRY_NAMES, so a country added there also needs a case in flag
 * and a colour in PLATE to get its own look.
 */
export const COUNTRY_ICONS: Readonly<Record<string, FrameArt>> = Object.fromEntries(ids(COUNTRY_NAMES.length).map((i) => [`gj_${i}`, countryIcon(i)]));
/**
 * Uses the same ids as CITY_ICONS, so cs_11 and city11 show the same landmark.
 */
export const CITY_PICTURES: Readonly<Record<string, FrameArt>> = Object.fromEntries(ids(CITIES.length).map((i) => [`icon/bigCityIcon/city${i}`, bigCity(i)]));
