import { moveTo, repeatForever, sequence } from "../../../engine/actions";
import { NodeEvent, registerComponent } from "../../../engine/core";
import type { EventTouch, Node } from "../../../engine/core";
import { Button, Mask, RichText } from "../../../engine/ui";
import { Cfg } from "../../config/Cfg";
import type { GuideCfg } from "../../config/GuideCfg";
import { MVC } from "../../framework/MVC";
import { VoManager } from "../../vo/VoManager";
import { GuideArea } from "./GuideArea";
import { GuideDefine, GuideType } from "./GuideDefine";
import type { ClickArea } from "./GuideDefine";
import { GuideModel } from "./GuideModel";

/** The overlay's open parameter. */
export interface GuideViewParam {
  guideId: number;
  /** Absent or empty: the step's own `guideArea`. */
  clickAreas?: readonly ClickArea[];
}

/** Tap steps whose rectangles take touches only well inside the drawn hole. */
const SHRUNK_STEPS: ReadonlySet<number> = new Set([GuideDefine.BuyCompose, GuideDefine.BuyComposeAgain, GuideDefine.RoleUpgradeUp]);
/** Steps up to this one show no bubble. */
const LAST_STEP_WITHOUT_BUBBLE = GuideDefine.BuyComposeAgain;
const BUBBLE_MARGIN = 50;
const BUBBLE_FIT_DELAY = 0.05;
const NO_ROW_CLOSE_DELAY = 0.2;
/** A swipe jumps back to its start. */
const SWIPE_RETURN_SECONDS = 0.01;

/**
 * The tutorial overlay: darkens the screen but for a hole over the control to use, with a finger, a bubble
 * and, on some steps, "知道了". A touch that begins in the hole goes on to the game beneath; any other is
 * swallowed. The overlay sees every end of the touches it took and finishes a tap step on one inside the hole.
 */
export class GuideView extends MVC.BaseView<GuideViewParam> {
  private readonly _model = GuideModel.getInstance();
  private _mask: Node | null = null;
  private _maskBg: Node | null = null;
  private _descNode: Node | null = null;
  private _descBg: Node | null = null;
  private _descText: RichText | null = null;
  private _finger: Node | null = null;
  private _btnKnow: Node | null = null;
  private _touchNode: Node | null = null;

  /** The step on screen; null without a row. */
  private _row: GuideCfg | null = null;
  private _areas: readonly ClickArea[] = [];

  override onLoad(): void {
    const node = this.node;
    this._mask = node.getChildByName("mask");
    this._maskBg = this._mask?.getChildByName("maskbg") ?? null;
    this._descNode = node.getChildByName("descNode");
    this._descBg = this._descNode?.getChildByName("descBg") ?? null;
    this._descText = this._descBg?.getChildByName("descText")?.getComponent(RichText) ?? null;
    this._btnKnow = this._descNode?.getChildByName("btnKnow") ?? null;
    this._finger = node.getChildByName("finger");
    this._touchNode = node.getChildByName("touchNode");
    this._btnKnow?.on(Button.EVENT_CLICK, this.onClickKnow, this);
    const touch = this._touchNode;
    if (touch) {
      touch.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
      touch.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
      touch.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    }
  }

  override onOpen(): void {
    super.onOpen();
    this._model.isGuiding = true;
    this.setInfo();
  }

  /** Also on a re-opening: the overlay sets itself up for the step of the new parameter. */
  override setInfo(): void {
    this.unscheduleAllCallbacks();
    const param = this._openArgs.param;
    const row = typeof param?.guideId === "number" ? (Cfg.Guide.get(param.guideId) ?? null) : null;
    this._row = row;
    if (!row) {
      this._areas = [];
      this._model.dropStep();
      this.scheduleOnce(this.closeSelf, NO_ROW_CLOSE_DELAY);
      return;
    }
    this._model.openStep(row.id);
    this._areas = GuideArea.read(param?.clickAreas) ?? row.guideArea;
    this.showDesc(row);
    const centre = this.makeHole(this._areas[0]);
    this.moveFinger(row, centre);
  }

  override close(): void {
    this._model.dropStep();
    super.close();
  }

  override onClose(): void {
    this._model.dropStep();
    this._model.isGuiding = false;
    super.onClose();
  }

  /** The "知道了" button. */
  onClickKnow(): void {
    this.finishStep();
  }

  /** Whether p, in the overlay's space, lies in any click area of the step. */
  isClickAreas(x: number, y: number): boolean {
    const shrink = this._row !== null && SHRUNK_STEPS.has(this._row.id);
    return this._areas.some((a) => GuideArea.contains(a, { x, y }, shrink));
  }

  private onTouchStart(event: EventTouch): void {
    const touch = this._touchNode;
    if (!touch) return;
    const p = touch.convertToNodeSpaceAR(event.getLocation());
    // Read by the touch dispatch right after this handler: a touch in the hole goes on to the node below.
    touch.swallowTouches = !this.isClickAreas(p.x, p.y);
  }

  private onTouchEnd(event: EventTouch): void {
    const touch = this._touchNode;
    const row = this._row;
    if (!touch || !row || row.guideType === GuideType.Action) return;
    const p = touch.convertToNodeSpaceAR(event.getLocation());
    if (this.isClickAreas(p.x, p.y)) this.finishStep();
  }

  /** Closes the overlay and records the step as finished, at most once per shown step. */
  private finishStep(): void {
    if (!this._model.claimStepFinish()) return;
    this.close();
    this._model.setGuideId(this._model.getGuideId() + 1);
    const vo = VoManager.getInstance();
    vo.saveUserData();
    // The tap goes on to the control beneath only after this handler (the buy button buys then): saved
    // again once it has, else an app ended now keeps the step done without the dog it bought.
    void Promise.resolve().then(() => vo.saveUserData());
  }

  private readonly closeSelf = (): void => {
    this.close();
  };

  private showDesc(row: GuideCfg): void {
    if (this._descText) this._descText.string = row.guideDesc;
    if (this._btnKnow) this._btnKnow.active = row.guideType === GuideType.Know;
    if (this._descBg) this._descBg.active = row.id > LAST_STEP_WITHOUT_BUBBLE;
    this._descNode?.setPosition(row.descPos[0], row.descPos[1]);
    this.scheduleOnce(this.fitBubble, BUBBLE_FIT_DELAY);
  }

  private readonly fitBubble = (): void => {
    const text = this._descText;
    if (!text || !this._descBg) return;
    this._descBg.setContentSize(text.textWidth + BUBBLE_MARGIN, text.node.height + BUBBLE_MARGIN);
  };

  /** Puts the hole over the area and answers its centre; without an area there is no hole. */
  private makeHole(area: ClickArea | undefined): { x: number; y: number } {
    const mask = this._mask;
    const [x, y, w] = area ?? [0, 0, 0];
    if (mask) {
      mask.setPosition(x, y);
      const circle = !area || GuideArea.isCircle(area);
      const maskComp = mask.getComponent(Mask);
      if (maskComp) maskComp.type = circle ? Mask.Type.ELLIPSE : Mask.Type.RECT;
      mask.setContentSize(w, circle ? w : (area?.[3] ?? 0));
    }
    // The darkening stays where it is on the screen while the hole moves.
    this._maskBg?.setPosition(-x, -y);
    return { x, y };
  }

  private moveFinger(row: GuideCfg, centre: { x: number; y: number }): void {
    const finger = this._finger;
    if (!finger) return;
    finger.stopAllActions();
    const info = row.fingerInfo;
    finger.active = info !== undefined;
    if (!info) return;
    const [fromX, fromY, toX, toY, seconds, angle] = info;
    const from = { x: centre.x + fromX, y: centre.y + fromY };
    const to = { x: centre.x + toX, y: centre.y + toY };
    finger.setPosition(from.x, from.y);
    // The table turns clockwise; the engine's angle turns counter-clockwise.
    finger.angle = -angle;
    const back = row.guideType === GuideType.Action ? SWIPE_RETURN_SECONDS : seconds;
    finger.runAction(repeatForever(sequence(moveTo(seconds, to), moveTo(back, from))));
  }
}
registerComponent("GuideView", GuideView);
