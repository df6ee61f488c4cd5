import { MVC } from "../../framework/MVC";

/** The design screen stretched to the device's aspect ratio. */
export interface RealDesignSize {
  width: number;
  height: number;
  /** Stretch factors, each at least 1, one of them exactly 1. */
  radioWidth: number;
  radioHeight: number;
}

/** The sound switch and the real design size. */
export class SettingModel extends MVC.BaseModel {
  /** Music on; true means on despite the name. */
  muteMusic = true;
  /** Sound effects on; true means on. */
  muteAudio = true;
  /** Worked out at the first request and kept for the run. */
  designSize: RealDesignSize | null = null;
}
