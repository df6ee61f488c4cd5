/** Plain value types shared by the whole engine. */

export interface Vec2Like {
  x: number;
  y: number;
}

/**
 * Mutable, so a holder that needs its own value takes a clone. Of the methods only set writes to
 * the instance; add, sub and mul leave both operands alone and return a new vector.
 */
export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * The tolerance applies to each axis separately and is inclusive. A NaN coordinate makes the
   * result false, even against itself.
   */
  equals(o: Vec2Like, eps = 1e-9): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

/**
 * x and y are the minimum corner, and xMax and yMax are derived on each read. With a negative
 * width xMax falls below x, so contains matches no point.
 */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Edges count, as in contains: (0, 0, 10, 10) and (10, 0, 5, 5) share only x = 10 and still
   * intersect.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
}

/** RGBA, each channel 0–255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb", "rrggbb" or "#rrggbbaa"; anything unreadable gives white. */
  static fromHEX(hex: string): Color {
    const h = hex.trim().replace(/^#/, "");
    // Checking the whole string first matters because parseInt stops quietly at a bad digit: "1g"
    // would read as 1.
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(h)) return new Color();
    // Reads the two digits at i, so "#ff8000" gives 255, 128, 0 and alpha 255.
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  /**
   * Alpha is dropped, so a round trip through fromHEX comes back opaque. Channels must stay within
   * 0–255: padStart only lengthens, and 256 would give three digits.
   */
  toHEX(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  /**
   * Each read builds a new object, so changing the result affects no other user; compare with
   * equals, not ===.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
}
