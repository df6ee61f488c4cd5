/*
 * Shows that the audio manager finds a sound's path by id in Cfg.Sound. A fake loader records the
 * requested paths and loads nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cfg } from "../../../src/game/config/Cfg";
import { SoundDefine } from "../../../src/game/config/SoundDefine";
import { Log } from "../../../src/game/framework/Log";
import { Manager } from "../../../src/game/util/Manager";

afterEach(() => vi.restoreAllMocks());

describe("the audio manager's sound lookup", () => {
  it("reads paths from the sound table and refuses ids without a row", () => {
    const loads: string[] = [];
    Manager.provide({
      loader: () => ({ loadAssetAsync: (_n: string, path: string) => void loads.push(path), unLoadAsset: () => {} }) as never,
    });
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    Manager.audio.playAudio(SoundDefine.merge);
    expect(loads).toEqual([Cfg.Sound.get(SoundDefine.merge)!.path]);
    // The literal path is needed as well, since the line above would accept whatever the table
    // holds.
    expect(loads).toEqual(["audio/merge"]);
    Manager.audio.playAudio(99);
    expect(error).toHaveBeenCalledWith("playAudio error config id:", 99);
  });
});
