/*
 * Fills the popup for a won stage from its open parameter and draws the stretch of stages around
 * it. Opening sets the stage number first, and the idiom chips, the progress bar and the button
 * handlers all read it from there. Idioms found and stage data come from the shared model, the
 * traveller range from a call to another feature. Gift and end labels are laid out by a small
 * helper that keeps their horizontal spans apart. The gold is only shown here, because the
 * controller has paid it before the popup opens.
 */
import { instantiate, registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Label, ProgressBar, RichText } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { PopupView } from "../../component/PopupView";
import { Cfg } from "../../config/Cfg";
import { SoundDefine } from "../../config/SoundDefine";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { VoManager } from "../../vo/VoManager";
import { AlertManager } from "../alert/AlertManager";
import type { IdiomResultParam } from "./IdiomController";
import { IdiomModel } from "./IdiomModel";
import { IdiomResultItemPath } from "./idiomPaths";
import { IdiomResultItem } from "./item/IdiomResultItem";

/**
 * A gift marker's name is this prefix plus its stage, as in "sboxicon12"; onShowDiamond cuts the
 * prefix off to get 12 back, so both must use the same constant.
 */
const GiftPrefix = "sboxicon";
const Gift = '<color=#d52851>[钻石礼包]</c>';
/** Room left between two stage labels side by side. */
const LabelGap = 6;

/**
 * The stage labels under the bar. Past the last traveller level the gifts crowd together: a gift's label
 * that would run into one beside it goes a row lower, and with no room there either it is left out.
 */
class LabelRows {
  /**
   * Taken [left, right] spans per row; index 0 is the labels' own height, index 1 one label height
   * lower.
   */
  private readonly rows: [number, number][][] = [[], []];

  constructor(private readonly y: number) {}

  /** On the first row, wherever it falls. */
  place(node: Node | null): void {
    if (node) this.rows[0].push(this.span(node));
  }

  /**
   * Takes the first row where the label touches no taken span, so the order of calls decides who
   * gives way. With [0, 46] taken on row 0, a span of [30, 76] goes to row 1, while [46, 92] still
   * fits on row 0, since equal edges are allowed.
   */
  fit(node: Node | null): void {
    if (!node) return;
    const [l, r] = this.span(node);
    const row = this.rows.findIndex((taken) => taken.every(([a, b]) => r <= a || l >= b));
    if (row < 0) {
      // The copy already hangs in the scene, so a label without a row has to be destroyed, not
      // just skipped.
      node.destroy();
      return;
    }
    this.rows[row].push([l, r]);
    node.y = this.y - row * node.height;
  }

  private span(node: Node): [number, number] {
    // Each side carries half the gap, so two touching spans leave the full gap: labels 40 wide
    // reach 23 each way and sit at least 46 apart.
    const half = node.width / 2 + LabelGap / 2;
    return [node.x - half, node.x + half];
  }
}

/**
 * Closes a won stage: the gold paid, the idioms found (each opens its explanation), and the road from the
 * traveller level last earned to the next with the diamond gifts on it. From here the next stage starts in
 * the play screen beneath, or the player goes home.
 */
export class IdiomResultView extends PopupView<IdiomResultParam> {
  rewardText: Label | null = null;
  tipsVideoIcon: Node | null = null;
  stageProgress: ProgressBar | null = null;
  stageText: Label | null = null;
  idiomListNode: Node | null = null;
  progressDesc: RichText | null = null;
  giftNode: Node | null = null;
  newRoleRedPoint: Node | null = null;
  levelLabel: Node | null = null;
  stageId = 0;
  /**
   * Chips in the order their loads finish, which need not be the order of the slots.
   */
  answerNodeLists: Node[] = [];
  /**
   * Set by updateProgress and read by onShowRole: the next traveller, or the last one earned when
   * no next exists.
   */
  private _showRoleId = 1;
  private _showLastRoleId = 1;
  private role1: Node | null = null;
  private role2: Node | null = null;

  private get model(): IdiomModel {
    return IdiomModel.getInstance();
  }

  override onLoad(): void {
    this.rewardText = this.part("rewardText")?.getComponent(Label) ?? null;
    this.tipsVideoIcon = this.part("tipsVideoIcon");
    this.stageProgress = this.part("stageProgress")?.getComponent(ProgressBar) ?? null;
    this.stageText = this.part("stageText")?.getComponent(Label) ?? null;
    this.idiomListNode = this.part("idiomListNode");
    this.progressDesc = this.part("progressDesc")?.getComponent(RichText) ?? null;
    this.giftNode = this.part("giftNode");
    this.newRoleRedPoint = this.part("newRoleRedPoint");
    this.levelLabel = this.part("levelLabel");
    this.onButton(this.part("btnTips"), this.onRewardTips);
    this.onButton(this.part("btnNext"), this.onNextLevel);
    this.onButton(this.part("btnReturn"), this.onClickReturn);
    // The two portraits hang at different depths: role2 is a sibling of the gift template, role1 a
    // child of its grandparent.
    this.role1 = this.giftNode?.parent?.parent?.getChildByName("role1") ?? null;
    this.role2 = this.giftNode?.parent?.getChildByName("role2") ?? null;
    this.onButton(this.role2, () => this.onShowRole("1"));
    this.onButton(this.role1, () => this.onShowRole("0"));
  }

  override changeListener(enable: boolean): void {
    Notifier.changeCall(enable, CallID.Idiom_GetResultCurrencyPos, this.getResultCurrencyPos, this);
  }

  private getResultCurrencyPos(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }

  override onOpen(): void {
    super.onOpen();
    this.playSound(SoundDefine.cheer);
    Notifier.send(ListenID.Common_SetCurrencyVisible, true);
  }

  /**
   * stageId must be set before initAnswerPanel and updateProgress, which read it from the field.
   * Without a parameter, stage and reward both show as 0.
   */
  override initView(): void {
    const param = this._openArgs.param;
    this.stageId = param?.stageId ?? 0;
    if (this.model.shouldShowFullVIdeo(this.stageId)) {
      Log.log("showFullVideo");
      Notifier.send(ListenID.Ad_ShowFullVideo);
    }
    if (this.stageText) this.stageText.string = "第" + this.stageId + "关";
    if (this.tipsVideoIcon) this.tipsVideoIcon.active = VoManager.getInstance().switchVo.isShowIdiomVideoIcon;
    if (this.rewardText) this.rewardText.string = GameUtil.changeGoldStr(param?.reward ?? 0);
    this.initAnswerPanel();
    this.updateProgress();
  }

  /** The idioms found, the highest id first, in the slots of the stage's answer panel. */
  initAnswerPanel(): void {
    const vo = this.model.getStageInfoById(this.stageId);
    const place = vo.answerPlaceInfo;
    const found = [...this.model.getFinishIdiomList().values()].sort((a, b) => a.id - b.id);
    const itemWidth = 4 * place[3];
    const slots = this.model.getAnswerPanelPositions(vo.allAnswerNum, place, itemWidth, 0.8 * place[0]);
    slots.forEach((at, i) => {
      // Counts back from the end of the ascending list, so slot 0 gets the highest id; with fewer
      // idioms than slots, the last slots stay empty.
      const row = found[found.length - 1 - i];
      if (!row) return;
      GameUtil.loadPrefab(IdiomResultItemPath).then(
        (chip) => {
          const list = this.idiomListNode;
          // The prefab arrives later, when the popup may already be gone; the chip then has no
          // owner and is destroyed here.
          if (!list || !this.isLive(list)) {
            chip.destroy();
            return;
          }
          chip.setContentSize(itemWidth, place[3]);
          chip.setPosition(at.x, at.y);
          list.addChild(chip);
          chip.getComponent(IdiomResultItem)?.initItem(row.id, row.idiomName);
          this.answerNodeLists.push(chip);
        },
        () => Log.warn("IdiomResultView: no idiom chip"),
      );
    });
  }

  /** The bar from the last traveller stage to the next, with the gifts and their stage labels on it. */
  updateProgress(): void {
    const stage = this.stageId;
    const range = Notifier.call<readonly [number, number]>(CallID.Travel_GetRoleRangeByStateId, stage);
    const bar = this.stageProgress;
    if (!range || !bar) return;
    const previous = Cfg.Role.get(range[0]);
    const next = Cfg.Role.get(range[1]);
    // Without a next traveller the bar ends at the stage just won, so progress comes out as 1 and
    // no upcoming gift is found.
    const end = next ? next.unlockStage : stage;
    this._showRoleId = next ? next.id : (previous?.id ?? 1);
    this._showLastRoleId = previous?.id ?? 1;
    // A traveller unlocked at stage 0 still starts the road at 1, the first playable stage.
    const start = previous && previous.unlockStage > 0 ? previous.unlockStage : 1;
    const span = end - start;
    // A zero span would divide by zero, so it counts as a full bar. From start 10 to end 20, stage
    // 15 gives 5 / 10 = 0.5.
    const progress = span > 0 ? (stage - start) / span : 1;
    bar.progress = progress;
    // Starts one past the won stage, whose own gift no longer lies ahead; the end stage is
    // excluded in both queries.
    const upcoming = this.model.getDiamondStageInfoByStageRange(stage + 1, end);
    const all = this.model.getDiamondStageInfoByStageRange(start, end);
    // Positions run from -m/2 to m/2. With a bar 330 wide, m is 300; on a road from 10 to 20, a
    // gift at stage 12 lands at 300 * 2 / 10 - 150 = -90.
    const m = bar.node.width - 30;
    if (this.role1) this.role1.x = -m / 2 + progress * m;
    if (this.role2) {
      this.role2.x = m / 2;
      this.role2.active = !!next;
    }
    const labels = new LabelRows(this.levelLabel?.y ?? 0);
    // Both end labels claim their places before the gifts, so a gift's label gives way to them.
    // The template itself serves as the start label; the others are copies.
    labels.place(this.stageLabel(this.levelLabel, start, -m / 2));
    if (next && this.role2) labels.place(this.stageLabel(this.copyOf(this.levelLabel), end, m / 2));
    for (const gift of all) {
      const s = gift.stageId;
      const x = span > 0 ? (m * (s - start)) / span - m / 2 : -m / 2;
      const marker = this.copyOf(this.giftNode);
      if (marker && this.giftNode) {
        marker.name = GiftPrefix + s;
        marker.active = true;
        marker.setPosition(x, this.giftNode.y);
        const collected = marker.getChildByName("isreward");
        if (collected) collected.active = s <= stage;
        this.onButton(marker, () => this.onShowDiamond(marker));
      }
      // A gift on the start stage gets its marker but no second label, as the start label already
      // names that stage.
      if (s !== start) labels.fit(this.stageLabel(this.copyOf(this.levelLabel), s, x));
    }
    if (this.newRoleRedPoint) this.newRoleRedPoint.active = Notifier.call<boolean>(CallID.Travel_CanUpgradeRole) === true;
    if (!this.progressDesc) return;
    // A gift still ahead wins over the traveller in the text: at stage 15 with a gift at 18 it
    // promises the gift after 3 more stages. The Gift markup works because progressDesc is a
    // RichText.
    if (upcoming.length > 0) this.progressDesc.string = "再闯" + (upcoming[0].stageId - stage) + "关获得" + Gift;
    else if (next && end !== stage) this.progressDesc.string = "再闯" + (end - stage) + "关解锁<color=#d52851>[" + next.roleName + "]</c>";
    else this.progressDesc.string = "";
  }

  /**
   * The copy joins the template's parent, so the same x and y coordinates apply to both.
   */
  private copyOf(template: Node | null): Node | null {
    if (!template?.parent) return null;
    const copy = instantiate(template);
    template.parent.addChild(copy);
    return copy;
  }

  private stageLabel(node: Node | null, stage: number, x: number): Node | null {
    if (!node) return null;
    node.active = true;
    node.x = x;
    const label = node.getComponent(Label);
    if (label) label.string = "第" + stage + "关";
    return node;
  }

  onShowDiamond(marker: Node): void {
    this.playSound(SoundDefine.clickstage);
    const s = Number(marker.name.slice(GiftPrefix.length));
    if (s <= this.stageId) AlertManager.showNormalTips("已获得该钻石礼包奖励");
    else AlertManager.showNormalTips("再闯" + (s - this.stageId) + "关解锁[钻石礼包]");
  }

  /**
   * "1" is the right portrait, the next traveller; any other value shows the last one earned.
   */
  onShowRole(data: string): void {
    const id = data === "1" ? this._showRoleId : this._showLastRoleId;
    Notifier.send(
      ListenID.Travel_RoleDetial,
      new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.EaseScale).setParam(id),
    );
    this.playSound(SoundDefine.clickstage);
  }

  /** One more tips tool for a watched video; the button serves again afterwards. */
  onRewardTips(): void {
    if (this.videoon) return;
    this.playSound(SoundDefine.clickstage);
    this.askVideo((result) => {
      // Only a result of 1 opens the reward view; any other outcome leaves the popup as it was.
      if (result !== 1) return;
      Notifier.send(
        ListenID.Activity_OpenCommonRewardView,
        new MVC.OpenArgs()
          .setTransition(MVC.eTransition.EaseScale)
          .setUiLayer(MVC.eUILayer.SubPopup)
          .setParam({ double: 1, awardType: 5, awardCount: 1 }),
      );
    });
  }

  onNextLevel(): void {
    // After the last whole stage there is nothing to start, so the popup stays open and the player
    // can still go home.
    if (this.stageId >= this.model.allStageNum) {
      AlertManager.showNormalTipsOnce("后续关卡开发中，敬请期待");
      return;
    }
    Notifier.send(ListenID.Common_SetCurrencyVisible, false);
    Notifier.send(ListenID.Idiom_ResetStage, this.stageId + 1);
    this.close();
  }

  onClickReturn(): void {
    this.close();
    // IdiomController answers this by closing the play screen and opening the home view.
    Notifier.send(ListenID.Idiom_ReturnHomePage);
  }
}
registerComponent("IdiomResultView", IdiomResultView);
