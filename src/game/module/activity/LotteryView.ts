import { callFunc, easeCubicActionInOut, repeat, rotateTo, sequence } from "../../../engine/actions";
import { Node, registerComponent } from "../../../engine/core";
import type { Vec2Like } from "../../../engine/core";
import { Label, Sprite } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { PopupView } from "../../component/PopupView";
import { Const } from "../../config/Const";
import type { LotteryCfg } from "../../config/LotteryCfg";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { Manager } from "../../util/Manager";
import { AlertManager } from "../alert/AlertManager";
import { ActivityModel } from "./ActivityModel";
import { AwardType } from "./CommonRewardParam";
import type { CommonRewardParam } from "./CommonRewardParam";

const SPIN_SECONDS = 4;
/** Seven whole turns beyond the sector's own angle. */
const SPIN_TURNS = 7 * 360;
const WOBBLES = 20;
const WOBBLE_ANGLE = -5;
const ICON_RADIUS = 200;
const LABEL_RADIUS = 130;
const LABEL_SIZE = 30;
/** The draws of a day, counted from 1, that each need a video first: the 3rd and the 9th. */
const VIDEO_DRAWS_MADE = [2, 8];

/** Where a sector's dressing sits: straight up turned counter-clockwise by −sector degrees, at that distance. */
export function sectorPosition(sector: number, radius: number): Vec2Like {
  const rad = (sector * Math.PI) / 180;
  return { x: radius * Math.sin(rad), y: radius * Math.cos(rad) };
}

/** The disc's resting angle for a sector: its dressing straight above the centre, under the pointer. */
export function restingAngle(sector: number): number {
  return sector + SPIN_TURNS;
}

/** A gold prize: the output times the seconds, taken up to the next whole number once the product's rounding error is gone. */
export function goldPrize(outputPerSecond: number, seconds: number): number {
  return Math.ceil(Math.round(outputPerSecond * seconds * 1e6) / 1e6);
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * The lucky wheel: ten draws a day, the 3rd and the 9th after a video. One weighted pick decides both the
 * sector the disc stops at and the prize paid; the disc turns for 4 s, then the draw is counted, reported
 * to the tasks and its prize goes to the shared reward popup. While a spin runs, close and draw do nothing.
 */
export class LotteryView extends PopupView {
  disc: Node | null = null;
  btnClose: Node | null = null;
  leftTimes: Label | null = null;
  lVideoText: Label | null = null;
  /** The bitmap look of the sector texts. */
  font = "white";
  private _isDrawing = false;
  private _isDraw = false;
  private _drawData: readonly LotteryCfg[] = [];
  private _index = 0;

  get isDrawing(): boolean {
    return this._isDrawing;
  }

  override onLoad(): void {
    this.disc = this.part("disc");
    this.leftTimes = this.part("leftTimes")?.getComponent(Label) ?? null;
    this.lVideoText = this.part("lVideoText")?.getComponent(Label) ?? null;
    this.btnClose = this.onButton(this.part("btnClose"), this.close);
    this.onButton(this.part("btnDraw"), this.onDraw);
  }

  private get pointer(): Node | null {
    return this.node.getChildByName("icon_turntable_zz");
  }

  override initView(): void {
    this.showLater(this.btnClose);
    this._drawData = ActivityModel.getInstance().getLotteryData();
    this._isDrawing = false;
    this.updateDraw();
    this.dressDisc();
  }

  /** Not while the disc turns. */
  override close(): void {
    if (this._isDrawing) return;
    super.close();
  }

  updateDraw(): void {
    const t = ActivityModel.getInstance().getLotteryTimes();
    if (this.leftTimes) this.leftTimes.string = "剩余" + Math.min(10, Math.max(0, Const.Activity_MaxLotteryTimes - t)) + "次";
    if (this.lVideoText) this.lVideoText.node.active = VIDEO_DRAWS_MADE.includes(t);
  }

  /** "抽奖". */
  onDraw(): void {
    this._isDraw = false;
    const t = ActivityModel.getInstance().getLotteryTimes();
    if (t >= Const.Activity_MaxLotteryTimes) {
      AlertManager.showNormalTipsOnce("今日次数已用完");
      return;
    }
    if (this._isDrawing) return;
    if (VIDEO_DRAWS_MADE.includes(t)) {
      this.askVideo((result) => {
        if (result === 1) this.runDiscAction();
      });
      return;
    }
    this.runDiscAction();
  }

  /** Each row's picture and text on the disc, turned to face outward from the centre. */
  private dressDisc(): void {
    const disc = this.disc;
    if (!disc) return;
    this._drawData.forEach((row, i) => {
      const icon = new Node("icon" + i);
      const sprite = icon.addComponent(Sprite);
      icon.setContentSize(96, 96);
      icon.angle = -row.sector;
      const at = sectorPosition(row.sector, ICON_RADIUS);
      icon.setPosition(at.x, at.y);
      disc.addChild(icon);
      Manager.spAtlas.getDrawIcon(row.icon).then(
        (frame) => {
          if (this.isLive(icon)) sprite.spriteFrame = frame;
        },
        () => Log.warn("LotteryView: no icon " + row.icon),
      );
      const label = new Node("label" + i);
      const text = label.addComponent(Label);
      text.string = row.text;
      text.fontSize = LABEL_SIZE;
      text.lineHeight = LABEL_SIZE + 6;
      text.spacingX = 0;
      text.bitmapStyle = this.font;
      label.angle = -row.sector;
      const spot = sectorPosition(row.sector, LABEL_RADIUS);
      label.setPosition(spot.x, spot.y);
      disc.addChild(label);
    });
  }

  private runDiscAction(): void {
    const disc = this.disc;
    if (!disc || !this.isOpened) return;
    this._isDrawing = true;
    this._index = ActivityModel.getInstance().randomLotteryIndex();
    const row = this._drawData[this._index];
    disc.stopAllActions();
    disc.angle %= 360;
    const pointer = this.pointer;
    if (pointer) {
      pointer.stopAllActions();
      pointer.angle = 0;
      pointer.runAction(repeat(sequence(rotateTo(0.1, WOBBLE_ANGLE), rotateTo(0.1, 0)), WOBBLES).easing(easeCubicActionInOut()));
    }
    const spin = rotateTo(SPIN_SECONDS, restingAngle(row?.sector ?? 0)).easing(easeCubicActionInOut());
    disc.runAction(sequence(spin, callFunc(() => this.runDiscEnd())));
  }

  /** Once per draw: count it, report it, hand its prize on, show the draws left. */
  private runDiscEnd(): void {
    if (this._isDraw) return;
    this._isDraw = true;
    this._isDrawing = false;
    const model = ActivityModel.getInstance();
    model.addLotteryTimes(1);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.DrawTarget, 1);
    const row = this._drawData[this._index];
    if (row) this.openPrize(row);
    this.updateDraw();
  }

  /** A board that answers no output or no box level gives no prize, rather than one of no amount. */
  private openPrize(row: LotteryCfg): void {
    let awardCount: number;
    let context: Vec2Like | undefined;
    switch (row.awardType) {
      case AwardType.Gold: {
        const output = Notifier.call<number>(CallID.Compose_GetNormalOutputSec);
        if (!isNumber(output)) return;
        awardCount = goldPrize(output, row.awardCardinal);
        context = this.currencyTarget(CallID.Compose_GetMainViewCurrencyPosition, Const.CurrencyType.Gold);
        break;
      }
      case AwardType.Diamond:
        awardCount = row.awardCardinal;
        context = this.currencyTarget(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond);
        break;
      case AwardType.NormalDog:
      case AwardType.HighDog: {
        const levels = Notifier.call<readonly number[]>(CallID.Compose_GetBoxLevel);
        const level = levels?.[row.awardType === AwardType.NormalDog ? 0 : 1];
        if (!isNumber(level) || level < 1) return;
        awardCount = level;
        break;
      }
      default:
        awardCount = row.awardCardinal;
    }
    const args = new MVC.OpenArgs()
      .setUiLayer(MVC.eUILayer.SubPopup)
      .setTransition(MVC.eTransition.EaseScale)
      .setParam<CommonRewardParam>({ double: 1, awardType: row.awardType, awardCount });
    if (context) args.setContext(context);
    Notifier.send(ListenID.Activity_OpenCommonRewardView, args);
  }
}
registerComponent("LotteryView", LotteryView);
