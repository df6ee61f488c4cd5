import type { Node } from "../../../engine/core";
import type { ScreenRow } from "../../framework/manager/screenTable";
import { n, Sprite } from "../../framework/prefab";
import { ListenID } from "../../ListenID";
import { CurrencyIconPath, IdiomResultItemPath, IdiomResultViewPath, IdiomViewPath } from "./idiomPaths";
import { buildIdiomView } from "./IdiomView.prefab";
import {
  buildIdiomExplainView,
  buildIdiomHelpView,
  buildIdiomPraiseView,
  buildIdiomResultItem,
  buildIdiomResultView,
  buildIdiomTipsView,
} from "./idiomPopups.prefab";


/** The diamond that sits on an answer box until its idiom arrives. */
function buildCurrencyIcon(): Node {
  return n("CurrencyIcon", { w: 60, h: 60 }, [Sprite("icon_diamond")]);
}

/** The play screen and the idiom popups, each opened on its message; the result, its chips and the diamond by path. */
export const IdiomScreens: readonly ScreenRow[] = [
  [ListenID.Idiom_OpenView, IdiomViewPath, buildIdiomView],
  [ListenID.Idiom_OpenPraiseView, "ui/idiom/IdiomPraiseView", buildIdiomPraiseView],
  [ListenID.Idiom_OpenTipsView, "ui/idiom/IdiomTipsView", buildIdiomTipsView],
  [ListenID.Idiom_OpenHelpView, "ui/idiom/IdiomHelpView", buildIdiomHelpView],
  [ListenID.Idiom_OpenExplainView, "ui/idiom/IdiomExplainView", buildIdiomExplainView],
  [null, IdiomResultViewPath, buildIdiomResultView],
  [null, IdiomResultItemPath, buildIdiomResultItem],
  [null, CurrencyIconPath, buildCurrencyIcon],
];
