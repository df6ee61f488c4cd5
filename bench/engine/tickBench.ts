// Microseconds per director.tick for 1,000 nodes, each running a repeating action sequence.
import { easeSineInOut, fadeTo, moveBy, repeatForever, rotateBy, scaleTo, sequence, spawn } from "../../src/engine/actions";
import { director, Node, Scene } from "../../src/engine/core";

const NODES = 1000;
/**
 * Untimed ticks, about 3.3 s of scene time, enough for the 1.7 s action sequence to come round
 * once before timing starts.
 */
const WARMUP = 200;
const TICKS = 2000;

export function run(): void {
  const scene = director.runScene(new Scene("tick-bench"));
  let parent: Node = scene;
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.setPosition(i % 30, Math.floor(i / 30));
    // groups of ten nested nodes, so transforms and activity go through real depth
    if (i % 10 === 0) parent = scene;
    // Node 10 hangs from the scene, 11 from 10, and so on to 19; node 20 starts the next chain.
    parent.addChild(n);
    parent = n;
    // The second move undoes the first and the scale returns to 1, so nodes do not wander off
    // however many ticks run.
    n.runAction(
      repeatForever(
        sequence(
          spawn(moveBy(0.5, 20, 10), scaleTo(0.5, 1.2).easing(easeSineInOut())),
          spawn(moveBy(0.5, -20, -10), scaleTo(0.5, 1)),
          rotateBy(0.3, 90),
          fadeTo(0.2, 128),
          fadeTo(0.2, 255),
        ),
      ),
    );
  }
  const dt = 1 / 60;
  for (let i = 0; i < WARMUP; i++) director.tick(dt);
  const t0 = performance.now();
  for (let i = 0; i < TICKS; i++) director.tick(dt);
  // Milliseconds to microseconds per tick: 500 ms in total would give 250 µs.
  const us = ((performance.now() - t0) * 1000) / TICKS;
  console.log(`director.tick, ${NODES} nodes with repeating action sequences: ${us.toFixed(1)} µs per tick (${TICKS} ticks)`);
  director.runScene(new Scene("after-tick-bench"));
}
