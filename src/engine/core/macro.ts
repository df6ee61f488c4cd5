/** Engine-wide constants. */
export const macro = {
  /** `repeat` value of a schedule that never ends. */
  REPEAT_FOREVER: Number.POSITIVE_INFINITY,
} as const;
