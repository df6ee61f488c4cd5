import { Label, RichText, Sprite } from "../../../engine/ui";
import type { PainterTable } from "../Renderer";
import { spritePainter } from "./sprite";
import { labelPainter, richTextPainter } from "./text";

/** Every drawn component and its painter. */
export const PAINTERS: PainterTable = [
  [Sprite, spritePainter],
  [Label, labelPainter],
  [RichText, richTextPainter],
];
