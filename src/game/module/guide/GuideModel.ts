import { MVC } from "../../framework/MVC";
import { VoManager } from "../../vo/VoManager";

/** The tutorial's state in memory; its progress lives in the player record alone (`UserVo.guideId`). */
export class GuideModel extends MVC.BaseModel {
  /** True exactly while the overlay is open, its closing included. */
  isGuiding = false;
  /** The step that shows and has not finished yet; null for none. */
  private _stepOnScreen: number | null = null;

  /** The last finished step, 0 for none. */
  getGuideId(): number {
    return VoManager.getInstance().userVo.guideId;
  }

  /** Does not save; the callers say when a save follows. */
  setGuideId(id: number): void {
    VoManager.getInstance().userVo.guideId = id;
  }

  /** The overlay shows a step that may now finish. */
  openStep(id: number): void {
    this._stepOnScreen = id;
  }

  /** The overlay no longer shows a step that can finish. */
  dropStep(): void {
    this._stepOnScreen = null;
  }

  /** The step that shows and may finish; null for none. */
  get stepOnScreen(): number | null {
    return this._stepOnScreen;
  }

  /**
   * Claims the finish of the step on screen: true once per shown step, so two touches ending in one frame,
   * or a touch and a reported action, cannot finish it twice.
   */
  claimStepFinish(): boolean {
    if (this._stepOnScreen === null) return false;
    this._stepOnScreen = null;
    return true;
  }
}
