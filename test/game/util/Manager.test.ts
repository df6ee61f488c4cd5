/*
 * Exercises the lazy service facade. Audio and storage appear on first read, while the other
 * services come from factories that are installed through provide and run at first use. Each test
 * builds its own ManagerFacade, so a service made in one test cannot be seen by the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../../src/game/framework/Log";
import { AudioManager } from "../../../src/game/framework/manager/AudioManager";
import { StorageManager } from "../../../src/game/framework/manager/StorageManager";
import { ManagerFacade } from "../../../src/game/util/Manager";
import type { SpriteAtlasService } from "../../../src/game/util/Manager";

afterEach(() => vi.restoreAllMocks());

const fakeAtlas = (): SpriteAtlasService => ({
  getCityIcon: async () => null,
  getCountryIcon: async () => null,
  getDrawIcon: async () => null,
  getMenu: async () => null,
  getTaskView: async () => null,
});

describe("Manager", () => {
  it("makes audio and storage on first read and returns the same ones after", () => {
    const manager = new ManagerFacade();
    const audio = manager.audio;
    expect(audio).toBeInstanceOf(AudioManager);
    expect(manager.audio).toBe(audio);
    expect(manager.storage).toBeInstanceOf(StorageManager);
    expect(manager.storage).toBe(manager.storage);
  });

  it("makes an installed service once, on first use", () => {
    const manager = new ManagerFacade();
    // Wrapping the factory in a spy separates installing from making: no call after provide, then
    // one call across two reads.
    const factory = vi.fn(fakeAtlas);
    manager.provide({ spAtlas: factory });
    expect(factory).not.toHaveBeenCalled();
    const atlas = manager.spAtlas;
    expect(manager.spAtlas).toBe(atlas);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("keeps a service already made when a new provider comes, and says so", () => {
    const manager = new ManagerFacade();
    manager.provide({ spAtlas: fakeAtlas });
    const first = manager.spAtlas;
    // The read above has to come before the second provide, since the warning is about a service
    // that has already been made.
    const warn = vi.spyOn(Log, "warn").mockImplementation(() => {});
    manager.provide({ spAtlas: fakeAtlas });
    expect(manager.spAtlas).toBe(first);
    expect(warn).toHaveBeenCalledWith("Manager.provide: spAtlas already made, kept");
  });

  it("stops loudly when a service is used before its provider is installed", () => {
    // The getter itself throws, so the read sits inside an arrow function for expect to catch it.
    expect(() => new ManagerFacade().loader).toThrow(/Manager\.loader/);
  });

  it("plays through the installed sound table, reading it at play time", () => {
    const manager = new ManagerFacade();
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    manager.audio.playAudio(3);
    expect(error).toHaveBeenCalledWith("playAudio error config id:", 3);
    const loads: string[] = [];
    manager.provide({
      soundTable: () => ({ get: (id: number) => ({ id, path: "audio/Diamond", volume: 1, loop: 0 }) }),
      loader: () => ({ loadAssetAsync: (_n: string, path: string) => void loads.push(path), unLoadAsset: () => {} }) as never,
    });
    // The audio manager was made before provide ran, yet this play finds the sound. The table and
    // loader are therefore looked up at each play, not captured when the audio manager is made.
    manager.audio.playAudio(3);
    expect(loads).toEqual(["audio/Diamond"]);
  });
});
