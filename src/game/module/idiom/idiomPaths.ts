/** Paths of the idiom screens that code opens or loads by path rather than by a message. */
export const IdiomViewPath = "ui/idiom/IdiomView";
export const IdiomResultViewPath = "ui/idiom/IdiomResultView";
export const IdiomResultItemPath = "ui/idiom/IdiomResultItem";
export const CurrencyIconPath = "ui/common/CurrencyIcon";
