import { Color, Vec2 } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Animation, AnimationClip, ArmatureDisplay, Button, ButtonTransition, LabelOutline, ParticleSystem, ProgressBar, Sprite as SpriteComponent, WrapMode } from "../../../engine/ui";
import { Label, Sprite, comp, n, spriteFrame } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";
import { TravelView } from "./TravelView";
import { WindRandom } from "./WindRandom";

const WHITE = new Color(255, 255, 255);
const OUTLINE = new Color(150, 74, 20);

/** Where the traveller's feet touch the road; the dog trots at its heels, a step nearer the viewer. */
const FEET_Y = 135;
const ROLE_X = -20;
const BAR_LENGTH = 292;

function outlined(name: string, props: NodeProps, text: string, fontSize: number): Node {
  return n(name, props, [
    Label({ string: text, fontSize, lineHeight: fontSize + 6, color: WHITE, enableBold: true }),
    comp(LabelOutline, { color: OUTLINE, width: 3 }),
  ]);
}

/** A picture that plays one frame clip of the given name and length once. */
function trace(name: string, props: NodeProps, frame: string, clip: string, seconds: number): Node {
  return n(name, { ...props, active: false }, [
    Sprite(frame),
    comp(Animation, (animation) => {
      const picture = spriteFrame(frame);
      animation.addClip(new AnimationClip(clip, picture ? [picture] : [], 12, WrapMode.Normal, seconds));
    }),
  ]);
}

function wind(name: string, y: number, streaks: readonly (readonly [number, number, number])[]): Node {
  return n(
    name,
    { x: ROLE_X - 150, y, active: false },
    [WindRandom],
    streaks.map(([sx, sy, w], i) => n("streak" + (i + 1), { x: sx, y: sy, w, h: 24 }, [Sprite("wind")])),
  );
}

function sparkles(name: string, y: number, hue: Color): Node {
  return n(name, { x: ROLE_X, y, active: false }, [
    comp(ParticleSystem, (ps) => {
      ps.duration = 0.8;
      ps.emissionRate = 40;
      ps.totalParticles = 40;
      ps.life = 1;
      ps.lifeVar = 0.3;
      ps.startSize = 40;
      ps.startSizeVar = 16;
      ps.endSize = 8;
      ps.speed = 260;
      ps.speedVar = 80;
      ps.angle = 90;
      ps.angleVar = 60;
      ps.gravity = new Vec2(0, -360);
      ps.startColor = hue;
      ps.endColor = new Color(hue.r, hue.g, hue.b, 0);
      ps.spriteFrame = spriteFrame("star");
    }),
  ]);
}

const ROLE_BOX = { w: 180, h: 290 };
const DOG_BOX = { w: 210, h: 210 };

/**
 * A walker stands on its feet: its node's position is where its feet touch the road and its box rises from
 * there. The skeleton sits on a child at the box's centre, so it is drawn the same whether its display is
 * placed by its centre or by its anchor.
 */
function walker(name: string, displayName: string, props: NodeProps, box: { w: number; h: number }): Node {
  return n(name, { ...props, ...box, ay: 0 }, [], [n(displayName, { y: box.h / 2, ...box }, [ArmatureDisplay])]);
}

function cityPanel(): Node {
  const bar = n("bar", { x: -BAR_LENGTH / 2, ax: 0, w: BAR_LENGTH, h: 22 }, [Sprite("bar_fill")]);
  // a gap from the diamond bar on its left
  return n("cityPanel", { x: 96, y: 560, w: 320, h: 130 }, [], [
    n("btnCity", { y: 20, w: 300, h: 84 }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.06 }), Sprite("btn_orange")], [
      n("icon", { x: -108, y: 2, w: 64, h: 64 }, [Sprite("icon_map")]),
      n("nameBg", { x: 30, y: 4, w: 200, h: 60 }, [], [outlined("CityNameInBtn", {}, "", 38)]),
    ]),
    n(
      "placeProgress",
      { y: -46, w: BAR_LENGTH + 8, h: 30 },
      [
        Sprite("bar_bg"),
        comp(ProgressBar, (progress) => {
          progress.barSprite = bar.getComponent(SpriteComponent);
          progress.totalLength = BAR_LENGTH;
        }),
      ],
      [bar],
    ),
  ]);
}

function upgradeButton(): Node {
  return n(
    "btnUpgrade",
    { x: -160, y: 505, w: 176, h: 88, active: false },
    [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 }), Sprite("btn_green")],
    [outlined("lUpgrade", { y: 4 }, "升级", 40), n("hand", { x: 84, y: -82, w: 100, h: 120, active: false }, [Sprite("hand")])],
  );
}

/**
 * The home screen: the city's scene under "bg", the tap area over the road, the traveller and the dog with
 * their wind, footprints and sparkles, the city button with the leg's progress, and the upgrade button.
 */
export function buildTravelView(): Node {
  return n("TravelView", { w: 750, h: 1355 }, [TravelView], [
    n("bg", { w: 750, h: 1355 }),
    n("clickArea", { y: 200, w: 750, h: 360 }),
    n("footLayer", {}, [], [
      trace("footShadow", { x: ROLE_X - 40, y: FEET_Y - 6, w: 48, h: 32 }, "footprint", "guan", 1.5),
      trace("star", { x: ROLE_X - 40, y: FEET_Y + 30, w: 36, h: 36 }, "star", "xing", 0.6),
    ]),
    wind("windNode0", FEET_Y + 90, [
      [0, 50, 200],
      [-30, 0, 160],
      [10, -45, 220],
    ]),
    wind("windNode1", FEET_Y + 100, [
      [-20, 40, 180],
      [20, -10, 220],
      [-10, -55, 150],
    ]),
    walker("role", "roleNode", { x: ROLE_X, y: FEET_Y, scale: 0.7 }, ROLE_BOX),
    walker("dog", "dogNode", { x: ROLE_X - 130, y: FEET_Y - 18, scale: 0.6 }, DOG_BOX),
    sparkles("effect1", FEET_Y + 120, new Color(255, 214, 80)),
    sparkles("effect2", FEET_Y + 200, new Color(255, 150, 190)),
    cityPanel(),
    upgradeButton(),
  ]);
}
