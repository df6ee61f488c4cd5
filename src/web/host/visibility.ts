import { game, input } from "../../engine/core";

/**
 * The page's visibility becomes the engine's hide and show (the game saves
 * on hide). Touches in progress are cancelled on hide; `onShow` runs after
 * the game heard "show".
 */
export function attachVisibility(onShow: () => void): () => void {
  const hide = () => {
    input.cancelAllTouches();
    game.emitHide();
  };
  const show = () => {
    if (!game.isHidden) return;
    game.emitShow();
    onShow();
  };
  const onVisibility = () => (document.visibilityState === "hidden" ? hide() : show());
  const onPageShow = () => {
    if (document.visibilityState !== "hidden") show();
  };
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", hide);
  window.addEventListener("pageshow", onPageShow);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", hide);
    window.removeEventListener("pageshow", onPageShow);
  };
}
