export interface TextMeasurer {
  /** Width of one line of text in the units of `fontSize`. */
  measureText(text: string, fontSize: number, fontFamily?: string, bold?: boolean): number;
}

/** Full-width scripts and signs: CJK, kana, hangul, full-width forms, emoji. */
function isWide(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

function emWidth(cp: number): number {
  if (cp < 0x20 || (cp >= 0x7f && cp < 0xa0)) return 0;
  if (isWide(cp)) return 1;
  if (cp >= 0x30 && cp <= 0x39) return 0.6;
  return 0.55;
}

/** Headless estimate: wide characters 1 em, digits 0.6 em, everything else 0.55 em; bold 5% wider. */
export const approximateTextMeasurer: TextMeasurer = {
  measureText(text, fontSize, _fontFamily, bold = false) {
    let em = 0;
    for (const ch of text) em += emWidth(ch.codePointAt(0)!);
    return em * fontSize * (bold ? 1.05 : 1);
  },
};
