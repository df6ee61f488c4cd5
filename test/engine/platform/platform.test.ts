/*
 * Checks the replaceable services behind the shared platform object, in the defaults that
 * useHeadless installs, and the audio sink that records its calls. The platform tests swap or
 * reset services and then reach them through the platform object, as other code would. The
 * remaining tests drive storage, requests, frame size and audio directly and compare what they
 * stored or reported. Request errors arrive asynchronously, so those tests must wait one microtask
 * turn.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import { RecordingAudioSink } from "../../../src/engine/platform/audio";
import { FrameSize } from "../../../src/engine/platform/frameSize";
import { NO_TRANSPORT_MESSAGE } from "../../../src/engine/platform/http";
import { platform } from "../../../src/engine/platform/platform";
import { MemoryStorage } from "../../../src/engine/platform/storage";

describe("platform seams", () => {
  it("useHeadless puts fresh defaults in place, the clock doubling as the interval timer", () => {
    const first = platform.useHeadless();
    // Writes through the first set, so that the null read further down proves the second call
    // brought new storage.
    first.storage.setItem("k", "v");
    const seams = platform.useHeadless();
    expect(platform.storage).toBe(seams.storage);
    expect(platform.storage.getItem("k")).toBeNull();
    expect(platform.clock).toBe(seams.clock);
    expect(platform.timer).toBe(seams.clock);
    let fired = 0;
    platform.timer.setInterval(() => fired++, 1000);
    // The callback was registered through platform.timer, so its three calls show that the timer
    // and the clock are one object: 3000 / 1000 = 3.
    seams.clock.advance(3000);
    expect([fired, platform.clock.now()]).toEqual([3, 3000]);
  });

  it("a swapped seam is the one in use", () => {
    const mine = new MemoryStorage();
    platform.storage = mine;
    platform.storage.setItem("userdata", "{}");
    expect(mine.getItem("userdata")).toBe("{}");
    // The platform object is shared, so the defaults go back in before the next test.
    platform.useHeadless();
  });

  it("memory storage keeps strings until removed or cleared", () => {
    const s = new MemoryStorage();
    s.setItem("a", "1");
    s.setItem("b", "2");
    s.removeItem("a");
    expect([s.getItem("a"), s.getItem("b")]).toEqual([null, "2"]);
    s.clear();
    expect(s.getItem("b")).toBeNull();
  });

  it("the default HTTP transport answers an error after send, never inside it", async () => {
    const req = platform.useHeadless().http.createRequest();
    const events: string[] = [];
    req.onload = () => events.push("load");
    req.onerror = () => events.push("error");
    req.open("GET", "http://127.0.0.1/x");
    req.setRequestHeader("content-type", "application/json");
    req.timeout = 5000;
    req.send();
    // Handlers must not run inside send, or a caller that finishes its own setup after send would
    // be called back too early.
    expect(events).toEqual([]);
    await Promise.resolve();
    expect(events).toEqual(["error"]);
    // The request counts as finished (4) but has no HTTP status (0). The reason is given in the
    // status text.
    expect([req.readyState, req.status, req.statusText]).toEqual([4, 0, NO_TRANSPORT_MESSAGE]);
  });

  it("an aborted default request stays silent", async () => {
    const req = platform.useHeadless().http.createRequest();
    let called = false;
    req.onerror = () => (called = true);
    req.open("POST", "http://127.0.0.1/x");
    req.send("{}");
    req.abort();
    // Waits past the point where the error would have arrived. Checking straight after abort would
    // pass even if the error were still pending.
    await Promise.resolve();
    expect(called).toBe(false);
  });

  it("frame size tells its listeners about real changes only", () => {
    const f = new FrameSize();
    const seen: [number, number][] = [];
    // onChange returns the function that removes the listener.
    const off = f.onChange((w, h) => seen.push([w, h]));
    // Reports nothing, because it does not change the size. The next call, with a zero width, is
    // not reported either.
    f.setSize(750, 1355);
    f.setSize(0, 800);
    f.setSize(1080, 2340);
    off();
    // The listener is gone by now, but the size itself still updates, as the last check shows.
    f.setSize(720, 1280);
    expect(seen).toEqual([[1080, 2340]]);
    expect([f.width, f.height]).toEqual([720, 1280]);
  });
});

describe("recording audio sink", () => {
  const bgm = new AudioClip("audio/bgm1", 30);
  const click = new AudioClip("audio/click", 0.2);

  it("records calls and gives each effect its own id", () => {
    const a = new RecordingAudioSink();
    const id1 = a.playEffect(click, false, 1);
    const id2 = a.playEffect(click, true, 0.5);
    expect(id1).not.toBe(id2);
    a.stopEffect(id1);
    // Stopping by id removes only that effect, though both play the same clip.
    expect([...a.effects.keys()]).toEqual([id2]);
    a.stopAllEffects();
    expect(a.effects.size).toBe(0);
    expect(a.calls.map((c) => c.method)).toEqual(["playEffect", "playEffect", "stopEffect", "stopAllEffects"]);
    // Index 1 is the second playEffect call, with its arguments in the order they were passed.
    expect(a.callsOf("playEffect")[1].args).toEqual([click, true, 0.5]);
  });

  // The steps use comma expressions to run several calls in order. pauseAll is tracked apart from
  // pauseMusic, so resumeAll lifts only its own pause and music the game had paused stays silent.
  // After a stop, resumeMusic does not bring the music back.
  it.each([
    ["play", (a: RecordingAudioSink) => a.playMusic(bgm, true), true],
    ["pause", (a: RecordingAudioSink) => (a.playMusic(bgm, true), a.pauseMusic()), false],
    ["pause, resume", (a: RecordingAudioSink) => (a.playMusic(bgm, true), a.pauseMusic(), a.resumeMusic()), true],
    ["stop, resume", (a: RecordingAudioSink) => (a.playMusic(bgm, true), a.stopMusic(), a.resumeMusic()), false],
    ["pauseAll", (a: RecordingAudioSink) => (a.playMusic(bgm, true), a.pauseAll()), false],
    ["pauseAll, resumeAll", (a: RecordingAudioSink) => (a.playMusic(bgm, true), a.pauseAll(), a.resumeAll()), true],
    [
      "pause, pauseAll, resumeAll keeps the game's own pause",
      (a: RecordingAudioSink) => (a.playMusic(bgm, true), a.pauseMusic(), a.pauseAll(), a.resumeAll()),
      false,
    ],
    ["resume without music", (a: RecordingAudioSink) => a.resumeMusic(), false],
  ] as const)("music after %s: playing %s", (_name, steps, playing) => {
    const a = new RecordingAudioSink();
    steps(a);
    expect(a.isMusicPlaying()).toBe(playing);
  });

  it("keeps volumes within 0..1", () => {
    const a = new RecordingAudioSink();
    a.setMusicVolume(2);
    a.setEffectsVolume(-1);
    // Values outside the range are clamped, not refused: 2 becomes 1 and -1 becomes 0.
    expect([a.musicVolume, a.effectsVolume]).toEqual([1, 0]);
  });
});
