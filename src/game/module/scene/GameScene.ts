import { Component, registerComponent } from "../../../engine/core";
import { CallID } from "../../CallID";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { NotifyID } from "../../framework/notify/NotifyID";
import { ListenID } from "../../ListenID";
import { taveloSdk } from "../../sdk/TaveloSdk/TaveloSdk";

/** Opens one popup; queued with `Game_AddOpenUI`. */
export type OpenUIFunction = () => void;

/**
 * The root component of the game scene: opens the first screens and shows the popups that arrive on their
 * own one at a time, in the order they were queued. Each popup opened from the queue sends `Game_FinishUI`
 * when it closes.
 */
export class GameScene extends Component {
  private openList: OpenUIFunction[] = [];
  /** Popups opened from the queue that have not reported back. */
  private nofinishOpenUI = 0;

  override start(): void {
    Notifier.addListener(ListenID.Game_AddOpenUI, this.addOpenUI, this);
    Notifier.addListener(ListenID.Game_FinishUI, this.finishOneUI, this);
    // Written out here, not imported, so that a player's build drops the branch whole.
    const testBuild = import.meta.env.VITE_TEST_MODE === "1" || import.meta.env.VITE_TEST_MODE === "true";
    if (testBuild && taveloSdk?.isTest) {
      Notifier.send(NotifyID.Func_Open, "ui/cheat/CheatView", new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Loading));
    }
    Notifier.send(ListenID.Common_OpenCurrencyView);
    Notifier.send(ListenID.Travel_OpenHomeView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Main));
    this.nofinishOpenUI = 0;
    const gold = Notifier.call<number>(CallID.Compose_OfflineReward) ?? 0;
    if (gold > 0) {
      this.addOpenUI(() =>
        Notifier.send(
          ListenID.Compose_OpenOfflineView,
          new MVC.OpenArgs()
            .setUiLayer(MVC.eUILayer.Popup)
            .setTransition(MVC.eTransition.EaseScale)
            .setParam({ gold }),
        ),
      );
    }
  }

  override onDestroy(): void {
    Notifier.removeListener(ListenID.Game_AddOpenUI, this.addOpenUI, this);
    Notifier.removeListener(ListenID.Game_FinishUI, this.finishOneUI, this);
  }

  private addOpenUI(open?: OpenUIFunction): void {
    Log.log("addOpenUI", this.nofinishOpenUI, this.openList.length);
    if (typeof open !== "function") return;
    this.openList.push(open);
    if (this.nofinishOpenUI <= 0 && this.openList.length === 1) this.openUIList();
  }

  /** A popup that throws while opening is logged; it still counts as open until a `Game_FinishUI`. */
  private openUIList(): void {
    const open = this.openList.shift();
    if (open) {
      try {
        open();
      } catch (err) {
        Log.error("GameScene: a queued popup failed to open", err);
      }
    }
    this.nofinishOpenUI += 1;
  }

  private finishOneUI(): void {
    this.nofinishOpenUI = Math.max(0, this.nofinishOpenUI - 1);
    if (this.openList.length > 0 && this.nofinishOpenUI <= 0) this.openUIList();
  }
}

registerComponent("GameScene", GameScene);
