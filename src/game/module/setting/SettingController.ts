import { view } from "../../../engine/core";
import { CallID } from "../../CallID";
import { Const } from "../../config/Const";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { StorageID } from "../../StorageID";
import { Manager } from "../../util/Manager";
import { SettingModel } from "./SettingModel";
import type { RealDesignSize } from "./SettingModel";

/** The stored "setting_data": the two are always written equal. */
interface StoredSetting {
  music: boolean;
  audio: boolean;
}

/** Serves the sound switch (stored apart from the player record) and the real design size. */
export class SettingController extends MVC.MController<SettingModel> {
  get classname(): string {
    return "SettingController";
  }

  constructor() {
    super();
    this.setup(SettingModel.getInstance());
    this.changeListener(true);
    this.applyStoredSetting();
  }

  changeListener(enable: boolean): void {
    Notifier.changeCall(enable, CallID.Setting_IsMuteMusic, this.isMuteMusic, this);
    Notifier.changeCall(enable, CallID.Setting_IsMuteAudio, this.isMuteAudio, this);
    Notifier.changeCall(enable, CallID.Setting_GetRealDesignSize, this.getRealDesignSize, this);
    Notifier.changeListener(enable, ListenID.Setting_MuteMusic, this.onMuteMusic, this);
  }

  private isMuteMusic(): boolean {
    return this._model.muteMusic;
  }

  private isMuteAudio(): boolean {
    return this._model.muteAudio;
  }

  /** Nothing stored (or a text that is not JSON) leaves the model and the audio manager as they are. */
  private applyStoredSetting(): void {
    const text = Manager.storage.getString(StorageID.Setting_Data, "");
    if (text === "") return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      Log.warn("SettingController: setting_data is not JSON, ignored:", text);
      return;
    }
    const model = this._model;
    if (typeof stored === "object" && stored !== null) {
      const { music, audio } = stored as Partial<Record<keyof StoredSetting, unknown>>;
      if (typeof music === "boolean") model.muteMusic = music;
      if (typeof audio === "boolean") model.muteAudio = audio;
    }
    // The stored audio value stands for both switches.
    Manager.audio.setMusicEnable(model.muteAudio, 1);
    Manager.audio.setEnableAudio(model.muteAudio);
  }

  private onMuteMusic(on: unknown): void {
    const enable = !!on;
    const model = this._model;
    model.muteMusic = enable;
    model.muteAudio = enable;
    Manager.audio.setMusicEnable(enable);
    Manager.audio.setEnableAudio(enable);
    const stored: StoredSetting = { music: enable, audio: enable };
    try {
      Manager.storage.setString(StorageID.Setting_Data, JSON.stringify(stored));
    } catch (err) {
      Log.error("SettingController: setting_data not stored", err);
    }
  }

  /** The canvas size of the first request; a later resize does not change it. */
  private getRealDesignSize(): RealDesignSize {
    const model = this._model;
    if (model.designSize) return model.designSize;
    const frame = view.getFrameSize();
    const s = Math.min(frame.width / Const.designWidth, frame.height / Const.designHeight);
    const radioWidth = frame.width / (Const.designWidth * s);
    const radioHeight = frame.height / (Const.designHeight * s);
    model.designSize = {
      width: Const.designWidth * radioWidth,
      height: Const.designHeight * radioHeight,
      radioWidth,
      radioHeight,
    };
    // The screens place their edges by this answer for the whole run: the frame keeps this shape.
    view.keepFrameAspect();
    return model.designSize;
  }
}
