import { view } from "../../engine/core";
import { EditBox, EditBoxInputMode } from "../../engine/ui";
import type { EditBoxHost } from "../../engine/ui";
import { worldToFrame } from "../render/fit";
import { fontStack } from "./textMeasure";

/** The input element's type and keyboard for each input mode. */
function keyboardOf(mode: string): { type: string; inputMode: string } {
  switch (mode) {
    case EditBoxInputMode.NUMERIC:
      return { type: "text", inputMode: "numeric" };
    case EditBoxInputMode.DECIMAL:
      return { type: "text", inputMode: "decimal" };
    case EditBoxInputMode.PHONE_NUMBER:
      return { type: "tel", inputMode: "tel" };
    case EditBoxInputMode.EMAIL_ADDR:
      return { type: "email", inputMode: "email" };
    case EditBoxInputMode.URL:
      return { type: "url", inputMode: "url" };
    default:
      return { type: "text", inputMode: "text" };
  }
}

/**
 * Lays a DOM input over an EditBox while it is edited (the soft keyboard
 * needs a real field), and reports typing, return and leaving back to it.
 */
export class DomEditBoxHost implements EditBoxHost {
  private readonly input: HTMLInputElement;
  private editing: EditBox | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {
    const el = document.createElement("input");
    el.autocomplete = "off";
    el.spellcheck = false;
    Object.assign(el.style, {
      position: "fixed",
      display: "none",
      margin: "0",
      padding: "0 4px",
      border: "none",
      outline: "none",
      background: "transparent",
      boxSizing: "border-box",
      zIndex: "10",
    });
    el.addEventListener("input", () => {
      const eb = this.editing;
      if (!eb) return;
      eb.changeText(el.value);
      // the box filters and cuts (by characters, not UTF-16 units); the field shows what it kept
      if (el.value !== eb.string) el.value = eb.string;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") {
        e.preventDefault();
        this.editing?.pressReturn();
      }
    });
    el.addEventListener("blur", () => this.editing?.blur());
    document.body.appendChild(el);
    this.input = el;
  }

  begin(editBox: EditBox): void {
    if (this.editing && this.editing !== editBox) this.editing.blur();
    this.editing = editBox;
    const el = this.input;
    const kb = keyboardOf(editBox.inputMode);
    el.type = kb.type;
    el.inputMode = kb.inputMode;
    el.value = editBox.string;
    el.style.display = "block";
    this.place();
    el.focus();
    el.select();
  }

  end(editBox: EditBox): void {
    if (this.editing !== editBox) return;
    this.editing = null;
    this.input.style.display = "none";
    if (document.activeElement === this.input) this.input.blur();
  }

  /** Keeps the field over its box (called every frame while editing; the box may move or the window resize). */
  place(): void {
    const eb = this.editing;
    if (!eb) return;
    if (!eb.node.activeInHierarchy) {
      eb.blur();
      return;
    }
    const b = eb.node.getBoundingBoxToWorld();
    const tl = worldToFrame(view, b.x, b.y + b.height);
    const br = worldToFrame(view, b.x + b.width, b.y);
    const rect = this.canvas.getBoundingClientRect();
    const frame = view.getFrameSize();
    const kx = frame.width > 0 ? rect.width / frame.width : 1;
    const ky = frame.height > 0 ? rect.height / frame.height : 1;
    const label = eb.textLabel;
    const m = eb.node.getWorldMatrix();
    const unitPx = view.getScaleY() * ky * (Math.hypot(m.c, m.d) || 1);
    const s = this.input.style;
    s.left = `${rect.left + tl.x * kx}px`;
    s.top = `${rect.top + tl.y * ky}px`;
    s.width = `${Math.max(1, (br.x - tl.x) * kx)}px`;
    s.height = `${Math.max(1, (br.y - tl.y) * ky)}px`;
    s.fontSize = `${Math.max(8, (label?.fontSize ?? 30) * unitPx)}px`;
    s.fontFamily = fontStack(label?.fontFamily);
    const c = label?.node.color;
    s.color = c ? `rgb(${c.r},${c.g},${c.b})` : "#333";
  }
}

/** Installs the DOM field as every EditBox's host; returns it so the frame loop can keep it placed. */
export function installEditBoxHost(canvas: HTMLCanvasElement): DomEditBoxHost {
  const host = new DomEditBoxHost(canvas);
  EditBox.host = host;
  return host;
}
