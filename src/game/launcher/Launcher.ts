import { Component, director, registerComponent } from "../../engine/core";
import type { Node } from "../../engine/core";
import type { Label } from "../../engine/ui";
import { Cfg } from "../config/Cfg";
import { EventDefine } from "../config/EventDefine";
import { Log } from "../framework/Log";
import { Time } from "../framework/manager/Time";
import { Notifier } from "../framework/notify/Notifier";
import { ListenID } from "../ListenID";
import { EPlatform } from "../sdk/TaveloSdk/config/SdkConfig";
import { TaveloSdk } from "../sdk/TaveloSdk/TaveloSdk";
import { Manager } from "../util/Manager";
import { ModuleLauncher } from "./ModuleLauncher";
import type { FeatureController } from "./ModuleLauncher";
import { SdkLauncher } from "./SdkLauncher";
import { UILauncher } from "./UILauncher";

/** The idiom table, each of the start-up loads, then the login's end, on which the game scene starts. */
const PROGRESS_STEPS = 1 + SdkLauncher.loadCount + 1;
/** How fast the bar catches up with the work done, per second: it moves rather than jumps. */
const PROGRESS_CATCH_UP = 8;
/** Shown in place of the percentage when start-up cannot go on. */
const LOAD_FAILED_TEXT = "加载失败，请检查网络后重新进入游戏";

/**
 * The component of the first scene. It stays for the whole run: its per-frame update drives the clock and
 * the asset loader after the change to the game scene.
 */
export class Launcher extends Component {
  /** Test build: handed to the SDK facade; the game scene then opens the cheat panel. */
  testMode = false;
  /** The host this build runs on. */
  CustomPlatform: EPlatform = EPlatform.WEB_DEV;
  /** The health advice, shown on the Android shell only. */
  tipNode: Node | null = null;
  /** The loading bar's fill, widened from 0 to `progressWidth`. */
  progressFill: Node | null = null;
  progressWidth = 0;
  progressLabel: Label | null = null;
  /** The feature controllers, in creation order; they live for the whole run. */
  controllers: readonly FeatureController[] = [];
  /** The share of the work done, and the share the bar shows. */
  private _progress = 0;
  private _shown = 0;
  /** Start-up stopped: the label keeps its failure text. */
  private _failed = false;
  sdkLauncher: SdkLauncher | null = null;

  override onLoad(): void {
    director.addPersistRootNode(this.node);
  }

  override start(): void {
    void this.launch();
  }

  override update(dt: number): void {
    Time.update(dt);
    Manager.loader.update(dt);
    if (this._shown < this._progress) {
      this._shown = Math.min(this._progress, this._shown + Math.max(0.01, (this._progress - this._shown) * PROGRESS_CATCH_UP * dt));
      this.drawProgress();
    }
  }

  private async launch(): Promise<void> {
    if (this.tipNode) this.tipNode.active = this.CustomPlatform === EPlatform.NA_ANDROID;
    this.showProgress(0);
    const sdk = TaveloSdk.init(this.CustomPlatform, this.testMode);
    UILauncher.launch();
    try {
      await Cfg.initLocalJson("Idiom");
    } catch (err) {
      // Without the idiom table the game cannot run: stay on the loading screen, saying why.
      Log.error("Launcher: config/Idiom not loaded, start-up stops", err);
      this._failed = true;
      if (this.progressLabel?.isValid) this.progressLabel.string = LOAD_FAILED_TEXT;
      return;
    }
    this.showProgress(1);
    this.controllers = ModuleLauncher.launch();
    Notifier.send(ListenID.Event_SendEvent, EventDefine.inload, 1);
    Notifier.changeListener(true, ListenID.Login_Finish, this.onLoginFinish, this);
    this.sdkLauncher = new SdkLauncher(sdk, (done) => this.showProgress(1 + done));
  }

  /** Everything is in: the bar is full as the game scene takes over. */
  private onLoginFinish(): void {
    Notifier.changeListener(false, ListenID.Login_Finish, this.onLoginFinish, this);
    this.showProgress(PROGRESS_STEPS);
    this._shown = this._progress;
    this.drawProgress();
  }

  private showProgress(step: number): void {
    this._progress = Math.max(this._progress, Math.min(1, step / PROGRESS_STEPS));
    this.drawProgress();
  }

  private drawProgress(): void {
    if (this._failed) return;
    if (this.progressFill?.isValid) this.progressFill.width = this.progressWidth * this._shown;
    if (this.progressLabel?.isValid) this.progressLabel.string = "正在加载 " + Math.round(this._shown * 100) + "%";
  }
}

registerComponent("Launcher", Launcher);
