// Milliseconds from the launcher's start to Login_Finish, headless, for a new and a returning player.
import { bootGame, DEFAULT_NOW, type GameHarness } from "../../test/harness/GameHarness";
import { ListenID } from "../../src/game/ListenID";
import { fullRecord } from "./fullRecord";
import { median } from "./stats";

const BOOTS = 10;

interface Boot {
  /** The whole boot: fresh modules, the launcher scene, its frames up to Login_Finish. */
  ms: number;
  /** Part of it before the first frame: module evaluation, the seams, the launcher scene's start. */
  startMs: number;
  frames: number;
  errors: number;
}

async function boot(store: Record<string, string>): Promise<Boot> {
  const t0 = performance.now();
  const h: GameHarness = await bootGame({ store, untilGameScene: false });
  const started = performance.now();
  let frames = 0;
  await h.until(() => {
    const done = h.sent(ListenID.Login_Finish).length > 0;
    if (!done) frames++;
    return done;
  });
  return { ms: performance.now() - t0, startMs: started - t0, frames, errors: h.errors.length };
}

export async function run(): Promise<void> {
  const players: Array<[string, Record<string, string>]> = [
    ["new player", {}],
    ["returning player, full record", { userdata: JSON.stringify(fullRecord(DEFAULT_NOW - 3_600_000)) }],
  ];
  // The first boot also transforms every module; it is left out of the figures.
  const cold = await boot({});
  console.log(`first boot (module transforms included): ${cold.ms.toFixed(0)} ms`);
  for (const [who, store] of players) {
    const boots: Boot[] = [];
    for (let i = 0; i < BOOTS; i++) boots.push(await boot(store));
    const ms = boots.map((b) => b.ms);
    const errors = boots.reduce((n, b) => n + b.errors, 0);
    console.log(
      `launcher start to Login_Finish, ${who}: median ${median(ms).toFixed(1)} ms, min ${Math.min(...ms).toFixed(1)} ms ` +
        `(${BOOTS} boots; of it module evaluation and scene start median ${median(boots.map((b) => b.startMs)).toFixed(1)} ms; ` +
        `${boots[0]!.frames} frames = ${((boots[0]!.frames * 1000) / 60).toFixed(0)} ms of game time` +
        `${errors ? `; ${errors} errors logged` : ""})`,
    );
  }
}
