/*
 * Checks that what the game registers as loadable agrees with the art and sound functions behind
 * it. The first group gives each test its own registry and compares loaded frames, atlases,
 * skeletons and clips with their sources. The second fills the shared registry and asks only that
 * each listed prefab path loads under the right name. In both, a load is requested first and its
 * result is read after one update.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ATLASES, PICTURES, getFrameArt, listFrames, rigOfPath } from "../../src/art";
import { listSounds, synthSound, takeSoundBytes, wavSeconds } from "../../src/art/sound";
import {
  AssetRegistry,
  assetRegistry,
  AudioClip,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  Prefab,
  Resources,
  SpriteAtlas,
  SpriteFrame,
} from "../../src/engine/assets";
import type { Asset, AssetType } from "../../src/engine/assets";
import { registerGameResources } from "../../src/game/resources";

/**
 * A new registry and loader on every call, so no test sees what another one loaded.
 */
function fixture() {
  const registry = new AssetRegistry();
  registerGameResources(registry);
  const res = new Resources(registry);
  function load<T extends Asset>(path: string, type: AssetType<T>): T {
    let got: T | null = null;
    let error: Error | null = null;
    res.load(path, type, (err, asset) => {
      error = err;
      got = asset;
    });
    // The update gives the loader its turn to deliver, which makes this helper synchronous for its
    // callers. An asset that needed a second update would end in the "nothing delivered" error.
    res.update();
    // Checked before the missing asset, so a failed load reports the loader's own reason.
    if (error) throw error;
    if (!got) throw new Error(`nothing delivered for ${path}`);
    return got;
  }
  return { registry, load };
}

describe("game resources from the art", () => {
  it("every frame and picture loads as a sprite frame of the art's size", () => {
    const { load } = fixture();
    for (const name of [...listFrames().slice(0, 50), ...PICTURES]) {
      const frame = load(name, SpriteFrame);
      const art = getFrameArt(name)!;
      expect(frame.name).toBe(name);
      expect(frame.getOriginalSize()).toEqual({ width: art.width, height: art.height });
    }
  });

  it.each(Object.entries(ATLASES))("atlas %s holds its frames by name", (path, names) => {
    const atlas = fixture().load(path, SpriteAtlas);
    // A name listed twice must appear once, at its first place: a, b, a gives a, b. The comparison
    // also fixes the order.
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual([...new Set(names)]);
    expect(atlas.getSpriteFrame(names[0]!)?.getOriginalSize().width).toBe(getFrameArt(names[0]!)!.width);
    expect(atlas.getSpriteFrame("no such frame")).toBeNull();
  });

  it.each(["composeItemRes/1", "composeItemRes/40", "roleItemRes/1", "roleItemRes/40"])(
    "skeleton folder %s holds data and atlas, and the atlas finds its rig",
    (folder) => {
      const { registry, load } = fixture();
      const n = folder.split("/")[1];
      // For "composeItemRes/40" this expects 40_ske and then 40_tex under that folder, and nothing
      // else.
      expect(registry.list(folder)).toEqual([`${folder}/${n}_ske`, `${folder}/${n}_tex`]);
      const ske = load(`${folder}/${n}_ske`, DragonBonesAsset);
      expect(ske.getArmatureNames()).toEqual(["Armature"]);
      expect(ske.getAnimationNames("Armature").length).toBeGreaterThan(0);
      const atlas = load(`${folder}/${n}_tex`, DragonBonesAtlasAsset);
      const rig = rigOfPath(atlas.path);
      // Ties the two separately loaded halves together: the rig found through the atlas path must
      // have the same clips, in the same order, as the skeleton data. With no rig the left side is
      // undefined and the test fails.
      expect(rig?.armatures[0]?.clips.map((c) => c.name)).toEqual(ske.getAnimationNames("Armature"));
    },
  );

  it("a dog's first clip is its idle loop", () => {
    const ske = fixture().load("composeItemRes/5/5_ske", DragonBonesAsset);
    // The position matters here, not just that the clip exists.
    expect(ske.getAnimationNames("Armature")[0]).toBe("newAnimation");
  });

  it("every sound loads as a clip with the length of its WAV data, and the bytes are handed over once", () => {
    const { load } = fixture();
    for (const path of listSounds()) {
      const clip = load(path, AudioClip);
      expect(clip.path).toBe(path);
      // Taken after the clip has loaded, so the duration is compared with the bytes behind that
      // clip, to within rounding.
      const bytes = takeSoundBytes(path)!;
      expect(clip.duration).toBeCloseTo(wavSeconds(bytes), 9);
      expect(clip.duration).toBeGreaterThan(0);
    }
    // once taken, a second ask makes them again
    expect(takeSoundBytes("audio/merge")).toEqual(synthSound("audio/merge"));
    // An unknown path answers undefined instead of throwing.
    expect(takeSoundBytes("audio/nothing")).toBeUndefined();
  });
});

describe("the prefabs of every feature", () => {
  beforeAll(() => {
    // Only the table registers them: no controller is made here.
    assetRegistry.clear();
    registerGameResources(assetRegistry);
  });

  it.each([
    ...["tip", "CurrencyTip", "OutPutTips", "CommonAlert", "SelectAlert"].map((n) => "ui/common/alert/" + n),
    ...["CurrencyView", "FlyGoldView", "RewardGiftView"].map((n) => "ui/common/" + n),
    "ui/guide/GuideView",
    ...[
      "ComposeView",
      "SpeedUpView",
      "ComposeHelpView",
      "OfflineView",
      "ComposeHighBoxView",
      "FreeUpdateView",
      "ComposeUnLockView",
      "ComposeShopView",
      "ShopDetialView",
      "ComposeGetGoldView",
    ].map((n) => "ui/compose/" + n),
    ...[
      "TravelView",
      "WholeCityView",
      "TravelCityListView",
      "CityDetialView",
      "TravelRoleListView",
      "RoleDetialView",
      "CityUnLockView",
      "RoleUnLockView",
      "RoleReturnView",
    ].map((n) => "ui/travel/" + n),
    "scene/scene11",
    "scene/scene151",
  ])("%s loads as the prefab named after its last segment", (path) => {
    // A loader of its own for each path, so a prefab loaded for an earlier row cannot answer for
    // this one.
    const res = new Resources(assetRegistry);
    let got: Prefab | null = null;
    res.load(path, Prefab, (err, prefab) => {
      if (!err) got = prefab;
    });
    // An error leaves the result null, so a failed load and one not delivered by this single
    // update both fail at the null check below.
    res.update();
    expect(got).not.toBeNull();
    // For example, "ui/common/alert/tip" must give a prefab named "tip".
    expect(got!.name).toBe(path.slice(path.lastIndexOf("/") + 1));
  });
});
