import { director, view } from "../engine/core";
import type { Node } from "../engine/core";
import { platform } from "../engine/platform";
import { Label, RichText } from "../engine/ui";

/** What a browser test may read of a node: where it is on the page (CSS px, y down) and what it says. */
export interface NodeReading {
  readonly name: string;
  /** A Label's or RichText's string, else null. */
  readonly text: string | null;
  /** The centre and size of the node's rectangle on the page. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly active: boolean;
  readonly opacity: number;
  /** Names of the children, in draw order. */
  readonly children: readonly string[];
}

/** The page's window.__e2e in a build made with VITE_E2E_HOOKS=1; a player's build has none of it. */
export interface TestHooks {
  /** A node by path from the running scene ("_UIRoot/Popup_Root/…"; "name[2]" for the third of that name), or null. */
  read(path: string): NodeReading | null;
  /** Game time runs `factor` times as fast as the page's (whole numbers, 1 to 100); the clock keeps pace. */
  setSpeed(factor: number): void;
}

declare global {
  interface Window {
    __e2e?: TestHooks;
  }
}

/** Like the engine's path lookup, with "name[i]" picking the i-th child of that name. */
function findByPath(path: string): Node | null {
  let node: Node | null = director.getScene();
  for (const part of path.split("/")) {
    if (!node || part === "") continue;
    const m = /^(.*)\[(\d+)\]$/.exec(part);
    const name = m ? m[1] : part;
    const index = m ? Number(m[2]) : 0;
    node = node.children.filter((c) => c.name === name)[index] ?? null;
  }
  return node;
}

function textOf(node: Node): string | null {
  const label = node.getComponent(Label);
  if (label) return label.string;
  const rich = node.getComponent(RichText);
  return rich ? rich.string : null;
}

function pageRect(node: Node): { x: number; y: number; width: number; height: number } {
  const corners = [
    node.convertToWorldSpace({ x: 0, y: 0 }),
    node.convertToWorldSpace({ x: node.width, y: node.height }),
  ];
  const sx = view.getScaleX();
  const sy = view.getScaleY();
  const origin = view.getVisibleOrigin();
  const frameHeight = view.getFrameSize().height;
  const xs = corners.map((c) => (c.x - origin.x) * sx);
  const ys = corners.map((c) => frameHeight - (c.y - origin.y) * sy);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  const width = Math.max(...xs) - left;
  const height = Math.max(...ys) - top;
  // the frame is the canvas, which stands as a centred column in a wide window
  const canvas = document.querySelector("canvas")?.getBoundingClientRect();
  const dx = canvas?.left ?? 0;
  const dy = canvas?.top ?? 0;
  return { x: dx + left + width / 2, y: dy + top + height / 2, width, height };
}

/**
 * Puts window.__e2e in place and answers the frame step to run in place of `tick`: it runs `tick` as many
 * times per frame as the speed asks, and the wall clock the game reads moves on by the extra game time.
 * Only a test build calls this; it reads the game and changes nothing in it but the pace of time.
 */
export function installTestHooks(tick: (dt: number) => void): (dt: number) => void {
  let speed = 1;
  let aheadMs = 0;
  const wall = platform.clock;
  platform.clock = { now: () => wall.now() + aheadMs };
  window.__e2e = {
    read(path) {
      const node = findByPath(path);
      if (!node) return null;
      return {
        name: node.name,
        text: textOf(node),
        ...pageRect(node),
        active: node.activeInHierarchy,
        opacity: node.worldOpacity,
        children: node.children.map((c) => c.name),
      };
    },
    setSpeed(factor) {
      speed = Math.min(100, Math.max(1, Math.round(factor)));
    },
  };
  return (dt) => {
    for (let i = 0; i < speed; i++) tick(dt);
    aheadMs += (speed - 1) * dt * 1000;
  };
}
