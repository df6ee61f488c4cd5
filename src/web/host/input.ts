import { input, view } from "../../engine/core";
import { clientToFrame } from "../render/fit";

/**
 * Pointer events on the canvas become engine touches (by pointer id) and,
 * for a mouse, mouse events too, in world coordinates. They are dispatched
 * as they come, between frames, so a handler runs inside the user gesture
 * (a text field may take the focus, audio may unlock).
 */
export function attachPointerInput(canvas: HTMLCanvasElement, onFirstGesture: () => void): () => void {
  let gestured = false;
  const down = new Set<number>();

  const world = (e: PointerEvent | WheelEvent) => {
    const frame = view.getFrameSize();
    const f = clientToFrame(e.clientX, e.clientY, canvas.getBoundingClientRect(), frame.width, frame.height);
    return view.frameToWorld(f.x, f.y);
  };

  const onDown = (e: PointerEvent) => {
    if (!gestured) {
      gestured = true;
      onFirstGesture();
    }
    if (e.pointerType === "mouse" && e.button !== 0) return;
    // the default (focus moving to the canvas) is prevented below, so a text field being edited is left by hand
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    e.preventDefault();
    canvas.setPointerCapture?.(e.pointerId);
    down.add(e.pointerId);
    const p = world(e);
    input.touchStart(e.pointerId, p.x, p.y);
    if (e.pointerType === "mouse") input.mouseDown(p.x, p.y, e.button);
  };
  const onMove = (e: PointerEvent) => {
    const p = world(e);
    if (down.has(e.pointerId)) input.touchMove(e.pointerId, p.x, p.y);
    if (e.pointerType === "mouse") input.mouseMove(p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    const p = world(e);
    if (down.delete(e.pointerId)) input.touchEnd(e.pointerId, p.x, p.y);
    if (e.pointerType === "mouse") input.mouseUp(p.x, p.y, e.button);
  };
  const onCancel = (e: PointerEvent) => {
    if (down.delete(e.pointerId)) input.touchCancel(e.pointerId);
  };
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const p = world(e);
    // DOM deltaY > 0 scrolls down; the engine's scrollY > 0 scrolls up
    input.mouseWheel(p.x, p.y, -e.deltaY, -e.deltaX);
  };
  const noMenu = (e: Event) => e.preventDefault();

  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  canvas.addEventListener("wheel", onWheel, { passive: false });
  canvas.addEventListener("contextmenu", noMenu);
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onCancel);
    canvas.removeEventListener("wheel", onWheel);
    canvas.removeEventListener("contextmenu", noMenu);
  };
}
