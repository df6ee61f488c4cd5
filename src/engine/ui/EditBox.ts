import { Component, registerComponent } from "../core/Component";
import { NodeEvent } from "../core/Node";
import type { EventTouch } from "../core/touch";
import { emitEventHandlers } from "./EventHandler";
import type { EventHandler } from "./EventHandler";
import type { Label } from "./Label";

/** What the player may type; the host also picks its keyboard by it. */
export const EditBoxInputMode = {
  ANY: "any",
  EMAIL_ADDR: "email",
  NUMERIC: "numeric",
  PHONE_NUMBER: "phone",
  URL: "url",
  DECIMAL: "decimal",
  SINGLE_LINE: "single-line",
} as const;
export type EditBoxInputModeType = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

export const EditBoxEvent = {
  /** (editBox) */
  EDITING_DID_BEGAN: "editing-did-began",
  /** (editBox) after the text changed by typing. */
  TEXT_CHANGED: "text-changed",
  /** (editBox) */
  EDITING_DID_ENDED: "editing-did-ended",
  /** (editBox) the return key; editing then ends. */
  EDITING_RETURN: "editing-return",
} as const;

/**
 * The platform's text input. The browser host sets EditBox.host and lays
 * its own input over the box while editing: begin() when editing starts
 * (read editBox.string, inputMode, maxLength), then it reports with
 * editBox.changeText(value), editBox.pressReturn() and editBox.blur();
 * end() when editing stops, whoever stopped it.
 */
export interface EditBoxHost {
  begin(editBox: EditBox): void;
  end(editBox: EditBox): void;
}

/**
 * A one-line text field. A tap on it starts editing; headless code does
 * the same with focus(), type(), pressReturn() and blur(). Changes made by
 * code (`string = …`) report nothing; typing reports text-changed.
 */
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static readonly EventType = EditBoxEvent;
  /** None by default: headless, editing lives in the component alone. */
  static host: EditBoxHost | null = null;

  /** Characters allowed; negative for no limit. */
  maxLength = 20;
  inputMode: EditBoxInputModeType = EditBoxInputMode.ANY;
  /** Shows the text when not editing. */
  textLabel: Label | null = null;
  /** Shows the placeholder while the text is empty and not editing. */
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  /** Called with (text, editBox, customEventData). */
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = "";
  private _placeholder = "";
  private focused = false;
  private touchId = -1;

  get string(): string {
    return this._string;
  }
  /** Sets the text from code, cut to maxLength; nothing is reported. */
  set string(v: string) {
    this._string = this.fit(v);
    this.showLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this.showLabels();
  }

  isFocused(): boolean {
    return this.focused;
  }

  /** Starts editing. */
  focus(): void {
    if (this.focused || !this.enabledInHierarchy) return;
    this.focused = true;
    this.showLabels();
    this.report(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan, this);
    if (this.focused) EditBox.host?.begin(this);
  }

  /** Stops editing. */
  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    EditBox.host?.end(this);
    this.showLabels();
    this.report(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded, this);
  }

  /**
   * While editing: the input now holds value. It is filtered by inputMode
   * (one line always) and cut to maxLength; text-changed follows when the
   * text changed.
   */
  changeText(value: string): void {
    if (!this.focused) return;
    const next = this.fit(this.filter(value));
    if (next === this._string) return;
    this._string = next;
    this.report(EditBoxEvent.TEXT_CHANGED, this.textChanged, next, this);
  }

  /** While editing: types chars after the text. */
  type(chars: string): void {
    this.changeText(this._string + chars);
  }

  /** While editing: the return key reports editing-return, then editing ends. */
  pressReturn(): void {
    if (!this.focused) return;
    this.report(EditBoxEvent.EDITING_RETURN, this.editingReturn, this);
    this.blur();
  }

  override onLoad(): void {
    this.showLabels();
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.touchId = -1;
    this.blur();
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    if (this.touchId < 0) this.touchId = e.getID();
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    e.stopPropagation();
    this.touchId = -1;
    if (this.node.hitTest(e.getLocation())) this.focus();
  }

  private onTouchCancel(e: EventTouch): void {
    if (e.getID() === this.touchId) this.touchId = -1;
  }

  private report(type: string, handlers: readonly EventHandler[], ...args: unknown[]): void {
    emitEventHandlers(handlers, ...args);
    this.node.emit(type, this);
  }

  private filter(value: string): string {
    const line = value.replace(/[\r\n]/g, "");
    switch (this.inputMode) {
      case EditBoxInputMode.NUMERIC:
        return line.replace(/[^0-9]/g, "");
      case EditBoxInputMode.PHONE_NUMBER:
        return line.replace(/[^0-9+\-*#() ]/g, "");
      case EditBoxInputMode.DECIMAL: {
        const kept = line.replace(/[^0-9.]/g, "");
        const dot = kept.indexOf(".");
        return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, "");
      }
      default:
        return line;
    }
  }

  /** Cut to maxLength characters (code points, so a CJK or emoji character counts once). */
  private fit(v: string): string {
    if (this.maxLength < 0) return v;
    const chars = Array.from(v);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : v;
  }

  /** While editing the host's input shows the text; otherwise the text, or the placeholder when empty. */
  private showLabels(): void {
    const empty = this._string === "";
    const text = this.textLabel;
    if (text?.isValid) {
      text.string = this._string;
      text.node.active = !this.focused && !empty;
    }
    const hint = this.placeholderLabel;
    if (hint?.isValid) {
      hint.string = this.placeholder;
      hint.node.active = !this.focused && empty;
    }
  }
}

registerComponent("EditBox", EditBox);
