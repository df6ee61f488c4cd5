import { ArmatureDisplay, Label, Mask, ParticleSystem, RichText, Sprite } from "../../../engine/ui";
import type { PainterTable } from "../Renderer";
import { armaturePainter } from "./armature";
import { maskPainter } from "./mask";
import { particlePainter } from "./particles";
import { spritePainter } from "./sprite";
import { labelPainter, richTextPainter } from "./text";

/** Every drawn component and its painter. */
export const PAINTERS: PainterTable = [
  [Sprite, spritePainter],
  [Label, labelPainter],
  [RichText, richTextPainter],
  [Mask, maskPainter],
  [ArmatureDisplay, armaturePainter],
  [ParticleSystem, particlePainter],
];
