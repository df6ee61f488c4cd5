/*
 * Checks which sounds and music reach the audio output, and when. The manager gets a small sound
 * table, a fake loader that answers on demand and a sink that records its calls. A test can
 * therefore change settings between a request and the arrival of its clip, then read the outcome
 * from the sink. Hiding and showing the game is played through the Game_Pause notification, which
 * the manager hears by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../../../src/engine/assets/AudioClip";
import type { Asset, AssetType } from "../../../../src/engine/assets/Asset";
import { RecordingAudioSink } from "../../../../src/engine/platform";
import { Log } from "../../../../src/game/framework/Log";
import { AudioManager, AudioType } from "../../../../src/game/framework/manager/AudioManager";
import type { SoundRow } from "../../../../src/game/framework/manager/AudioManager";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { NotifyID } from "../../../../src/game/framework/notify/NotifyID";
import type { AssetLoadCallback } from "../../../../src/game/util/Manager";

/**
 * These ids match the rows below: two looping tracks, a normal effect, and one whose volume of 0
 * the manager does not accept.
 */
const BMG_1 = 1;
const BMG_2 = 2;
const CLICK = 20;
const SILENT = 21;

const rows: SoundRow[] = [
  { id: BMG_1, path: "audio/BMG_1", volume: 1, loop: 1 },
  { id: BMG_2, path: "audio/BMG_2", volume: 1, loop: 1 },
  { id: CLICK, path: "audio/click", volume: 1, loop: 0 },
  { id: SILENT, path: "audio/silent", volume: 0, loop: 0 },
];

/** Answers loads only when the test says so, as the real loader answers on a later frame. */
class FakeLoader {
  readonly requests: { name: string; path: string; type: AssetType; callback: AssetLoadCallback<Asset> }[] = [];
  readonly unloaded: string[] = [];

  loadAssetAsync<T extends Asset>(name: string, path: string, type: AssetType<T>, callback?: AssetLoadCallback<T> | null): void {
    this.requests.push({ name, path, type, callback: callback as AssetLoadCallback<Asset> });
  }

  unLoadAsset(path: string): void {
    this.unloaded.push(path);
  }

  /** Delivers every waiting request of the path. */
  deliver(path: string, asset: Asset | null): void {
    const waiting = this.requests.filter((r) => r.path === path);
    // The waiting requests leave the list before their callbacks run, so a request made inside a
    // callback stays queued for a later deliver. The array is changed in place because the field
    // is readonly.
    this.requests.splice(0, this.requests.length, ...this.requests.filter((r) => r.path !== path));
    for (const r of waiting) r.callback(r.name, asset, path);
  }
}

let sink: RecordingAudioSink;
let loader: FakeLoader;
let audio: AudioManager;
let errors: unknown[][];
let warns: unknown[][];

beforeEach(() => {
  // Each manager keeps its own sink and loader: earlier ones still hear Game_Pause.
  const ownSink = (sink = new RecordingAudioSink());
  const ownLoader = (loader = new FakeLoader());
  audio = new AudioManager({
    sounds: () => ({ get: (id: number) => rows.find((r) => r.id === id) }),
    loader: () => ownLoader,
    // Reading the outer sink here would let a manager from an earlier test pause or resume the
    // current test's music.
    sink: () => ownSink,
  });
  errors = [];
  warns = [];
  vi.spyOn(Log, "error").mockImplementation((...v: unknown[]) => void errors.push(v));
  vi.spyOn(Log, "warn").mockImplementation((...v: unknown[]) => void warns.push(v));
  // OnGamePause writes to the console. The spy keeps the test output quiet and lets the last test
  // check that line.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const clip = (path: string): AudioClip => new AudioClip(path, 1);
const effectsPlayed = (): AudioClip[] => sink.callsOf("playEffect").map((c) => c.args[0] as AudioClip);

describe("playAudio", () => {
  it("loads an effect on first use and plays it only when the clip arrives; a second play meanwhile warns", () => {
    audio.playAudio(CLICK);
    expect(effectsPlayed()).toEqual([]);
    expect(loader.requests.map((r) => [r.name, r.path, r.type])).toEqual([["20", "audio/click", AudioClip]]);

    // The clip is still on its way. This play is dropped with a warning and not queued, so a
    // single playEffect follows when the clip arrives.
    audio.playAudio(CLICK);
    expect(warns).toEqual([["doPlayAudio clip null"]]);
    expect(loader.requests).toHaveLength(1);

    const click = clip("audio/click");
    loader.deliver("audio/click", click);
    // The arguments are the clip, the loop flag and the volume; the row's loop of 0 becomes false.
    expect(sink.callsOf("playEffect").map((c) => c.args)).toEqual([[click, false, 1]]);
    // One effect has been played so far, so the first key in the sink is its id.
    expect(audio.lastEffectId(AudioType.UI)).toBe([...sink.effects.keys()][0]);

    audio.playAudio(CLICK); // kept: plays at once, no new load
    expect(effectsPlayed()).toEqual([click, click]);
    expect(loader.requests).toHaveLength(0);
  });

  it("neither plays nor loads with effects off", () => {
    audio.setEnableAudio(false);
    audio.playAudio(CLICK);
    expect(loader.requests).toEqual([]);
    expect(sink.calls).toEqual([]);
  });

  it("does not play a clip that arrives after effects were switched off", () => {
    audio.playAudio(CLICK);
    // Switched off between request and arrival, so the setting has to be checked again when the
    // clip comes and not only when the play is asked for.
    audio.setEnableAudio(false);
    loader.deliver("audio/click", clip("audio/click"));
    expect(effectsPlayed()).toEqual([]);
  });

  it("logs an unknown id and does nothing else", () => {
    audio.playAudio(999);
    expect(errors).toEqual([["playAudio error config id:", 999]]);
    expect(loader.requests).toEqual([]);
  });

  it("logs an unusable volume once and plays at volume 1", () => {
    const silent = clip("audio/silent");
    // Puts the clip in directly, so both plays below start at once without a load.
    audio.setMusicClip(SILENT, silent);
    audio.playAudio(SILENT);
    audio.playAudio(SILENT);
    // The row's volume of 0 is reported on the first play only, while both plays go out at volume
    // 1.
    expect(errors).toEqual([["soundCfg volume error id:", SILENT]]);
    expect(sink.callsOf("playEffect").map((c) => c.args[2])).toEqual([1, 1]);
  });

  it("forgets a failed load in the loader too, so a later play loads afresh", () => {
    audio.playAudio(CLICK);
    loader.deliver("audio/click", null);
    // The loader goes on answering a failed path with no asset until it is unloaded. Without this
    // call every later play of the sound would fail too.
    expect(loader.unloaded).toEqual(["audio/click"]);
    expect(effectsPlayed()).toEqual([]);

    audio.playAudio(CLICK);
    // The delivery above removed the failed request from the list, so this one is new.
    expect(loader.requests).toHaveLength(1);
    const click = clip("audio/click");
    loader.deliver("audio/click", click);
    expect(effectsPlayed()).toEqual([click]);
  });
});

describe("music", () => {
  const bmg1 = clip("audio/BMG_1");
  const bmg2 = clip("audio/BMG_2");
  // Runs after the outer beforeEach, so the clips go into the manager just created for this test.
  beforeEach(() => {
    audio.setMusicClip(BMG_1, bmg1);
    audio.setMusicClip(BMG_2, bmg2);
  });

  it("replaces the playing track with the next one", () => {
    audio.playMusic(BMG_1, true);
    audio.playMusic(BMG_2, true);
    expect(sink.music).toBe(bmg2);
    expect(sink.musicLoop).toBe(true);
    expect(sink.isMusicPlaying()).toBe(true);
  });

  it("plays nothing for an id whose clip never arrived", () => {
    // CLICK has a row in the table, but no clip was set for it.
    audio.playMusic(CLICK, true);
    expect(sink.callsOf("playMusic")).toEqual([]);
  });

  it("pauses on hide and resumes where it stopped on show", () => {
    audio.playMusic(BMG_1, true);
    // True stands for hiding the game and false for showing it again.
    Notifier.send(NotifyID.Game_Pause, true);
    expect(sink.musicState).toBe("paused");
    Notifier.send(NotifyID.Game_Pause, false);
    expect(sink.musicState).toBe("playing");
    expect(sink.callsOf("resumeMusic")).toHaveLength(1);
    // The count stays at 1: coming back resumes the paused track and does not start it from the
    // beginning.
    expect(sink.callsOf("playMusic")).toHaveLength(1);
  });

  // The table is built before any test has run, when audio is still unset. Wrapping the calls in
  // functions delays reading it until the test's own manager exists.
  it.each([
    ["music is switched off", () => audio.setMusicEnable(false)],
    ["the track was paused before the hide", () => audio.pauseMusic()],
    ["the track was stopped before the hide", () => audio.stopMusic()],
  ])("a show does not bring the music back when %s", (_label, before) => {
    audio.playMusic(BMG_1, true);
    // Runs while the track is playing and before the hide, so the show must not treat the music as
    // something the hide had paused.
    before();
    Notifier.send(NotifyID.Game_Pause, true);
    Notifier.send(NotifyID.Game_Pause, false);
    expect(sink.isMusicPlaying()).toBe(false);
  });

  it("switching music off during the hide keeps it silent on show", () => {
    audio.playMusic(BMG_1, true);
    Notifier.send(NotifyID.Game_Pause, true);
    // Here the hide has already paused the track, so the show must look at the current setting and
    // not only at what was playing before.
    audio.setMusicEnable(false);
    Notifier.send(NotifyID.Game_Pause, false);
    expect(sink.isMusicPlaying()).toBe(false);
  });

  it("keeps the screen's track while music is off and starts it when switched on", () => {
    audio.setMusicEnable(false, 1);
    // Nothing sounds yet, but the manager remembers the track, so switching music on starts BMG_2
    // without another playMusic from the caller.
    audio.playMusic(BMG_2, true);
    expect(sink.callsOf("playMusic")).toEqual([]);
    audio.setMusicEnable(true);
    expect(sink.music).toBe(bmg2);
    expect(sink.isMusicPlaying()).toBe(true);
  });

  it("switching off pauses the track and switching on resumes it", () => {
    audio.playMusic(BMG_1, true);
    audio.setMusicEnable(false);
    // The track is paused and not stopped, which is what lets switching on resume it.
    expect(sink.musicState).toBe("paused");
    audio.setMusicEnable(true);
    expect(sink.musicState).toBe("playing");
  });

  it("writes the pause flag to the console", () => {
    audio.OnGamePause(true);
    expect(console.log).toHaveBeenCalledWith("OnGamePause>>>", true);
  });
});
