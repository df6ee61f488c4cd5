export { Sprite, SpriteFillType, SpriteSizeMode, SpriteState, SpriteType } from "./Sprite";
export { HorizontalTextAlignment, Label, LabelOutline, LabelOverflow, VerticalTextAlignment } from "./Label";
export type { LabelLine } from "./Label";
export { parseRichText, RichText } from "./RichText";
export type { RichPiece, RichSpan, RichTextRun } from "./RichText";
export { BlockInputEvents } from "./BlockInputEvents";
export { Mask, MaskType } from "./Mask";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { HorizontalDirection, Layout, LayoutAxisDirection, LayoutResizeMode, LayoutType, VerticalDirection } from "./Layout";
export { ParticleSystem } from "./ParticleSystem";
export type { ParticleView } from "./ParticleSystem";
export { AnimationClip, WrapMode } from "./AnimationClip";
export { Animation, AnimationState } from "./Animation";
export {
  AnimationFadeOutMode,
  Armature,
  ArmatureAnimation,
  ArmatureAnimationState,
  ArmatureDisplay,
  ArmatureEventType,
} from "./ArmatureDisplay";
export type { ArmatureEvent } from "./ArmatureDisplay";
export { measureText } from "./textLayout";
export type { TextStyle } from "./textLayout";
export { Button, ButtonTransition } from "./Button";
export type { ButtonTransitionType } from "./Button";
export { emitEventHandlers } from "./EventHandler";
export type { EventHandler, HandlerFunction } from "./EventHandler";
export { Toggle } from "./Toggle";
export type { ToggleGroup } from "./Toggle";
export { ToggleContainer } from "./ToggleContainer";
export { ScrollView, ScrollViewEvent } from "./ScrollView";
export type { ScrollViewEventType } from "./ScrollView";
export { PageView, PageViewDirection } from "./PageView";
export type { PageViewDirectionType } from "./PageView";
export { EditBox, EditBoxEvent, EditBoxInputMode } from "./EditBox";
export type { EditBoxHost, EditBoxInputModeType } from "./EditBox";
