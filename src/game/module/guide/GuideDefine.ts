/** The tutorial's steps in the order they run; also the keys of the Guide table. */
export const GuideDefine = {
  BuyCompose: 1,
  DragCompose: 2,
  BuyComposeAgain: 3,
  UnLockIdiom: 4,
  PlayVerticalForward: 5,
  PlayHorForward: 6,
  ResetIdiom: 7,
  PlayVerticalReverse: 8,
  PlayHorReverse: 9,
  ReturnHome: 10,
  RoleUpgradeUp: 11,
  TipsIdiom: 12,
  FindIdiom: 13,
} as const;
export type GuideDefine = (typeof GuideDefine)[keyof typeof GuideDefine];

/** How a step finishes. */
export const GuideType = {
  /** A tap inside the hole. */
  Tap: 1,
  /** A tap inside the hole or the "知道了" button. */
  Know: 2,
  /** The action itself (a merge, a found idiom), reported by its feature. */
  Action: 3,
} as const;
export type GuideType = (typeof GuideType)[keyof typeof GuideType];

/**
 * Where a step lets touches through, in design units relative to the screen centre: [x, y, w, h] a
 * rectangle w × h centred on (x, y), [x, y, w] a circle (drawn w across, hit within w of the centre).
 */
export type ClickArea = readonly [number, number, number, number] | readonly [number, number, number];
