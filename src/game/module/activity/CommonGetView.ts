import { registerComponent } from "../../../engine/core";
import type { Node, Vec2Like } from "../../../engine/core";
import { ArmatureDisplay, Label } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { PopupView } from "../../component/PopupView";
import type { ComposeCfg } from "../../config/ComposeCfg";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { VoManager } from "../../vo/VoManager";
import { showDogSkeleton } from "../compose/dogSkeleton";
import { ActivityModel } from "./ActivityModel";
import { AwardType } from "./CommonRewardParam";
import type { CommonRewardParam } from "./CommonRewardParam";

/** The idiom tools' slot of the tips tool. */
const TIPS_TOOL = 1;

/** A count that is no number (a missing answer) counts as 0. */
function countOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * Shows and pays one reward of a claimed task, a wheel prize, the free gold or a hint tool: once by "确定",
 * or `double` times after a video ("双倍领取"). With the video on offer the close button comes up late and
 * pays the single amount, so a task claimed before this popup opened is never lost. It pays at most once:
 * while its video runs the close button does nothing, and an answer that comes after it closed pays nothing.
 * Until it pays, its reward waits in the record, and the next reward in line waits for it to go.
 */
export class CommonGetView extends PopupView<CommonRewardParam> {
  btnClose: Node | null = null;
  roleDisplay: ArmatureDisplay | null = null;
  toolDesc: Label | null = null;
  toolDesc2: Label | null = null;
  toolSprite: Node | null = null;
  goldText: Label | null = null;
  diamondText: Label | null = null;
  sVideoIcon: Node | null = null;
  btnConfirm: Node | null = null;
  btnVideo: Node | null = null;
  private _paid = false;

  override onLoad(): void {
    const label = (name: string): Label | null => this.part(name)?.getComponent(Label) ?? null;
    this.roleDisplay = this.part("roleDisplay")?.getComponent(ArmatureDisplay) ?? null;
    this.toolDesc = label("toolDesc");
    this.toolDesc2 = label("toolDesc2");
    this.toolSprite = this.part("toolSprite");
    this.goldText = label("goldText");
    this.diamondText = label("diamondText");
    this.sVideoIcon = this.part("videoIcon");
    this.btnClose = this.onButton(this.part("btnClose"), this.onClickClose);
    this.btnConfirm = this.onButton(this.part("btnConfirm"), this.onConfirm);
    this.btnVideo = this.onButton(this.part("btnVideo"), this.onClickVideo);
  }

  private get type(): number {
    return this._openArgs.param?.awardType ?? 0;
  }

  private get count(): number {
    return countOf(this._openArgs.param?.awardCount);
  }

  /** The video's multiplier; 1 when none is offered. */
  private get multiple(): number {
    const double = countOf(this._openArgs.param?.double);
    return double >= 2 ? double : 1;
  }

  override initView(): void {
    this._paid = false;
    const type = this.type;
    const video = this.multiple >= 2;
    const isDog = type === AwardType.NormalDog || type === AwardType.HighDog;
    setActive(this.part("goldNode"), type === AwardType.Gold);
    setActive(this.part("diamondNode"), type === AwardType.Diamond);
    setActive(this.part("rolePanel"), type >= AwardType.NormalDog);
    setActive(this.roleDisplay?.node, isDog);
    setActive(this.toolSprite, type === AwardType.Tips);
    setActive(this.btnVideo, video);
    setActive(this.btnConfirm, !video);
    setActive(this.toolDesc2?.node, false);
    setActive(this.btnClose, false);
    if (video) {
      this.showVideoBadge(this.sVideoIcon);
      this.showLater(this.btnClose);
    }
    this.playSound(SoundDefine.gift);
    const count = this.count;
    if (type === AwardType.Gold) setString(this.goldText, "+" + GameUtil.changeGoldStr(count) + "金币");
    else if (type === AwardType.Diamond) setString(this.diamondText, "+" + GameUtil.changeGoldStr(count) + "钻石");
    else if (isDog) {
      showDogSkeleton(this.roleDisplay, count);
      const dog = Notifier.call<ComposeCfg>(CallID.Compose_GetInfoById, count);
      setString(this.toolDesc, "Lv." + count + " " + (dog?.name ?? ""));
    } else if (type === AwardType.Tips) {
      setActive(this.toolDesc2?.node, true);
      setString(this.toolDesc, "提示道具x" + count);
      setString(this.toolDesc2, "可以在成语闯关内使用");
      const name = this.toolSprite?.getChildByName("toolName")?.getComponent(Label) ?? null;
      setString(name, "提示");
    }
  }

  /** "确定": the amount once. */
  onConfirm(): void {
    if (!this.isOpened || this.videoon) return;
    this.payAndClose(1);
  }

  /** "双倍领取": `double` times the amount after a video; a failed video leaves the popup open. */
  onClickVideo(): void {
    if (!this.isOpened) return;
    this.askVideo((result) => {
      if (result === 1) this.payAndClose(this.multiple);
    });
  }

  /** The close button, shown only beside the video, pays the single amount. */
  override onClickClose(): void {
    if (!this.isOpened || this.videoon) return;
    this.payAndClose(1);
  }

  private payAndClose(times: number): void {
    if (this._paid) return;
    this._paid = true;
    this.pay(times);
    ActivityModel.getInstance().rewardPaid(this._openArgs);
    VoManager.getInstance().saveUserData();
    this.close();
  }

  /** Gone: the next reward in line, if any, takes its turn. */
  override onClose(): void {
    super.onClose();
    ActivityModel.getInstance().rewardClosed(this._openArgs);
    Notifier.send(ListenID.Activity_OpenCommonRewardView);
  }

  /** The sender's point; a reward offered again after a restart flies to its currency's icon. */
  private target(): Vec2Like {
    const given = pointOf(this._openArgs.context);
    if (given) return given;
    return this.type === AwardType.Gold
      ? this.currencyTarget(CallID.Compose_GetMainViewCurrencyPosition, Const.CurrencyType.Gold)
      : this.currencyTarget(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond);
  }

  private pay(times: number): void {
    const count = this.count;
    const target = this.target();
    switch (this.type) {
      case AwardType.Gold:
        this.flyCurrency(Const.CurrencyType.Gold, target, count * times, Const.GoldUse.GetLottery);
        break;
      case AwardType.Diamond:
        this.flyCurrency(Const.CurrencyType.Diamond, target, count * times, Const.DiamondUse.GetLottery);
        break;
      case AwardType.NormalDog:
      case AwardType.HighDog:
        // `times` dogs of the level, never one dog of a higher level.
        Notifier.send(ListenID.Compose_GetCompose, count, times);
        break;
      case AwardType.Tips:
        if (count > 0) VoManager.getInstance().addToolNum(TIPS_TOOL, count * times);
        break;
    }
  }
}
registerComponent("CommonGetView", CommonGetView);

/** The fly-in's target as the sender gave it, or null. */
function pointOf(context: unknown): Vec2Like | null {
  const p = context as Partial<Vec2Like> | null | undefined;
  return typeof p?.x === "number" && typeof p.y === "number" ? { x: p.x, y: p.y } : null;
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

function setString(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}
