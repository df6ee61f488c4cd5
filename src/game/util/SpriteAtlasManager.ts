import { SpriteAtlas } from "../../engine/assets";
import type { SpriteFrame } from "../../engine/assets";
import type { LoaderService, SpriteAtlasService } from "./Manager";

/** The icon atlas cache, `Manager.spAtlas`: each atlas is loaded once and kept for the rest of the run. */
export class SpriteAtlasManager implements SpriteAtlasService {
  private readonly _spriteatlas = new Map<string, SpriteAtlas>();
  /** Atlases on their way, so every caller of one atlas waits on the same load. */
  private readonly _pending = new Map<string, Promise<SpriteAtlas>>();

  /** `loader` is `Manager.loader`; it is passed in so the cache needs no import of the facade. */
  constructor(private readonly _loader: Pick<LoaderService, "loadAssetAsync" | "unLoadAsset">) {}

  getCityIcon(id: number): Promise<SpriteFrame | null> {
    return this.getFrame("cityIcon", "icon/cityIcon", "cs_" + id);
  }

  getCountryIcon(id: number): Promise<SpriteFrame | null> {
    return this.getFrame("countryIcon", "icon/countryIcon", "gj_" + id);
  }

  getDrawIcon(name: string): Promise<SpriteFrame | null> {
    return this.getFrame("drawIcon", "icon/drawIcon", name);
  }

  getMenu(name: string): Promise<SpriteFrame | null> {
    return this.getFrame("taskview", "ui/activity/taskview", name);
  }

  getTaskView(name: string): Promise<SpriteFrame | null> {
    return this.getFrame("taskview", "ui/activity/taskview", name);
  }

  /** Resolves with the frame (null when the atlas lacks it); rejects with nothing when the atlas fails. */
  private async getFrame(atlasName: string, atlasPath: string, frameName: string): Promise<SpriteFrame | null> {
    const atlas = this._spriteatlas.get(atlasName) ?? (await this.loadAtlas(atlasName, atlasPath));
    return atlas.getSpriteFrame(frameName);
  }

  private loadAtlas(atlasName: string, atlasPath: string): Promise<SpriteAtlas> {
    let pending = this._pending.get(atlasName);
    if (!pending) {
      pending = new Promise<SpriteAtlas>((resolve, reject) => {
        this._loader.loadAssetAsync(atlasName, atlasPath, SpriteAtlas, (_name, atlas, path) => {
          this._pending.delete(atlasName);
          if (atlas) {
            this._spriteatlas.set(atlasName, atlas);
            resolve(atlas);
            return;
          }
          // The loader would answer the same failure forever; forget it so the next call loads again.
          this._loader.unLoadAsset(path);
          reject();
        });
      });
      this._pending.set(atlasName, pending);
    }
    return pending;
  }
}
