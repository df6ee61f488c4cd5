/**
 * Every picture and skeleton of the game, made by code. The web host turns frames
 * into textures by calling `draw` at the pixel size it needs, and draws rigs each
 * frame with the clip time.
 */
import type { FrameArt } from "./frame";
import { ACTIVITY_FRAMES } from "./activityArt";
import { UI_FRAMES } from "./ui";
import { IDIOM_FRAMES } from "./idiomArt";
import { DRAW_ICONS, PRAISE_FRAMES, TASK_FRAMES } from "./menuArt";
import { CITY_ICONS, CITY_PICTURES, COUNTRY_ICONS } from "./places";
import { DOG_LEVELS, dogRig } from "./dog";
import { ROLE_LEVELS, roleRig } from "./role";
import type { RigArt } from "./rig";
import { SCENE_FRAMES } from "./scenes";
import { WORLD_MAP_FRAMES } from "./worldMap";

export type { FrameArt } from "./frame";
export type { RigArt, RigClip } from "./rig";
export { SCENES, type SceneFrames } from "./scenes";
export { WORLD_LANDS, worldLandFrame, type WorldLand } from "./worldMap";

/**
 * The UI vocabulary every screen uses, by frame name:
 * - popups: "panel" (nine-slice body), "panel_title" (ribbon), "btn_close", "tip_bg", "bubble", "redbg"
 * - buttons (nine-slice): "btn_yellow", "btn_green", "btn_blue", "btn_red", "btn_grey", "btn_orange", "btn_purple"
 * - bars (nine-slice): "bar_bg", "bar_fill", "bar_fill_orange"; tabs: "tab_on", "tab_off"; page dots "dot_on", "dot_off"
 * - board: "cell", "cell_box", "cell_box_high"; idiom board: "word_cell", "word_cell_on", "word_cell_ok"
 * - currency: "icon_gold", "icon_diamond", "icon_video", "videoicon"
 * - menu (96 x 96): "icon_speed", "icon_auto", "icon_shop", "icon_task", "icon_sign", "icon_lottery", "icon_map",
 *   "icon_role", "icon_music_on", "icon_music_off", "icon_tools_reset", "icon_tools_tips", "icon_tools_find",
 *   "icon_lock", "icon_recycle", "icon_idiom", "icon_return"
 * - effects: "hand" (fingertip top left), "star", "footprint", "wind", "mask_white" (plain white, for tinting)
 * - diamond gift: "gift"; loading screen: "loading_dogs";
 *   "arrow_right" (this becomes that); the help popup's dogs "help_dog_1", "help_dog_2"
 * - world map: the sea's halves "map1", "map2" and each country's island "map_land_<country id>" (WORLD_LANDS)
 * - task screen: "task_row" (nine-slice); sign-in: "sign_slot" (nine-slice), "sign_select" (nine-slice marker), "sign_got",
 *   "check_box", "check_mark"; lucky wheel: "turntable"
 *   (the disc), "icon_turntable_zz" (pointer, hub centre a third up from its bottom), "turntable_stand"
 * - idiom stages: "idiom_bg", "idiom_banbg", "idiom_cell", "idiom_cell_on", "idiom_shadow", "idiom_answer_bg",
 *   "idiom_slot_box", "idiom_slot_bar", "btn_tool", "idiom_diamond_box", "icon_help", "idiom_chip",
 *   "idiom_role_marker", "idiom_check", "idiom_gift", "idiom_help_1".."idiom_help_4"
 *
 * Travel scenes ("scene/scene11" …, see SCENES) have layer frames "scene11/sky" (bg), "scene11/far"
 * (background, tiles sideways), "scene11/hills" (fixBg), "scene11/ground" (forward), "scene11/prop1".."prop4"
 * (forwardmove), "scene11/deco1", "deco2" (movewapper) and "scene11/cloud1".."cloud3" (cloud).
 */
export const UI_FRAME_NAMES: readonly string[] = Object.keys(UI_FRAMES);

/** Atlas resource path -> the frame names it holds. */
export const ATLASES: Readonly<Record<string, readonly string[]>> = {
  "icon/cityIcon": Object.keys(CITY_ICONS),
  "icon/countryIcon": Object.keys(COUNTRY_ICONS),
  "icon/drawIcon": Object.keys(DRAW_ICONS),
  "ui/activity/taskview": [...Object.keys(TASK_FRAMES), "icon_gold", "icon_diamond", "icon_shop", "icon_task", "icon_sign", "icon_lottery"],
  "ui/idiom/praise": Object.keys(PRAISE_FRAMES),
};

/** Single-picture resource paths; each one's frame name is the path itself. */
export const PICTURES: readonly string[] = Object.keys(CITY_PICTURES);

const FRAMES = new Map<string, FrameArt>(
  [UI_FRAMES, ACTIVITY_FRAMES, IDIOM_FRAMES, DRAW_ICONS, TASK_FRAMES, PRAISE_FRAMES, CITY_ICONS, COUNTRY_ICONS, CITY_PICTURES, SCENE_FRAMES, WORLD_MAP_FRAMES].flatMap((t) => Object.entries(t)),
);

/** Every frame by its name. */
export function getFrameArt(name: string): FrameArt | undefined {
  return FRAMES.get(name);
}

export function listFrames(): string[] {
  return [...FRAMES.keys()];
}

/**
 * Skeletons by resource path: "composeItemRes/<level>" (dogs; clips "newAnimation" idle first,
 * then "run1" and "run2" for walking beside the traveller) and "roleItemRes/<level>" (the traveller;
 * "run1" jog, "run2" sprint). Every rig has the one armature "Armature" and stands with its feet
 * at the bottom centre of its box.
 */
const RIGS = new Map<string, RigArt>();
for (let lv = 1; lv <= DOG_LEVELS; lv++) RIGS.set(`composeItemRes/${lv}`, dogRig(lv));
for (let lv = 1; lv <= ROLE_LEVELS; lv++) RIGS.set(`roleItemRes/${lv}`, roleRig(lv));

/** Skeletons by resource path. */
export function getRigArt(path: string): RigArt | undefined {
  return RIGS.get(path);
}

/**
 * The rig that draws the skeleton stored at this resource path ("composeItemRes/5/5_tex"):
 * the one of its folder.
 */
export function rigOfPath(path: string): RigArt | undefined {
  const cut = path.lastIndexOf("/");
  return cut > 0 ? RIGS.get(path.slice(0, cut)) : undefined;
}

export function listRigs(): string[] {
  return [...RIGS.keys()];
}
