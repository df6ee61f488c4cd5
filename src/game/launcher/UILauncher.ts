import { MVC } from "../framework/MVC";
import { UIManager } from "../framework/manager/UIManager";
import { Manager } from "../util/Manager";

/** Builds the screen roots and gives the view hub the asset loader's functions. */
export class UILauncher {
  static launch(): void {
    UIManager.Init();
    const loader = Manager.loader;
    MVC.ViewHandler.initAssetHandler(
      (name, path, type, callback, target) => loader.loadAssetAsync(name, path, type, callback, target),
      (path) => loader.unLoadAsset(path),
    );
  }
}
