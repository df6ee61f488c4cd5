/*
 * Checks an edit box from the tap that starts editing to its end: the order of events, the calls
 * to a host, the filtering of text and which label shows. The tests act as the keyboard by calling
 * type, changeText, pressReturn and blur, then compare the box's string with the log. Only changes
 * made during editing are reported; text set by code passes the same length limit but stays
 * silent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { input } from "../../../src/engine/core/touch";
import { EditBox } from "../../../src/engine/ui/EditBox";
import type { EditBoxInputModeType } from "../../../src/engine/ui/EditBox";
import { Label } from "../../../src/engine/ui/Label";
import { box, freshScene, tap } from "./fixture";

const CX = 375;
const CY = 677.5;

/**
 * log holds the node's events in order, each with the text the box had at that moment, such as
 * "text-changed:ab".
 */
interface Fix {
  eb: EditBox;
  text: Label;
  hint: Label;
  log: string[];
}

/** A 300 x 60 edit box at the centre with a text label and a placeholder label; logs its node events with the text. */
function fixture(): Fix {
  const scene = freshScene();
  const n = box("edit", CX, CY, 300, 60, scene);
  const text = box("TEXT_LABEL", 0, 0, 300, 60, n).addComponent(Label);
  const hint = box("PLACEHOLDER_LABEL", 0, 0, 300, 60, n).addComponent(Label);
  const eb = n.addComponent(EditBox);
  eb.textLabel = text;
  eb.placeholderLabel = hint;
  eb.placeholder = "请输入";
  const log: string[] = [];
  for (const type of Object.values(EditBox.EventType)) n.on(type, (e: EditBox) => log.push(`${type}:${e.string}`));
  return { eb, text, hint, log };
}

beforeEach(() => input.cancelAllTouches());
// The host is static and shared by all boxes, so one left in place would receive the calls of the
// next test.
afterEach(() => (EditBox.host = null));

describe("EditBox editing", () => {
  it("a tap starts editing; typing, return and the end are reported in order, through the host", () => {
    const f = fixture();
    const hostLog: string[] = [];
    EditBox.host = {
      begin: (e) => hostLog.push(`begin:${e.string}`),
      end: (e) => {
        hostLog.push(`end:${e.string}`);
        e.blur(); // a host whose input blurs when removed calls back; that must not end twice
      },
    };
    const changed: unknown[][] = [];
    f.eb.textChanged = [{ handler: (...args: unknown[]) => changed.push(args), customEventData: "d" }];
    // Set before editing, so it is not logged but is the text the host sees in begin.
    f.eb.string = "a";
    tap(CX + 100, CY);
    expect(f.eb.isFocused()).toBe(true);
    // type appends to the text while changeText replaces all of it, hence ab and then abc.
    f.eb.type("b");
    f.eb.changeText("abc");
    // Return reports editing-return first and then ends the editing, so blur needs no separate
    // call.
    f.eb.pressReturn();
    expect(f.eb.isFocused()).toBe(false);
    expect(f.log).toEqual([
      "editing-did-began:a", "text-changed:ab", "text-changed:abc", "editing-return:abc", "editing-did-ended:abc",
    ]);
    expect(hostLog).toEqual(["begin:a", "end:abc"]);
    // The handler gets the new text, the box and the custom data, in that order.
    expect(changed).toEqual([["ab", f.eb, "d"], ["abc", f.eb, "d"]]);
    expect(f.eb.node.getComponent("EditBox")).toBe(f.eb);
  });

  it.each<[string, () => void]>([
    ["ends outside", () => (input.touchStart(1, CX, CY), input.touchEnd(1, CX + 200, CY))],
    ["is cancelled", () => (input.touchStart(1, CX, CY), input.touchCancel(1))],
  ])("a touch that %s does not start editing", (_label, act) => {
    const f = fixture();
    act();
    expect(f.eb.isFocused()).toBe(false);
    expect(f.log).toEqual([]);
  });

  it("changes made by code and typing while not editing report nothing", () => {
    const f = fixture();
    f.eb.string = "hello";
    // Without focus these calls are ignored: the text stays hello and neither return nor an end is
    // logged.
    f.eb.type("x");
    f.eb.pressReturn();
    f.eb.blur();
    expect(f.eb.string).toBe("hello");
    expect(f.log).toEqual([]);
  });

  it("disabling the box while editing ends the editing", () => {
    const f = fixture();
    const ends: string[] = [];
    EditBox.host = { begin: () => {}, end: () => ends.push("end") };
    f.eb.focus();
    // Disabling has to end the editing fully, with both the host's end and the node event, or the
    // host would stay open for a dead box.
    f.eb.enabled = false;
    expect(f.eb.isFocused()).toBe(false);
    expect(ends).toEqual(["end"]);
    expect(f.log).toEqual(["editing-did-began:", "editing-did-ended:"]);
  });
});

describe("EditBox text", () => {
  it("maxLength cuts typed and code-set text by characters; a change that cuts to the same text reports nothing", () => {
    const f = fixture();
    f.eb.maxLength = 4;
    f.eb.string = "成语接龙游戏";
    expect(f.eb.string).toBe("成语接龙");
    f.eb.string = "ab";
    f.eb.focus();
    // The limit counts whole characters, not UTF-16 units: ab plus c😀d is 5 characters and is cut
    // to abc😀, which is 4 although its length is 5.
    f.eb.type("c😀d");
    expect(f.eb.string).toBe("abc😀");
    // The box is full, so e is cut off again; the text is the same as before and no event follows.
    f.eb.type("e");
    expect(f.log).toEqual(["editing-did-began:ab", "text-changed:abc😀"]);
    // -1 lifts the limit.
    f.eb.maxLength = -1;
    f.eb.type("xyz");
    expect(f.eb.string).toBe("abc😀xyz");
  });

  // Line breaks are removed, not turned into blanks, even in mode any. Decimal keeps the first
  // point and drops later ones, so 1.2.3x becomes 1.23, while numeric drops points and signs.
  it.each<[EditBoxInputModeType, string, string]>([
    ["any", "a b\nc", "a bc"],
    ["single-line", "line\r\ntwo", "linetwo"],
    ["numeric", "12a3.4-", "1234"],
    ["decimal", "1.2.3x", "1.23"],
    ["phone", "+86 (10) 123-4#a", "+86 (10) 123-4#"],
    ["email", "me@x.cn", "me@x.cn"],
  ])("inputMode %s keeps what it allows, on one line", (mode, typed, kept) => {
    const f = fixture();
    // With the limit off, only the input mode can shorten the text.
    f.eb.maxLength = -1;
    f.eb.inputMode = mode;
    f.eb.focus();
    f.eb.changeText(typed);
    expect(f.eb.string).toBe(kept);
  });

  it("shows the placeholder while empty, the text otherwise, and neither while editing", () => {
    const f = fixture();
    // Gives the text label first and the placeholder second.
    const shown = () => [f.text.node.active, f.hint.node.active];
    expect(shown()).toEqual([false, true]);
    expect(f.hint.string).toBe("请输入");
    f.eb.string = "abc";
    expect(shown()).toEqual([true, false]);
    expect(f.text.string).toBe("abc");
    f.eb.focus();
    // Both labels hide during editing, whether the box holds text or not.
    expect(shown()).toEqual([false, false]);
    f.eb.changeText("");
    // The labels are chosen again when editing ends, and the text is now empty, so the placeholder
    // returns.
    f.eb.blur();
    expect(shown()).toEqual([false, true]);
  });
});
