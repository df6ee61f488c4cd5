import { registerComponent } from "../core/Component";
import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { ScrollView } from "./ScrollView";

export const PageViewDirection = {
  HORIZONTAL: "horizontal",
  VERTICAL: "vertical",
} as const;
export type PageViewDirectionType = (typeof PageViewDirection)[keyof typeof PageViewDirection];

/**
 * A scroll view whose content's children are pages the size of the view,
 * laid side by side (left to right, or top to bottom). A drag turns one
 * page when it covers `scrollThreshold` of a page or is released faster
 * than `autoPageTurningThreshold`; otherwise the page springs back. Once
 * a scroll settles on another page than the last one reported, the node
 * emits "page-turning" with the page view.
 */
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;
  static readonly EVENT_PAGE_TURNING = "page-turning";

  /** Part of a page (0–1) a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Release speed (view units per second) that turns a page however short the drag. */
  autoPageTurningThreshold = 100;
  /** Seconds a page takes to slide into place after a release. */
  pageTurningSpeed = 0.3;

  private _direction: PageViewDirectionType = PageViewDirection.HORIZONTAL;
  private curPage = 0;
  private reportedPage = 0;
  private dragFrom = 0;

  constructor() {
    super();
    this.inertia = false;
    this.applyDirection();
  }

  get direction(): PageViewDirectionType {
    return this._direction;
  }
  set direction(v: PageViewDirectionType) {
    this._direction = v;
    this.applyDirection();
    this.layoutPages();
  }

  /** The content's children. */
  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.curPage;
  }

  addPage(page: Node): void {
    if (!this.content) return;
    this.content.addChild(page);
    this.layoutPages();
  }

  removePage(page: Node): void {
    if (!this.content || page.parent !== this.content) return;
    this.content.removeChild(page);
    this.curPage = Math.max(0, Math.min(this.curPage, this.content.childrenCount - 1));
    this.layoutPages();
  }

  /** Slides to page `index` (clamped) over `seconds`, at once when 0. */
  scrollToPage(index: number, seconds = 0.3): void {
    const count = this.getPages().length;
    if (count === 0) return;
    this.curPage = Math.max(0, Math.min(count - 1, Math.trunc(index)));
    this.scrollToOffset(this.pageOffset(this.curPage), seconds);
    if (!(seconds > 0)) this.reportTurn();
  }

  override start(): void {
    this.layoutPages();
  }

  protected override dragBegan(): void {
    this.dragFrom = this.axisOffset();
  }

  protected override released(velocity: Vec2, dragged: boolean): void {
    const count = this.getPages().length;
    if (count === 0) {
      this.settle();
      return;
    }
    const moved = dragged ? this.axisOffset() - this.dragFrom : 0;
    // Content moving left or up shows the next page.
    const speed = this.horizontal ? -velocity.x : velocity.y;
    let next = this.curPage;
    const far = Math.abs(moved) >= this.pageSize() * this.scrollThreshold;
    const quick = Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved);
    if (moved !== 0 && (far || quick)) next += Math.sign(moved);
    next = Math.max(0, Math.min(count - 1, next));
    const target = this.pageOffset(next);
    this.curPage = next;
    if (this.axisOffset() === (this.horizontal ? target.x : target.y)) this.settle();
    else this.scrollToOffset(target, this.pageTurningSpeed);
  }

  protected override scrollEnded(): void {
    this.reportTurn();
  }

  private reportTurn(): void {
    if (this.curPage === this.reportedPage) return;
    this.reportedPage = this.curPage;
    this.emitEvent(PageView.EVENT_PAGE_TURNING);
  }

  private applyDirection(): void {
    this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
  }

  private pageSize(): number {
    const view = this.content?.parent;
    if (!view) return 0;
    return this.horizontal ? view.width : view.height;
  }

  private pageOffset(index: number): Vec2 {
    const size = this.pageSize();
    return this.horizontal ? new Vec2(index * size, 0) : new Vec2(0, index * size);
  }

  private axisOffset(): number {
    const o = this.getScrollOffset();
    return this.horizontal ? o.x : o.y;
  }

  /** Sizes the content to hold every page, places the pages, and shows the current one. */
  private layoutPages(): void {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return;
    const pages = c.children;
    const w = view.width;
    const h = view.height;
    const n = pages.length;
    c.setContentSize(this.horizontal ? n * w : w, this.horizontal ? h : n * h);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    pages.forEach((p, i) => {
      p.setContentSize(w, h);
      const x = left + (this.horizontal ? i * w : 0) + p.anchorX * w;
      const y = top - (this.horizontal ? 0 : i * h) - (1 - p.anchorY) * h;
      p.setPosition(x, y);
    });
    this.curPage = Math.max(0, Math.min(this.curPage, n - 1));
    c.setPosition(this.positionFor(this.pageOffset(this.curPage)));
  }
}

registerComponent("PageView", PageView);
