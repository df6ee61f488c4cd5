import type { Node } from "../../../../engine/core";
import { CallID } from "../../../CallID";
import { Const } from "../../../config/Const";
import { Notifier } from "../../../framework/notify/Notifier";
import type { RealDesignSize } from "../../setting/SettingModel";
import type { TravelView } from "../TravelView";

export const DESIGN_SIZE: RealDesignSize = { width: Const.designWidth, height: Const.designHeight, radioWidth: 1, radioHeight: 1 };

/** The stretched screen's width, the span every layer slides across. */
export function screenWidth(view: TravelView): number {
  return (view.designSize ?? DESIGN_SIZE).width;
}

/** An answer that arrives after the screen closed, or for a node gone meanwhile, is dropped. */
export function isLiveOn(view: TravelView, node?: Node | null): boolean {
  return view.isOpened && view.node.isValid && (node === undefined || (node !== null && node.isValid));
}

export function guideId(): number {
  return Notifier.call<number>(CallID.Guide_GetGuideId) ?? 0;
}
