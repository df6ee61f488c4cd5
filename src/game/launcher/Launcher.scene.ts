import { resources, SpriteFrame } from "../../engine/assets";
import { Color, Node, Scene, view } from "../../engine/core";
import { Label, LabelOutline, LabelOverflow, Sprite, SpriteSizeMode, SpriteType } from "../../engine/ui";
import { Const } from "../config/Const";
import { Log } from "../framework/Log";
import { Launcher } from "./Launcher";
import type { LauncherSettingValues } from "./LauncherSettings";

export const LAUNCHER_SCENE = "Launcher";

export const GAME_TITLE = "小爪环游记";

export const HEALTH_ADVICE =
  "《健康游戏忠告》 抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";

const BAR_WIDTH = 520;
export const LOADING_TEXT = new Color(38, 84, 122);

function node(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A sprite at the node's own size; its frame arrives from the resources on a later frame. */
function sprite(n: Node, frame: string, sliced = false): Sprite {
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  if (sliced) s.type = SpriteType.SLICED;
  resources.load(frame, SpriteFrame, (err, asset) => {
    if (asset && s.isValid) s.spriteFrame = asset;
    else if (err) Log.warn("Launcher scene: no frame " + frame, err);
  });
  return s;
}

function label(n: Node, text: string, fontSize: number, color: Color): Label {
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.4);
  l.overflow = LabelOverflow.RESIZE_HEIGHT;
  l.string = text;
  n.color = color;
  return l;
}

/**
 * The first scene: the persistent "Launcher" node, and the loading screen (backdrop, title, dogs, health advice,
 * loading bar), which goes with the scene when the game scene takes over.
 */
export function buildLauncherScene(settings: LauncherSettingValues): Scene {
  const scene = new Scene(LAUNCHER_SCENE);
  const launcherNode = new Node("Launcher");
  const launcher = launcherNode.addComponent(Launcher);
  launcher.CustomPlatform = settings.CustomPlatform;
  launcher.testMode = settings.testMode;

  const canvas = new Node("Canvas");
  canvas.setContentSize(Const.designWidth, Const.designHeight);
  canvas.setPosition(Const.designWidth / 2, Const.designHeight / 2);
  // The backdrop covers the whole visible area, also beyond the design screen on a tall or wide device,
  // at the sky's own proportions (its sun stays round); what overflows is cut at the edges.
  const visible = view.getVisibleSize();
  const cover = Math.max(1, visible.width / Const.designWidth, visible.height / Const.designHeight);
  sprite(node("bg", 0, 0, Const.designWidth * cover, Const.designHeight * cover, canvas), "scene11/sky");
  const title = label(node("title", 0, 330, 700, 130, canvas), GAME_TITLE, 104, new Color(255, 255, 255));
  title.enableBold = true;
  const outline = title.node.addComponent(LabelOutline);
  outline.color = new Color(160, 78, 20);
  outline.width = 6;
  sprite(node("icon", 0, 60, 520, 240, canvas), "loading_dogs");

  const loading = node("loading", 0, -380, BAR_WIDTH, 36, canvas);
  sprite(loading, "bar_bg", true);
  const fill = node("fill", -BAR_WIDTH / 2, 0, 0, 36, loading);
  fill.setAnchorPoint(0, 0.5);
  sprite(fill, "bar_fill", true);
  // Dark on the sky's pale lower part, where a light text would vanish.
  const progress = label(node("progressLabel", 0, 50, BAR_WIDTH, 40, loading), "", 28, LOADING_TEXT);
  launcher.progressFill = fill;
  launcher.progressWidth = BAR_WIDTH;
  launcher.progressLabel = progress;

  const tipNode = node("tipNode", 0, -540, 680, 160, canvas);
  label(node("tipLabel", 0, 0, 680, 160, tipNode), HEALTH_ADVICE, 24, new Color(90, 90, 90));
  tipNode.active = false;
  launcher.tipNode = tipNode;

  scene.addChild(launcherNode);
  scene.addChild(canvas);
  return scene;
}
