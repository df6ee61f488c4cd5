// The shared screen kit: every popup and screen builds its look from these.
export { Palette } from "./palette";
export { bodyText, Outline, outlinedLabel, paragraph } from "./labels";
export type { OutlinedLabelOptions, OutlineStyle } from "./labels";
export { button, buttonFrame, closeButton, pressable, priceButton, videoButton } from "./buttons";
export type { ButtonColour, ButtonOptions } from "./buttons";
export { backdrop, DEFAULT_PANEL, panel, popup, ribbonTitle } from "./popup";
export type { PanelStyle } from "./popup";
export { amountRow, rewardLine } from "./currency";
export { recyclingList } from "./list";
