import { CallID } from "../../CallID";
import { Cfg } from "../../config/Cfg";
import { MVC } from "../../framework/MVC";
import { UIManager } from "../../framework/manager/UIManager";
import { Notifier } from "../../framework/notify/Notifier";
import { NotifyID } from "../../framework/notify/NotifyID";
import { ListenID } from "../../ListenID";
import { GuideArea } from "./GuideArea";
import { GuideDefine } from "./GuideDefine";
import type { ClickArea } from "./GuideDefine";
import { GuideModel } from "./GuideModel";
import type { GuideViewParam } from "./GuideView";

export const GUIDE_VIEW_PATH = "ui/guide/GuideView";

function popupsOpen(layers: readonly MVC.eUILayer[]): boolean {
  return layers.some((layer) => UIManager.getViewCountByLayerIndex(layer) > 0);
}

/** What a step needs before it starts: the gate on the check's value, and whom to ask for its hole. */
interface StepCheck {
  /** Absent: no gate. The check's value is a top dog level or a stage; absent or 0 fails every gate. */
  readonly gate?: (value: number) => boolean;
  /** On a check made as a stage opens, the step counts as done without showing. */
  readonly skipOnOpen?: true;
  readonly ask: CallID;
  /** The step the owner of the hole is asked about. */
  readonly askFor: GuideDefine;
  /** Its target lies under these popup layers: the step waits until no popup is open there, and gives way to one. */
  readonly belowPopups?: readonly MVC.eUILayer[];
}

const stage = (n: number) => (value: number) => value === n;

const CHECKS: Readonly<Record<number, StepCheck>> = {
  [GuideDefine.BuyCompose]: { ask: CallID.Compose_GetGuideInfoByIndex, askFor: GuideDefine.BuyCompose },
  [GuideDefine.DragCompose]: { ask: CallID.Compose_GetGuideInfoByIndex, askFor: GuideDefine.DragCompose },
  // Buying again points at the same button as the first purchase.
  [GuideDefine.BuyComposeAgain]: { ask: CallID.Compose_GetGuideInfoByIndex, askFor: GuideDefine.BuyCompose },
  // A city reached meanwhile puts its popup (on the SubPopup layer) over the play button.
  [GuideDefine.UnLockIdiom]: {
    gate: (level) => level >= 5,
    ask: CallID.Compose_GetGuideInfoByIndex,
    askFor: GuideDefine.UnLockIdiom,
    belowPopups: [MVC.eUILayer.Popup, MVC.eUILayer.SubPopup],
  },
  [GuideDefine.PlayVerticalForward]: { gate: stage(1), ask: CallID.Idiom_GetGuideInfoByIndex, askFor: GuideDefine.PlayVerticalForward },
  [GuideDefine.PlayHorForward]: { gate: stage(1), skipOnOpen: true, ask: CallID.Idiom_GetGuideInfoByIndex, askFor: GuideDefine.PlayHorForward },
  [GuideDefine.ResetIdiom]: { gate: stage(3), ask: CallID.Idiom_GetGuideInfoByIndex, askFor: GuideDefine.ResetIdiom },
  [GuideDefine.PlayVerticalReverse]: { gate: stage(4), ask: CallID.Idiom_GetGuideInfoByIndex, askFor: GuideDefine.PlayVerticalReverse },
  [GuideDefine.PlayHorReverse]: { gate: stage(4), skipOnOpen: true, ask: CallID.Idiom_GetGuideInfoByIndex, askFor: GuideDefine.PlayHorReverse },
  [GuideDefine.ReturnHome]: { ask: CallID.Travel_GetRoleGuideInfoByIndex, askFor: GuideDefine.ReturnHome },
  [GuideDefine.RoleUpgradeUp]: { ask: CallID.Travel_GetGuideInfoByIndex, askFor: GuideDefine.RoleUpgradeUp, belowPopups: [MVC.eUILayer.Popup] },
  [GuideDefine.TipsIdiom]: { gate: stage(6), ask: CallID.Idiom_GetGuideInfoByIndex, askFor: GuideDefine.TipsIdiom },
  [GuideDefine.FindIdiom]: { gate: stage(9), ask: CallID.Idiom_GetGuideInfoByIndex, askFor: GuideDefine.FindIdiom },
};

/** Steps on the play screen that a right answer finishes, by the last finished step. */
const ANSWER_STEPS_AFTER: ReadonlySet<number> = new Set([
  GuideDefine.UnLockIdiom,
  GuideDefine.PlayVerticalForward,
  GuideDefine.ResetIdiom,
  GuideDefine.PlayVerticalReverse,
]);

/**
 * The tutorial, for the whole run: offers the next step when a feature checks, opens the overlay for it with
 * the hole its feature answers, and finishes the action steps on the merges and answers reported.
 */
export class GuideController extends MVC.MController<GuideModel> {
  /** A check held back while popups cover its step's target, with the value it came with. */
  private _held: { readonly value: unknown; readonly layers: readonly MVC.eUILayer[] } | null = null;
  /** The value of the check that started the step on screen, for offering it again after it gave way. */
  private _shownValue: unknown = undefined;

  get classname(): string {
    return "GuideController";
  }

  constructor(model: GuideModel = GuideModel.getInstance()) {
    super();
    this.setup(model);
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Guide_CheckGuide, this.checkGuide, this);
    Notifier.changeListener(enable, ListenID.Guide_StartGuide, this.startGuide, this);
    Notifier.changeListener(enable, ListenID.Compose_ComposeSuccess, this.onComposeSuccess, this);
    Notifier.changeListener(enable, ListenID.Idiom_AnswerRight, this.onAnswerRight, this);
    Notifier.changeListener(enable, NotifyID.Game_Update, this.onUpdate, this);
    Notifier.changeCall(enable, CallID.Guide_isGuiding, this.isGuiding, this);
    Notifier.changeCall(enable, CallID.Guide_GetGuideId, this.getGuideId, this);
  }

  /** Offers the step after the last finished one when its gate holds and its feature shows the target. */
  checkGuide(value?: unknown, skip: unknown = false): void {
    const next = this._model.getGuideId() + 1;
    const check = CHECKS[next];
    if (!check || !Cfg.Guide.get(next)) return;
    if (check.gate) {
      if (typeof value !== "number" || value === 0 || !check.gate(value)) return;
      if (check.skipOnOpen && skip === true) {
        this._model.setGuideId(next);
        return;
      }
    }
    if (check.belowPopups && popupsOpen(check.belowPopups)) {
      this._held = { value, layers: check.belowPopups };
      return;
    }
    const areas = GuideArea.read(Notifier.call(check.ask, check.askFor));
    if (!areas) {
      if (next === GuideDefine.ReturnHome) this.passReturnHome();
      return;
    }
    this._shownValue = value;
    this.startGuide(next, areas);
  }

  /**
   * A popup over the target (the offline popup at start-up, say) would take the tap in the hole: the step
   * gives way while one is open, as the traveller's arrival does, and is offered again once none is.
   */
  private onUpdate(): void {
    const m = this._model;
    const shown = m.stepOnScreen;
    const layers = shown === null ? undefined : CHECKS[shown]?.belowPopups;
    if (layers && popupsOpen(layers)) {
      m.dropStep();
      UIManager.Close(GUIDE_VIEW_PATH);
      this._held = { value: this._shownValue, layers };
      return;
    }
    const held = this._held;
    if (!held || m.isGuiding || popupsOpen(held.layers)) return;
    this._held = null;
    this.checkGuide(held.value);
  }

  /** Opens the overlay for the step at once; an open overlay sets itself up again for it. */
  startGuide(id: number, clickAreas?: readonly ClickArea[]): void {
    const param: GuideViewParam = { guideId: id, clickAreas };
    UIManager.Open(GUIDE_VIEW_PATH, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Guide).setParam(param));
  }

  /**
   * The traveller popup that shows the return-home step goes with an app ended over it, and only the next
   * level's stage opens it again. Back at the home screen with the level's upgrade on offer, the step has
   * nothing left to lead to: it counts as done, and the upgrade step follows, as after its tap.
   */
  private passReturnHome(): void {
    if (!GuideArea.read(Notifier.call(CallID.Travel_GetGuideInfoByIndex, GuideDefine.RoleUpgradeUp))) return;
    this._model.setGuideId(GuideDefine.ReturnHome);
    this.checkGuide();
  }

  /** Any merge while the drag step shows finishes it. */
  private onComposeSuccess(): void {
    const m = this._model;
    if (!m.isGuiding || m.getGuideId() !== GuideDefine.BuyCompose || !m.claimStepFinish()) return;
    UIManager.Close(GUIDE_VIEW_PATH);
    m.setGuideId(GuideDefine.DragCompose);
  }

  /** Any right answer while a swipe step of the play screen shows finishes it. */
  private onAnswerRight(): void {
    const m = this._model;
    const last = m.getGuideId();
    if (!m.isGuiding || !ANSWER_STEPS_AFTER.has(last) || !m.claimStepFinish()) return;
    UIManager.Close(GUIDE_VIEW_PATH);
    m.setGuideId(last + 1);
  }

  private isGuiding(): boolean {
    return this._model.isGuiding;
  }

  private getGuideId(): number {
    return this._model.getGuideId();
  }
}
