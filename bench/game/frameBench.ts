// Microseconds per frame of the running game: the home screen and the merge board open, ten dogs on it.
import { bootGame, DEFAULT_NOW, FRAME_SECONDS, type GameHarness } from "../../test/harness/GameHarness";
import type { Node } from "../../src/engine/core";
import { ListenID } from "../../src/game/ListenID";
import { fullRecord } from "./fullRecord";
import { median, quantile } from "./stats";

const WARMUP_SECONDS = 5;
const FRAMES = 3600;
/** Dogs of ten different levels, so none of them merge on their own. */
const DOGS = [26, 25, 24, 23, 22, 21, 20, 19, 18, 17];

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

/** The screens on each layer of the UI root, e.g. "Main_Root: TravelView". */
function openScreens(h: GameHarness): string {
  const root = h.find("_UIRoot");
  if (!root) return "no UI root";
  return root.children
    .filter((layer) => layer.children.length > 0)
    .map((layer) => `${layer.name}: ${layer.children.map((c) => c.name).join(", ")}`)
    .join("; ");
}

export async function run(): Promise<void> {
  const record = { ...fullRecord(DEFAULT_NOW), composeInfo: new Array<number>(10).fill(0), composeCache: [], autoComposeTime: 0 };
  const h = await bootGame({ store: { userdata: JSON.stringify(record) } });
  await h.tick(1);
  // Dogs come in as shop purchases do: the board view places each and the model starts its payout.
  DOGS.forEach((level, cell) => h.m.Notifier.send(ListenID.Compose_ShopBuy, cell, level));
  await h.tick(WARMUP_SECONDS);
  const board = h.vo.composeInfo.join(",");

  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    // Promise chains settle between frames as in the harness; only the frame itself is timed.
    await new Promise<void>((resolve) => setImmediate(resolve));
    const t0 = performance.now();
    h.clock.advance(FRAME_SECONDS * 1000);
    h.m.director.tick(FRAME_SECONDS);
    times.push((performance.now() - t0) * 1000);
  }
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const scene = h.m.director.getScene();
  console.log(`open: ${openScreens(h)}`);
  console.log(`board [${board}], ${scene ? countNodes(scene) : 0} nodes in the scene`);
  console.log(
    `director.tick, running game: mean ${mean.toFixed(1)} µs, median ${median(times).toFixed(1)} µs, ` +
      `p95 ${quantile(times, 0.95).toFixed(1)} µs, p99 ${quantile(times, 0.99).toFixed(1)} µs, max ${Math.max(...times).toFixed(0)} µs per frame ` +
      `(${FRAMES} frames after ${WARMUP_SECONDS} s warm-up${h.errors.length ? `; ${h.errors.length} errors logged` : ""})`,
  );
}
