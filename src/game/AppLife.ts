import { game } from "../engine/core";
import { Log } from "./framework/Log";
import { Notifier } from "./framework/notify/Notifier";
import { NotifyID } from "./framework/notify/NotifyID";
import { Manager } from "./util/Manager";

/** The application's show and hide events, hooked once when the scripts load. */
export class AppLife {
  private static _hooked = false;

  static hook(): void {
    if (AppLife._hooked) return;
    AppLife._hooked = true;
    game.on(game.EVENT_SHOW, AppLife.onShow);
    game.on(game.EVENT_HIDE, AppLife.onHide);
  }

  private static onShow(): void {
    Log.log("## 回到游戏");
    Notifier.send(NotifyID.Game_Pause, false);
  }

  /**
   * Pauses, then saves: the host may end a hidden app without another word, so the pause is where every
   * reward granted but not yet counted (coins in the air, offline gold on offer) reaches the record, and
   * the save then keeps it. Before the record has loaded, the save does nothing.
   */
  private static onHide(): void {
    Log.log("## 隐藏游戏");
    Notifier.send(NotifyID.Game_Pause, true);
    Manager.vo.saveUserData();
  }
}

AppLife.hook();
