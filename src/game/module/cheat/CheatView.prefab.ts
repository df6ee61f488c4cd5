import type { Node } from "../../../engine/core";
import { EditBox, Label as LabelComponent } from "../../../engine/ui";
import { bodyText, button, Palette } from "../../component/kit";
import { comp, n, Sprite } from "../../framework/prefab";
import { CheatButtons, CheatView } from "./CheatView";

const PANEL = { w: 680, h: 620 };
const BUTTON = { w: 300, h: 72 };
const ROW_STEP = 84;
const FIRST_ROW_Y = 150;

/** The one-line field read as a stage or a dog level. */
function editBox(): Node {
  const text = bodyText("TEXT_LABEL", { w: 560, h: 60 }, "", 32, Palette.white);
  const placeholder = bodyText("PLACEHOLDER_LABEL", { w: 560, h: 60 }, "", 32, Palette.note);
  return n("editBox", { y: 240, w: 600, h: 70 }, [
    Sprite("tip_bg"),
    comp(EditBox, (box) => {
      box.maxLength = 10;
      box.textLabel = text.getComponent(LabelComponent);
      box.placeholderLabel = placeholder.getComponent(LabelComponent);
      box.placeholder = "关数|狗id(数字)";
    }),
  ], [text, placeholder]);
}

/**
 * The show/hide button at the left edge, clear of the game's buttons, and, below it, the panel of test buttons in two columns under the
 * field. The root takes no touch of its own.
 */
export function buildCheatView(): Node {
  const toggle = button("btnCheat", { x: -300, y: 540, w: 130, h: 64 }, "purple", "desc", "秘籍", { fontSize: 30 });
  const buttons = CheatButtons.map(([name, caption], i) =>
    button(name, { x: i % 2 === 0 ? -160 : 160, y: FIRST_ROW_Y - Math.floor(i / 2) * ROW_STEP, ...BUTTON }, "blue", "lText", caption, { fontSize: 30 }),
  );
  const field = editBox();
  const cheatNode = n("cheatNode", { y: -20, ...PANEL }, [Sprite("panel")], [field, ...buttons]);
  return n("CheatView", { w: 750, h: 1355, swallowTouches: false }, [
    comp(CheatView, (view) => {
      view.cheatNode = cheatNode;
      view.btnCheat = toggle;
      view.desc = toggle.getChildByName("desc")?.getComponent(LabelComponent) ?? null;
      view.editBox = field.getComponent(EditBox);
    }),
  ], [cheatNode, toggle]);
}
