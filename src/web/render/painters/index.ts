import { Label, RichText, Sprite } from "../../../engine/ui";
import { Mask } from "../../../engine/ui/Mask";
import type { PainterTable } from "../Renderer";
import { maskPainter } from "./mask";
import { spritePainter } from "./sprite";
import { labelPainter, richTextPainter } from "./text";

/** Every drawn component and its painter. */
export const PAINTERS: PainterTable = [
  [Sprite, spritePainter],
  [Label, labelPainter],
  [RichText, richTextPainter],
  [Mask, maskPainter],
];
