import { Color } from "../../../engine/core";

/** The colours every screen shares: the warm panel's text, outlines, currencies and the dimmed backdrop. */
export const Palette = {
  white: new Color(255, 255, 255),
  /** Body text on the warm panel. */
  body: new Color(110, 68, 40),
  /** Outline of white captions on panels and buttons. */
  outline: new Color(140, 80, 30),
  /** The heavier outline of text laid straight over the scene. */
  outlineDark: new Color(92, 48, 18),
  /** Behind a popup: black, shown at the backdrop's opacity. */
  dim: new Color(0, 0, 0),
  /** Gold and diamond amounts on a panel. */
  gold: new Color(240, 150, 20),
  diamond: new Color(40, 150, 230),
  /** Gold and diamond amounts over the scene, outlined. */
  goldBright: new Color(255, 222, 90),
  diamondBright: new Color(150, 235, 255),
  /** Small print: notes, versions, arrows. */
  note: new Color(160, 110, 70),
  /** The soft plate a large dog stands on. */
  plate: new Color(255, 236, 200),
  /** An unknown dog's dark cell. */
  shadow: new Color(40, 30, 30),
};
