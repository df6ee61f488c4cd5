import { callFunc, delayTime, moveBy, repeatForever, sequence } from "../../../engine/actions";
import { registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Label, PageView } from "../../../engine/ui";
import { PopupView } from "../../component/PopupView";

/** Each page's text, the finger's start and the move it repeats, in the popup's units. */
export const HelpPages: readonly { text: string; start: [number, number]; move: [number, number] }[] = [
  { text: "横向选择\n四个文字相连组成的成语", start: [175, 13], move: [-275, 0] },
  { text: "竖向选择\n四个文字相连组成的成语", start: [50, 218], move: [0, -292] },
  { text: "横向选择\n从左往右也可以哦", start: [-100, 13], move: [275, 0] },
  { text: "竖向选择\n从下往上也可以哦", start: [50, -74], move: [0, 292] },
];

/** Four pages on how to pick an idiom, with dots and a finger that shows the drag. */
export class IdiomHelpView extends PopupView {
  tagArea: Node | null = null;
  tips: Label | null = null;
  pageNode: PageView | null = null;
  fig: Node | null = null;
  count = 0;

  override onLoad(): void {
    this.tagArea = this.part("tagArea");
    this.tips = this.part("tips")?.getComponent(Label) ?? null;
    this.pageNode = this.part("pageNode")?.getComponent(PageView) ?? null;
    this.fig = this.part("fig");
    this.onButton(this.part("btnClose"), this.close);
    this.pageNode?.node.on(PageView.EVENT_PAGE_TURNING, this.onPageTurning, this);
    // The page view keeps the touches it is the target of; its pages' strip sees every touch on a page.
    const pages = this.pageNode?.content;
    pages?.on("touchstart", this.hideFinger, this);
    pages?.on("touchend", this.showFinger, this);
    pages?.on("touchcancel", this.showFinger, this);
  }

  override initView(): void {
    this.count = 0;
    this.showPage();
    this.showFinger();
  }

  private showPage(): void {
    this.tagArea?.children.forEach((dot, i) => {
      const on = dot.children[0];
      if (on) on.active = i === this.count;
    });
    if (this.tips) this.tips.string = HelpPages[this.count].text;
    this.showAction();
  }

  /** The finger drags over the page again and again; the page view slides to the page. */
  showAction(): void {
    const fig = this.fig;
    const page = HelpPages[this.count];
    if (fig) {
      fig.stopAllActions();
      fig.setPosition(page.start[0], page.start[1]);
      fig.runAction(repeatForever(sequence(moveBy(1, page.move[0], page.move[1]), delayTime(1), callFunc(() => fig.setPosition(page.start[0], page.start[1])))));
    }
    this.pageNode?.scrollToPage(this.count, 0.2);
  }

  private onPageTurning(): void {
    const index = this.pageNode?.getCurrentPageIndex() ?? this.count;
    if (index < this.count) this.clickLeft();
    else if (index > this.count) this.clickRight();
  }

  clickLeft(): void {
    if (this.count - 1 < 0) {
      this.count = 0;
      return;
    }
    this.count--;
    this.showPage();
  }

  clickRight(): void {
    if (this.count + 1 > HelpPages.length - 1) {
      this.count = HelpPages.length - 1;
      return;
    }
    this.count++;
    this.showPage();
  }

  private hideFinger(): void {
    if (this.fig) this.fig.opacity = 0;
  }

  private showFinger(): void {
    if (this.fig) this.fig.opacity = 255;
  }
}
registerComponent("IdiomHelpView", IdiomHelpView);
