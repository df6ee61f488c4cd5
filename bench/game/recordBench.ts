// Microseconds to save and to load the player record through the storage seam, with a full record.
import { bootGame, DEFAULT_NOW } from "../../test/harness/GameHarness";
import { fullRecord } from "./fullRecord";

const WARMUP = 2000;
const RUNS = 20_000;

function timeEach(runs: number, fn: () => void): number {
  for (let i = 0; i < WARMUP; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return ((performance.now() - t0) * 1000) / runs;
}

export async function run(): Promise<void> {
  const h = await bootGame({ store: { userdata: JSON.stringify(fullRecord(DEFAULT_NOW)) } });
  const vo = h.m.VoManager.getInstance();
  const save = timeEach(RUNS, () => vo.saveUserData());
  const bytes = h.storage.getItem("userdata")?.length ?? 0;
  // Loading is what start-up does with the stored text: read and parse it, then take each field it checks.
  const load = timeEach(RUNS, () => vo.userVo.updatetUserVo(vo.getLocalData()));
  const same = vo.userVo.serializeAll() === h.storage.getItem("userdata");
  console.log(
    `player record (${bytes} characters): save ${save.toFixed(2)} µs, load ${load.toFixed(2)} µs ` +
      `(${RUNS} each${same ? "" : "; the loaded record differs from the stored one"})`,
  );
}
