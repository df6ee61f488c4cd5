import { Rect, Vec2 } from "./math";
import type { Vec2Like } from "./math";

/** 2D affine map: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class AffineTransform {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): AffineTransform {
    return new AffineTransform();
  }

  /** Translate, then rotate counter-clockwise by angle degrees, then scale: T·R·S. */
  static fromTRS(x: number, y: number, angle: number, sx: number, sy: number): AffineTransform {
    if (angle === 0) return new AffineTransform(sx, 0, 0, sy, x, y);
    const r = (angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new AffineTransform(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  clone(): AffineTransform {
    return new AffineTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this · m: applies m first, then this. */
  concat(m: AffineTransform): AffineTransform {
    return new AffineTransform(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  /** Null when the map is degenerate (a zero scale). */
  invert(): AffineTransform | null {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    return new AffineTransform(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }

  apply(p: Vec2Like): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  /** The axis-aligned box around the mapped rectangle. */
  applyRect(r: Rect): Rect {
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of [
      [r.x, r.y],
      [r.xMax, r.y],
      [r.x, r.yMax],
      [r.xMax, r.yMax],
    ] as const) {
      xs.push(this.a * x + this.c * y + this.tx);
      ys.push(this.b * x + this.d * y + this.ty);
    }
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }
}
