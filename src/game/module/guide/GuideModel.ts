import { MVC } from "../../framework/MVC";
import { VoManager } from "../../vo/VoManager";

/** The tutorial's state in memory; its progress lives in the player record alone (`UserVo.guideId`). */
export class GuideModel extends MVC.BaseModel {
  /** True exactly while the overlay is open, its closing included. */
  isGuiding = false;
  /** A step shows and has not finished yet. */
  private _stepOpen = false;

  /** The last finished step, 0 for none. */
  getGuideId(): number {
    return VoManager.getInstance().userVo.guideId;
  }

  /** Does not save; the callers say when a save follows. */
  setGuideId(id: number): void {
    VoManager.getInstance().userVo.guideId = id;
  }

  /** The overlay shows a step that may now finish. */
  openStep(): void {
    this._stepOpen = true;
  }

  /** The overlay no longer shows a step that can finish. */
  dropStep(): void {
    this._stepOpen = false;
  }

  /**
   * Claims the finish of the step on screen: true once per shown step, so two touches ending in one frame,
   * or a touch and a reported action, cannot finish it twice.
   */
  claimStepFinish(): boolean {
    if (!this._stepOpen) return false;
    this._stepOpen = false;
    return true;
  }
}
