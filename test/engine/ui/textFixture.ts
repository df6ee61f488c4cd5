import { afterEach, beforeEach } from "vitest";
import { platform } from "../../../src/engine/platform/platform";
import type { TextMeasurer } from "../../../src/engine/platform/textMeasure";

/** Easy sums: wide (CJK) characters are 1 em, all others half an em; bold adds nothing. */
export const halfEm: TextMeasurer = {
  measureText(text, fontSize) {
    let em = 0;
    for (const ch of text) em += /[\u2e80-\u9fff\uff00-\uffef]/u.test(ch) ? 1 : 0.5;
    return em * fontSize;
  },
};

/** Puts the half-em measurer in place for each test of the file. */
export function useHalfEmMeasurer(): void {
  let saved: TextMeasurer;
  beforeEach(() => {
    saved = platform.text;
    platform.text = halfEm;
  });
  afterEach(() => {
    platform.text = saved;
  });
}
