/*
 * Covers two things the setting module answers for: the sound switch and the design size fitted to
 * the window. The switch is set by message, kept as JSON under setting_data and judged by what
 * reaches the audio sink, also after a restart. The size tests boot with a chosen frame and
 * compare the answer, then resize the frame to show that it does not follow.
 */
import { describe, expect, it } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { ListenID } from "../../../../src/game/ListenID";
import { bootGame } from "../../../harness/GameHarness";
import type { GameHarness } from "../../../harness/GameHarness";

const MERGE_SOUND = 20;
const MUSIC = 1;

/** Plays an effect and the first music track; answers what reached the audio sink. */
async function audible(h: GameHarness): Promise<{ effect: boolean; music: boolean }> {
  // Only calls made from here on count, so music already started at boot cannot pass for the track
  // played below.
  const from = h.audio.calls.length;
  h.m.Manager.audio.playAudio(MERGE_SOUND);
  h.m.Manager.audio.playMusic(MUSIC, true);
  await h.tick(0.1);
  const methods = h.audio.calls.slice(from).map((c) => c.method);
  return { effect: methods.includes("playEffect"), music: methods.includes("playMusic") };
}

/**
 * True means the sound is on.
 */
const isOn = (h: GameHarness) => h.m.Notifier.call<boolean>(CallID.Setting_IsMuteMusic);

describe("sound switch", () => {
  it("with nothing stored is on and writes nothing at start", async () => {
    const h = await bootGame();
    expect(isOn(h)).toBe(true);
    expect(h.m.Notifier.call(CallID.Setting_IsMuteAudio)).toBe(true);
    expect(h.storage.getItem("setting_data")).toBeNull();
    expect(await audible(h)).toEqual({ effect: true, music: true });
  });

  it("switched off stays off across a restart, for music and effects", async () => {
    const h = await bootGame();
    // One message switches both members; false turns music and effects off together.
    h.m.Notifier.send(ListenID.Setting_MuteMusic, false);
    expect(h.storage.getItem("setting_data")).toBe('{"music":false,"audio":false}');
    expect(isOn(h)).toBe(false);
    expect(await audible(h)).toEqual({ effect: false, music: false });

    // The restarted game gets its switch from the stored text, so it has to be silent without a
    // new message.
    const again = await h.restart();
    expect(isOn(again)).toBe(false);
    expect(again.m.Notifier.call(CallID.Setting_IsMuteAudio)).toBe(false);
    expect(await audible(again)).toEqual({ effect: false, music: false });

    again.m.Notifier.send(ListenID.Setting_MuteMusic, true);
    expect(again.storage.getItem("setting_data")).toBe('{"music":true,"audio":true}');
    expect(await audible(again)).toEqual({ effect: true, music: true });
  });

  it.each([
    ["not JSON", "{music:false"],
    ["JSON null", "null"],
    ["a number", "5"],
    ["members of the wrong type", '{"music":"no","audio":0}'],
  ])("a stored text that is %s leaves the switch on and start-up going", async (_name, text) => {
    const h = await bootGame({ store: { setting_data: text } });
    expect(h.sceneName).toBe("GameScene");
    expect(isOn(h)).toBe(true);
    expect(await audible(h)).toEqual({ effect: true, music: true });
    // The unusable text stays as it was: falling back to "on" does not write to storage.
    expect(h.storage.getItem("setting_data")).toBe(text);
  });
});

// The design is 750 x 1355 and the frame's shape decides which side grows. At 1080 x 2340 the
// width stays 750 and the height becomes 2340 * 750 / 1080 = 1625; at 1536 x 2048 the height stays
// 1355 and the width becomes 1536 * 1355 / 2048 = 1016.25.
describe("real design size", () => {
  it.each([
    [750, 1355, { width: 750, height: 1355, radioWidth: 1, radioHeight: 1 }],
    [1080, 2340, { width: 750, height: 1625, radioWidth: 1, radioHeight: 1625 / 1355 }],
    [1536, 2048, { width: 1016.25, height: 1355, radioWidth: 1.355, radioHeight: 1 }],
  ])("a %i x %i canvas", async (width, height, expected) => {
    const h = await bootGame({ frame: { width, height } });
    const size = h.m.Notifier.call<Record<string, number>>(CallID.Setting_GetRealDesignSize)!;
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) {
      expect(size[key]).toBeCloseTo(expected[key], 6);
    }
  });

  it("is worked out once per run: a later resize keeps the first answer", async () => {
    const h = await bootGame({ frame: { width: 1080, height: 2340 } });
    const first = h.m.Notifier.call(CallID.Setting_GetRealDesignSize);
    h.m.view.setFrameSize(1536, 2048);
    // toBe asks for the very same object, not just equal numbers.
    expect(h.m.Notifier.call(CallID.Setting_GetRealDesignSize)).toBe(first);
  });

  it("has the frame keep the shape it was worked out for, so a host that can letterboxes a later window", async () => {
    const h = await bootGame({ frame: { width: 1080, height: 2340 }, untilGameScene: false });
    // 0 stands for no shape kept yet, as the game scene has not been reached.
    expect(h.m.view.getKeptFrameAspect()).toBe(0);
    await h.until(() => h.sceneName === "GameScene");
    await h.tick(0.5);
    h.m.view.setFrameSize(1536, 2048);
    // The kept aspect is still about 0.46 from the first frame, not the 0.75 of the new one.
    expect(h.m.view.getKeptFrameAspect()).toBeCloseTo(1080 / 2340, 9);
  });
});
