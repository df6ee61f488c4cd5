import type { SpriteFrame } from "../../../engine/assets";
import { Node, NodePool } from "../../../engine/core";
import { platform } from "../../../engine/platform";
import { Label, Sprite } from "../../../engine/ui";
import { Log } from "../../framework/Log";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { Manager } from "../../util/Manager";

/** What a kind-2 check answers: something new, and a count. */
export type RemindNewAndCount = readonly [boolean, number];

/** The one argument of `Rigister_Remind`: a dot on `node` while `checkFunc` reports something. */
export interface RemindRegistration {
  /** Registering a name again replaces the earlier registration. */
  name: string;
  node: Node | null | undefined;
  /** A count; for kind 2 a pair (is-new, count). */
  checkFunc: (() => number | RemindNewAndCount) | null | undefined;
  /** Never show the count, only the dot. */
  hideNum: boolean;
  /** 1: the plain red dot; 2: "new" or a small point; any other: a count on the dot's own picture. */
  type: number;
  scale?: number;
  offsetX?: number;
  offsetY?: number;
}

/** The dot lives on its host, so a destroyed host shows as a destroyed dot. */
interface RemindEntry {
  readonly checkFunc: () => number | RemindNewAndCount;
  readonly dot: Node;
  readonly label: Node;
  readonly hideNum: boolean;
  readonly type: number;
  /** The picture the dot shows (or was last asked to show). */
  picture: string;
}

export const RemindPool = {
  Dot: "img_remind",
  Label: "lbl_remind",
} as const;

export const RemindPicture = {
  Dot: "hongdian",
  New: "newtips",
  Point: "icon_common_point",
} as const;

/** Names no picture in use, so a kind-2 entry fetches its picture at its first check. */
const NO_PICTURE = "icon_xhd";
const POOL_FILL = 3;
const POLL_MS = 1200;
const DOT_SCALE = 0.7;
const LABEL_FONT_SIZE = 24;

/**
 * The red-dot service: features register a dot on a node with a check function; every registration is
 * checked at once and then every 1200 ms, on the platform's interval timer (outside the frame loop), and
 * its dot and count follow the answer. An entry goes when its host node has been destroyed or its name is
 * registered again. A plain class, made once at start-up.
 */
export class RemindController {
  readonly classname = "RemindController";
  private static _instance: RemindController | null = null;

  static getInstance(): RemindController {
    return (RemindController._instance ??= new RemindController());
  }

  private readonly _remindList = new Map<string, RemindEntry>();
  private readonly _pools = new Map<string, NodePool>([
    [RemindPool.Dot, new NodePool()],
    [RemindPool.Label, new NodePool()],
  ]);
  /** The picture each dot last asked for, so an older fetch that lands late does not overwrite it. */
  private readonly _wanted = new WeakMap<Node, string>();

  constructor() {
    RemindController._instance ??= this;
    for (let i = 0; i < POOL_FILL; i++) {
      this.pool(RemindPool.Dot).put(this.newDot());
      this.pool(RemindPool.Label).put(this.newLabel());
    }
    Notifier.addListener(ListenID.Rigister_Remind, this.onRigisterRemind, this);
    platform.timer.setInterval(() => this.checkAll(), POLL_MS);
  }

  /** How many dots or labels wait in the pool of that key ("img_remind", "lbl_remind"). */
  poolSize(key: string): number {
    return this.pool(key).size();
  }

  private onRigisterRemind(reg: RemindRegistration | null | undefined): void {
    const host = reg?.node;
    const checkFunc = reg?.checkFunc;
    if (!reg || !host || typeof checkFunc !== "function") {
      Log.log("***** RemindController: 缺少node或checkFunc *****");
      return;
    }
    const earlier = this._remindList.get(reg.name);
    if (earlier) this.drop(reg.name, earlier);

    const dot = this.pool(RemindPool.Dot).get() ?? this.newDot();
    const x = host.width / 2 + (reg.offsetX || 0);
    const y = host.height / 2 - 15 + (reg.offsetY || 0);
    host.addChild(dot);
    dot.setPosition(x, y);
    if (reg.scale) dot.scale = reg.scale;

    const label = this.pool(RemindPool.Label).get() ?? this.newLabel();
    host.addChild(label);
    if (reg.scale) {
      label.scale = reg.scale;
      label.setPosition(x, y - 2);
    } else {
      label.setPosition(x + 1, y - 4);
    }
    const text = label.getComponent(Label);
    if (text) text.fontSize = LABEL_FONT_SIZE;
    label.active = true;

    const entry: RemindEntry = { checkFunc, dot, label, hideNum: !!reg.hideNum, type: reg.type, picture: NO_PICTURE };
    if (reg.type === 1) {
      this.fetchPicture(dot, RemindPicture.Dot);
      label.active = false;
    }
    this._remindList.set(reg.name, entry);
    this.check(reg.name, entry);
  }

  private checkAll(): void {
    for (const [name, entry] of [...this._remindList]) {
      if (this._remindList.get(name) === entry) this.check(name, entry);
    }
  }

  private check(name: string, entry: RemindEntry): void {
    if (!entry.dot.isValid) {
      this.drop(name, entry);
      return;
    }
    let answer: number | RemindNewAndCount;
    try {
      answer = entry.checkFunc();
    } catch (error) {
      Log.error("***** RemindController: " + name + " check failed *****", error);
      return;
    }
    const text = entry.label.getComponent(Label);
    if (entry.type === 2) {
      const [isNew, count] = Array.isArray(answer) ? answer : [false, Number(answer)];
      let picture: string;
      if (isNew) {
        picture = RemindPicture.New;
        entry.dot.active = true;
        entry.label.active = false;
      } else {
        picture = RemindPicture.Point;
        this.showCount(entry, text, count);
      }
      if (picture !== entry.picture) {
        entry.picture = picture;
        this.fetchPicture(entry.dot, picture);
      }
      return;
    }
    this.showCount(entry, text, Array.isArray(answer) ? Number(answer[1]) : Number(answer));
  }

  private showCount(entry: RemindEntry, text: Label | null, count: number): void {
    const some = count > 0;
    entry.dot.active = some;
    entry.label.active = some && !entry.hideNum;
    if (text) text.string = String(count);
  }

  /** The entry goes; its dot and label go back to their pools, unless they went with a destroyed host. */
  private drop(name: string, entry: RemindEntry): void {
    this._remindList.delete(name);
    this.recycle(RemindPool.Dot, entry.dot);
    this.recycle(RemindPool.Label, entry.label);
  }

  private recycle(key: string, node: Node): void {
    if (!node.isValid) return;
    node.active = false;
    this.pool(key).put(node);
  }

  private fetchPicture(dot: Node, picture: string): void {
    this._wanted.set(dot, picture);
    const fail = (): void => Log.log("***** RemindController: 红点没有找到红点资源 *****", picture);
    let request: Promise<SpriteFrame | null>;
    try {
      request = Manager.spAtlas.getMenu(picture);
    } catch {
      fail();
      return;
    }
    request.then((frame) => {
      if (!frame) {
        fail();
        return;
      }
      if (!dot.isValid || this._wanted.get(dot) !== picture) return;
      const sprite = dot.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }, fail);
  }

  private newDot(): Node {
    const dot = new Node("redPoint");
    dot.scale = DOT_SCALE;
    dot.addComponent(Sprite);
    this.fetchPicture(dot, RemindPicture.Dot);
    return dot;
  }

  private newLabel(): Node {
    const node = new Node("redPointNum");
    const label = node.addComponent(Label);
    label.fontSize = LABEL_FONT_SIZE;
    label.lineHeight = LABEL_FONT_SIZE + 4;
    label.enableBold = true;
    return node;
  }

  private pool(key: string): NodePool {
    let pool = this._pools.get(key);
    if (!pool) {
      pool = new NodePool();
      this._pools.set(key, pool);
    }
    return pool;
  }
}
