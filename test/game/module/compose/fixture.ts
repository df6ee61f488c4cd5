import { vi } from "vitest";
import { platform } from "../../../../src/engine/platform";
import type { ManualClock } from "../../../../src/engine/platform";
import { Log } from "../../../../src/game/framework/Log";
import { Time } from "../../../../src/game/framework/manager/Time";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import type { UserVo } from "../../../../src/game/vo/UserVo";
import { UserVo as FreshUserVo } from "../../../../src/game/vo/UserVo";
import { SwitchVo } from "../../../../src/game/vo/SwitchVo";
import { VoManager } from "../../../../src/game/vo/VoManager";

/** Server time at the start of every test. */
export const START_MS = 1_700_000_000_000;

export interface Board {
  clock: ManualClock;
  user: UserVo;
  vo: VoManager;
}

/** A fresh record and switches, a manual clock at START_MS on the server clock, and a quiet log. */
export function freshBoard(): Board {
  const clock = platform.useHeadless().clock;
  Time.setServerTime(START_MS);
  const vo = VoManager.getInstance();
  Object.assign(vo.userVo, new FreshUserVo());
  Object.assign(vo.switchVo, new SwitchVo());
  vi.spyOn(Log, "log").mockImplementation(() => {});
  vi.spyOn(Log, "warn").mockImplementation(() => {});
  return { clock, user: vo.userVo, vo };
}

/** Records every broadcast of the ids until `stop`. */
export function hear(...ids: number[]): { heard: [number, unknown[]][]; of(id: number): unknown[][]; stop(): void } {
  const heard: [number, unknown[]][] = [];
  const handlers = ids.map((id) => (...args: unknown[]) => void heard.push([id, args]));
  ids.forEach((id, i) => Notifier.addListener(id, handlers[i]));
  return {
    heard,
    of: (id) => heard.filter(([h]) => h === id).map(([, args]) => args),
    stop: () => ids.forEach((id, i) => Notifier.removeListener(id, handlers[i])),
  };
}

/** Math.random answering the given draws in turn (then the last one again). */
export function scriptRandom(...draws: number[]): void {
  let i = 0;
  vi.spyOn(Math, "random").mockImplementation(() => draws[Math.min(i++, draws.length - 1)]);
}
