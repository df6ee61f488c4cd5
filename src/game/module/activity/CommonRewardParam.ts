/** What the shared reward popup pays. */
export enum AwardType {
  Gold = 1,
  Diamond = 2,
  /** A dog of the normal box level. */
  NormalDog = 3,
  /** A dog of the high box level. */
  HighDog = 4,
  /** Hint tools for the idiom stages. */
  Tips = 5,
}

/** The shared reward popup's open parameter; the open arguments' context is the fly-in's target. */
export interface CommonRewardParam {
  /** The video payment's multiplier: 1 or absent offers no video, 2 or more offers only the video. */
  double?: number;
  awardType: AwardType;
  /** Gold or diamonds, the dog's level, or the number of hint tools. */
  awardCount: number;
}
