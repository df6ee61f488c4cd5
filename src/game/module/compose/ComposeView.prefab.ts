import { Color, Vec2 } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { ArmatureDisplay, Button, ButtonTransition, Label as LabelComponent, LabelOutline, ParticleSystem, ProgressBar, Sprite as SpriteComponent } from "../../../engine/ui";
import { comp, Label, n, Sprite, spriteFrame } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";
import { ComposeModel } from "./ComposeModel";
import { ComposeView } from "./ComposeView";

const Ink = {
  brown: new Color(110, 68, 40),
  outline: new Color(120, 66, 24),
  white: new Color(255, 255, 255),
  cream: new Color(255, 246, 222),
  dim: new Color(0, 0, 0),
  cyan: new Color(0x8f, 0xf6, 0xff),
};

/** Height of the board block at the bottom of the screen; the travel scene shows above it. */
export const BOARD_HEIGHT = 700;
/** The dog layer's centre in the board block: the cells' frame. */
const GRID_Y = 40;
const CELL_SIZE = 130;

function text(name: string, props: NodeProps, value: string, fontSize: number, color = Ink.white, outline = true): Node {
  const comps = [Label({ string: value, fontSize, lineHeight: fontSize + 6, color, enableBold: true })];
  if (outline) comps.push(comp(LabelOutline, { color: Ink.outline, width: 2 }));
  return n(name, props, comps);
}

/** Text that shrinks rather than spill out of its box. */
function fitText(name: string, props: NodeProps, value: string, fontSize: number, color = Ink.white): Node {
  return n(name, props, [
    Label({ string: value, fontSize, lineHeight: fontSize + 6, color, enableBold: true, overflow: LabelComponent.Overflow.SHRINK, enableWrapText: false }),
    comp(LabelOutline, { color: Ink.outline, width: 2 }),
  ]);
}

/** Cream text from its left edge, shrinking rather than spilling past its box. */
function leftText(name: string, props: NodeProps, value: string, fontSize: number): Node {
  return n(name, { ax: 0, ...props }, [
    Label({
      string: value,
      fontSize,
      lineHeight: fontSize + 6,
      color: Ink.cream,
      enableBold: true,
      overflow: LabelComponent.Overflow.SHRINK,
      enableWrapText: false,
      horizontalAlign: LabelComponent.HorizontalAlign.LEFT,
    }),
    comp(LabelOutline, { color: Ink.outline, width: 2 }),
  ]);
}

/** A dark pill under a round button, holding its caption. */
function pill(name: string, y: number, children: Node[]): Node {
  return n(name, { y, w: 112, h: 38 }, [], [n("bg", { w: 112, h: 38, opacity: 150, color: Ink.dim }, [Sprite("tip_bg")]), ...children]);
}

/** A round menu button: the icon is the button, its caption on a pill below. */
function sideButton(name: string, props: NodeProps, icon: string, caption: string): Node {
  return n(name, { w: 96, h: 96, ...props }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 }), Sprite(icon)], [
    pill("caption", -58, [fitText("lText", { w: 104, h: 34 }, caption, 24)]),
  ]);
}

/** A timer button (speed-up, automatic merge): the round icon, and in its first child the caption and the clock. */
function timerButton(name: string, x: number, icon: string, textName: string, caption: string, withVideo: boolean): Node {
  const content = [
    fitText(textName, { w: 104, h: 34 }, caption, 26),
    fitText("lTime", { w: 104, h: 34, active: false }, "00:00", 26),
  ];
  // The badge sits at the icon's top right, inside the first child as the button expects.
  if (withVideo) content.push(n("svideoIcon", { x: 42, y: 102, w: 46, h: 36 }, [Sprite("videoicon")]));
  return n(name, { x, y: -190, w: 112, h: 112 }, [comp(Button, { transition: ButtonTransition.NONE }), Sprite(icon)], [pill("content", -60, content)]);
}

function burst(name: string, frame: string, rate: number): Node {
  return n(name, { active: false }, [
    comp(ParticleSystem, {
      duration: 0.25,
      emissionRate: rate,
      life: 0.55,
      lifeVar: 0.15,
      startSize: 34,
      startSizeVar: 10,
      endSize: 8,
      speed: 260,
      speedVar: 80,
      angle: 90,
      angleVar: 180,
      gravity: new Vec2(0, -300),
      totalParticles: 60,
      spriteFrame: spriteFrame(frame),
    }),
  ]);
}

function cells(): Node[] {
  const model = ComposeModel.getInstance();
  return Array.from({ length: 10 }, (_, i) => {
    const p = model.getPosByIndex(i);
    return n("cell" + (i + 1), { x: p.x, y: p.y, w: CELL_SIZE, h: CELL_SIZE }, [Sprite("cell")]);
  });
}

/**
 * Per cell, the level badge: the icon and its number, at the cell's upper left, over the badge the dog's own
 * drawing carries there, so a resting dog shows one badge.
 */
function levelBadges(): Node[] {
  const model = ComposeModel.getInstance();
  return Array.from({ length: 10 }, (_, i) => {
    const p = model.getPosByIndex(i);
    const at = { x: p.x - 44, y: p.y + 44 };
    return [
      n("levelicon" + (i + 1), { ...at, w: 44, h: 44, active: false }, [Sprite("dot_on")]),
      fitText("gridLevel" + (i + 1), { ...at, y: at.y + 1, w: 38, h: 30, active: false }, "", 24),
    ];
  }).flat();
}

function buyButton(): Node {
  // The press zooms the content: the button node itself pulses for the idle hint.
  const content = n("recommonBuy", { w: 290, h: 124 }, [], [
    n("roleNode", { x: -88, y: -8, w: 210, h: 210, scale: 0.5 }, [ArmatureDisplay]),
    text("lLevelText", { x: 46, y: 28 }, "Lv.1", 28, Ink.brown, false),
    n("sCoin", { x: -14, y: -20, w: 40, h: 40 }, [Sprite("icon_gold")]),
    fitText("lCostGold", { x: 80, y: -20, w: 136, h: 42 }, "100", 32),
  ]);
  const button = n("btnBuy", { x: 45, y: -190, w: 290, h: 124 }, [Sprite("btn_yellow")], [content]);
  button.addComponent(Button);
  const b = button.getComponent(Button)!;
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 1.06;
  b.target = content;
  return button;
}

/** The purchase progress: a fill growing from the left over its track. */
function progressBar(): Node {
  const fill = n("bar", { x: -120, ax: 0, w: 240, h: 28 }, [Sprite("bar_fill_orange")]);
  const bar = n("notEnoughBar", { y: -26, w: 240, h: 28 }, [Sprite("bar_bg")], [fill, fitText("lBarPrecent", { w: 230, h: 28 }, "购买进度0%", 20)]);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(SpriteComponent);
  progress.mode = ProgressBar.Mode.HORIZONTAL;
  progress.totalLength = 240;
  progress.progress = 0;
  return bar;
}

function notEnoughGoldButton(): Node {
  return n("btnNotEnoughGold", { x: 45, y: -190, w: 290, h: 124, active: false }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.06 }), Sprite("btn_green")], [
    n("content", { w: 290, h: 124 }, [], [
      n("svideoIcon", { x: -112, y: 22, w: 50, h: 40 }, [Sprite("videoicon")]),
      fitText("lText", { x: 22, y: 22, w: 200, h: 40 }, "领取免费金币", 28),
      progressBar(),
    ]),
  ]);
}

function playButton(): Node {
  return n("btnPlayGame", { x: 232, y: 305, w: 240, h: 88 }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.06 })], [
    n("Background", { w: 240, h: 88 }, [], [
      n("background", { w: 240, h: 88 }, [Sprite("btn_green")]),
      n("icon", { x: -80, w: 64, h: 64 }, [Sprite("icon_idiom")]),
      fitText("Label", { x: 28, y: 14, w: 150, h: 38 }, "开始闯关", 32),
      fitText("stage", { x: 28, y: -22, w: 150, h: 30 }, "第1关", 24, Ink.cyan),
    ]),
  ]);
}

/** The board block: gold and play button on top, the ten cells, the buy row below. */
function board(): Node {
  const grid = { y: GRID_Y, w: 750, h: 330 };
  return n("bottomNode", { w: 750, h: BOARD_HEIGHT }, [], [
    n("boardBg", { w: 746, h: BOARD_HEIGHT }, [Sprite("panel")]),
    n("goldNode", { x: -200, y: 305 }, [], [
      n("sGoldIcon", { x: -130, y: 12, w: 52, h: 52 }, [Sprite("icon_gold")]),
      leftText("lGold", { x: -96, y: 14, w: 230, h: 42 }, "0", 36),
      leftText("lGoldSecond", { x: -96, y: -22, w: 230, h: 30 }, "0/秒", 24),
    ]),
    playButton(),
    n("gridBg", grid, [], cells()),
    n("composeNode", grid),
    n("gridLevel", grid, [], [...levelBadges(), burst("effectCompose", "star", 120), burst("effectOpenBox", "star", 80)]),
    n("outputPanel", grid),
    timerButton("btnSpeed", -305, "icon_speed", "lSpeedText", "加速", false),
    timerButton("btnAuto", -180, "icon_auto", "lAutoText", "自动", true),
    buyButton(),
    notEnoughGoldButton(),
    n("recycleNode", { x: 45, y: -190, w: 290, h: 124, active: false }, [Sprite("btn_red")], [
      n("icon", { x: -70, w: 90, h: 90 }, [Sprite("icon_recycle")]),
      text("lText", { x: 40 }, "回收", 40),
    ]),
    n("figure", { x: 120, y: -290, w: 90, h: 108, active: false }, [Sprite("hand")]),
    stageReward(),
    n("btnShop", { x: 298, y: -190, w: 112, h: 112 }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 }), Sprite("icon_shop")], [
      pill("caption", -60, [fitText("lText", { w: 104, h: 34 }, "商店", 26)]),
    ]),
  ]);
}

/** The upper corners: the settings column on the left, the activity buttons on the right. */
function sides(): Node {
  return n("topNode", { y: 500 }, [], [
    // Below the home screen's city banner: sound and help side by side, the host buttons under them.
    n("settingNode", { x: -305, y: -125 }, [], [
      n("musicNode", {}, [], [
        n("btnMusic", { w: 96, h: 96 }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 })], [
          n("musicSwitchOn", { w: 96, h: 96 }, [Sprite("icon_music_on")]),
          n("musicSwitchOff", { w: 96, h: 96, active: false }, [Sprite("icon_music_off")]),
        ]),
      ]),
      n("btnAsk", { x: 115, w: 90, h: 90 }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 }), Sprite("btn_blue")], [text("lText", { y: 2 }, "?", 52)]),
      n("btnPrivacy", { y: -125, w: 90, h: 90, active: false }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 }), Sprite("btn_green")], [
        n("lText", { w: 80, h: 80 }, [Label({ string: "隐私\n协议", fontSize: 24, lineHeight: 28, color: Ink.white, enableBold: true })]),
      ]),
      n("btnMoreGame", { x: 115, y: -125, w: 90, h: 90, active: false }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 }), Sprite("btn_purple")], [
        n("icon", { w: 56, h: 56 }, [Sprite("star")]),
      ]),
      n("btnRecoverView", { x: 230, w: 90, h: 90, active: false }, [Button, Sprite("btn_orange")]),
    ]),
    n("btnList", { x: 305, y: -10 }, [], [
      sideButton("btnSign", {}, "icon_sign", "领钻石"),
      sideButton("btnLottery", { y: -135 }, "icon_lottery", "抽奖"),
      sideButton("btnTask", { y: -270 }, "icon_task", "任务"),
    ]),
  ]);
}

function stageReward(): Node {
  // left of the side column, so it covers neither the 任务 caption nor the walkers on the road
  return n("previewReward", { x: 120, y: 384, w: 230, h: 44, active: false }, [], [
    n("bg", { w: 230, h: 44, opacity: 150, color: Ink.dim }, [Sprite("tip_bg")]),
    fitText("lText", { w: 214, h: 36 }, "", 24),
  ]);
}

export function buildComposeView(): Node {
  return n("ComposeView", { w: 750, h: 1355, swallowTouches: false }, [ComposeView], [
    sides(),
    board(),
    n("effectDropGold", { y: 677, active: false }, [
      comp(ParticleSystem, {
        emissionRate: 6,
        life: 4,
        startSize: 44,
        startSizeVar: 12,
        speed: 120,
        speedVar: 40,
        angle: 270,
        angleVar: 10,
        gravity: new Vec2(0, -160),
        posVar: new Vec2(375, 0),
        totalParticles: 40,
        spriteFrame: spriteFrame("icon_gold"),
      }),
    ]),
  ]);
}
