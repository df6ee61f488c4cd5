// Microseconds per Game_Update for the merge economy: a full board of ten dogs, the boost on, the board open.
import { platform } from "../../src/engine/platform";
import { Time } from "../../src/game/framework/manager/Time";
import { Notifier } from "../../src/game/framework/notify/Notifier";
import { ListenID } from "../../src/game/ListenID";
import { ComposeController } from "../../src/game/module/compose/ComposeController";
import { ComposeModel } from "../../src/game/module/compose/ComposeModel";
import { VoManager } from "../../src/game/vo/VoManager";

const WARMUP = 2000;
/**
 * 60,000 frames of 1/60 s are 1,000 s of game time, run as fast as the machine allows.
 */
const TICKS = 60_000;
const FRAME_MS = 1000 / 60;

export function run(): void {
  const clock = platform.useHeadless().clock;
  Time.setServerTime(1_700_000_000_000);
  const user = VoManager.getInstance().userVo;
  // Replaces the ten cells inside the existing array. The levels all differ, so no two dogs match,
  // and the highest equals `topComposeId`.
  user.composeInfo.splice(0, 10, 40, 35, 30, 25, 20, 15, 10, 5, 3, 1);
  user.topComposeId = 40;
  user.guideId = 13;
  user.speedUpTime = 1500;
  // Read after `setServerTime`, so no time lies between the last payout and the start.
  user.outputRecoverTime = Time.serverTimeMs;
  const model = ComposeModel.getInstance();
  const controller = new ComposeController(model);
  Notifier.send(ListenID.Compose_StartOutPut);
  model.isInComposeView = true;

  const frame = (): void => {
    // The clock takes milliseconds and `Time.update` seconds; both must step by the same span.
    clock.advance(FRAME_MS);
    Time.update(FRAME_MS / 1000);
  };
  for (let i = 0; i < WARMUP; i++) frame();
  // Taken after the warm-up, so the gold printed was paid in the timed frames alone.
  const gold = user.gold;
  const t0 = performance.now();
  for (let i = 0; i < TICKS; i++) frame();
  const us = ((performance.now() - t0) * 1000) / TICKS;
  console.log(
    `Game_Update, full board, boost ${model.isSpeedUp ? "on" : "off"}: ${us.toFixed(2)} µs per frame ` +
      `(${TICKS} frames, ${(user.gold - gold).toExponential(3)} gold paid)`,
  );
  controller.changeListener(false);
}
