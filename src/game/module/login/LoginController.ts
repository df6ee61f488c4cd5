import { director } from "../../../engine/core";
import { Const } from "../../config/Const";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { LoginModel } from "./LoginModel";

/** Takes the game from the finished start-up into the game scene. */
export class LoginController extends MVC.MController<LoginModel> {
  get classname(): string {
    return "LoginController";
  }

  constructor() {
    super();
    this.setup(LoginModel.getInstance());
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Login_Finish, this.onLoginFinish, this);
  }

  /**
   * The board's output starts first: the scene change lands on the next frame, so the game scene's root
   * component asks for the offline earnings only after they were worked out.
   */
  private onLoginFinish(): void {
    Notifier.send(ListenID.Compose_StartOutPut);
    if (!director.loadScene(Const.GAME_SCENENAME)) Log.error("LoginController: " + Const.GAME_SCENENAME + " not loaded");
  }
}
