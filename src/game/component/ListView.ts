import { Component, instantiate, registerComponent } from "../../engine/core";
import type { Node, Vec2 } from "../../engine/core";
import type { ScrollView } from "../../engine/ui";
import { Log } from "../framework/Log";
import type { ListItem } from "./ListItem";

/** The rows a list shows; the screen owns them, the list only reads. */
export class DataAdapter<T = unknown> {
  dataSet: T[] = [];

  setDataSet(rows: T[]): void {
    this.dataSet = rows;
  }

  getCount(): number {
    return this.dataSet.length;
  }

  getItem(index: number): T | undefined {
    return this.dataSet[index];
  }
}

/**
 * Fills a scroll view with only as many item nodes as fit plus one, and while the player scrolls moves the
 * item that has left the view far enough to the other end and binds it to the row now due there.
 * Positions in the view are measured from the scroll view's centre (it and its view are centre-anchored).
 */
export class ListView extends Component {
  /** The template of one item; its size is the item size and its name the name of its item component. */
  itemPrefab: Node | null = null;
  scrollView: ScrollView | null = null;
  /** Gap between items, and before the first and after the last (shown in the editor as "item间隔"). */
  spacing = 0;
  /** Seconds between two recycling passes (shown in the editor as "更新频率"). */
  updateInterval = 0.15;

  isHor = false;
  content: Node | null = null;
  itemWidth = 0;
  itemHeight = 0;
  totalCount = 0;
  spawnCount = 0;
  /** Nodes made beyond those that fit. */
  readonly extraNodeNum = 1;
  /** Distance from the view's centre beyond which an item is recycled. */
  bufferZone = 0;
  updateTimer = 0;
  lastContentPos = 0;
  /**
   * The content last moved towards the first rows. A pass with no movement keeps going the last way, so a
   * fling back that stops before its catch-up is done still gets its items moved over the next passes.
   */
  private towardsFirst = false;
  adapter: DataAdapter | null = null;
  /** The item nodes in the order they were made. */
  items: Node[] = [];

  override onLoad(): void {
    const scrollView = this.scrollView;
    if (!scrollView) {
      Log.error("ListView need a scrollView to showing.");
      return;
    }
    // A list scrolls along one axis; a scroll view left with both on is taken as vertical.
    this.isHor = scrollView.horizontal && !scrollView.vertical;
    this.content = scrollView.content;
    this.takeItemSize();
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return;
    if (this.isHor) {
      scrollView.vertical = false;
      content.setAnchorPoint(0, 0.5);
      content.height = view.height;
      content.x = -view.width / 2;
      this.bufferZone = 0.5 * (scrollView.node.width + this.spacing + this.itemWidth);
    } else {
      scrollView.horizontal = false;
      content.setAnchorPoint(0.5, 1);
      content.width = view.width;
      content.y = view.height / 2;
      this.bufferZone = 0.5 * (scrollView.node.height + this.spacing + this.itemHeight);
    }
    this.spawnCount = this.fittingCount(view);
    this.lastContentPos = 0;
    this.towardsFirst = false;
  }

  /** Binds the rows and makes the item nodes. A second call replaces the items of the first. */
  setAdapter(adapter: DataAdapter): void {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view || !this.itemPrefab) return;
    if (this.items.length > 0) {
      for (const item of this.items) item.destroy();
      this.items = [];
      this.spawnCount = this.fittingCount(view);
    }
    this.adapter = adapter;
    this.takeItemSize();
    this.totalCount = adapter.getCount();
    const length = this.totalCount * (this.itemSize() + this.spacing) + this.spacing;
    if (this.isHor) content.width = length;
    else content.height = length;
    if (this.totalCount <= this.spawnCount - 1) this.spawnCount = this.totalCount;
    const template = this.itemPrefab;
    for (let t = 0; t < this.spawnCount; t++) {
      const item = instantiate(template);
      content.addChild(item);
      item.active = true;
      if (this.isHor) item.x = this.itemWidth * (t + 0.5) + this.spacing * (t + 1);
      else item.y = -(this.itemHeight * (t + 0.5) + this.spacing * (t + 1));
      const row = this.itemOf(item);
      if (!row) Log.error("ListView item without its component " + template.name);
      row?.initItem(t, adapter.getItem(t));
      this.items.push(item);
    }
  }

  /** −1 rebinds every item to its own row; an index rebinds only the item made at that position. */
  updateView(index = -1): void {
    if (index === -1) {
      for (const item of this.items) this.rebind(item, null);
      return;
    }
    const item = this.items[index];
    if (item) this.rebind(item, null);
  }

  /** The node's position, from its parent's space through world space into the scroll view's space. */
  getPositionInView(node: Node): Vec2 {
    const world = node.parent!.convertToWorldSpaceAR(node.getPosition());
    return this.scrollView!.node.convertToNodeSpaceAR(world);
  }

  override update(dt: number): void {
    if (!this.adapter) return;
    this.updateTimer += dt;
    if (this.updateTimer < this.updateInterval) return;
    this.updateTimer = 0;
    if (this.isHor) this.passHorizontal();
    else this.passVertical();
  }

  private passVertical(): void {
    const content = this.content!;
    const count = this.items.length;
    const span = (this.itemHeight + this.spacing) * count;
    const length = content.height;
    if (content.y !== this.lastContentPos) this.towardsFirst = content.y < this.lastContentPos;
    if (this.towardsFirst) {
      for (const item of this.items) {
        if (this.getPositionInView(item).y < -this.bufferZone && item.y + span < 0) {
          item.y += span;
          this.rebind(item, -count);
        }
      }
    } else {
      for (const item of this.items) {
        if (this.getPositionInView(item).y > this.bufferZone && item.y - span > -length) {
          item.y -= span;
          this.rebind(item, count);
        }
      }
    }
    this.lastContentPos = content.y;
  }

  private passHorizontal(): void {
    const content = this.content!;
    const count = this.items.length;
    const span = (this.itemWidth + this.spacing) * count;
    const length = content.width;
    if (content.x !== this.lastContentPos) this.towardsFirst = content.x > this.lastContentPos;
    if (this.towardsFirst) {
      for (const item of this.items) {
        if (this.getPositionInView(item).x > this.bufferZone && item.x - span > 0) {
          item.x -= span;
          this.rebind(item, -count);
        }
      }
    } else {
      for (const item of this.items) {
        if (this.getPositionInView(item).x < -this.bufferZone && item.x + span < length) {
          item.x += span;
          this.rebind(item, count);
        }
      }
    }
    this.lastContentPos = content.x;
  }

  /** Rebinds to the item's own id moved by `shift` rows (null: its own row again). */
  private rebind(item: Node, shift: number | null): void {
    const row = this.itemOf(item);
    if (!row) return;
    const id = row.itemID + (shift ?? 0);
    row.updateItem(id, this.adapter?.getItem(id));
  }

  private itemOf(item: Node): ListItem | null {
    return item.getComponent(this.itemPrefab!.name) as ListItem | null;
  }

  private takeItemSize(): void {
    if (!this.itemPrefab) return;
    this.itemWidth = this.itemPrefab.width;
    this.itemHeight = this.itemPrefab.height;
  }

  private itemSize(): number {
    return this.isHor ? this.itemWidth : this.itemHeight;
  }

  private fittingCount(view: Node): number {
    const room = this.isHor ? view.width : view.height;
    return Math.ceil(room / (this.itemSize() + this.spacing)) + this.extraNodeNum;
  }
}
registerComponent("ListView", ListView);
