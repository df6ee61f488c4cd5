import { Prefab } from "../../../engine/assets";
import { director, instantiate, Node, view } from "../../../engine/core";
import { Log } from "../Log";
import { MVC } from "../MVC";

interface ViewRecord {
  /** The prefab path. */
  readonly asset: string;
  /** The arguments of the first request; absent when it came without. */
  readonly args: MVC.OpenArgs | undefined;
  /** The screen's node; null while the prefab is loading. */
  node: Node | null;
}

/** Failed loads retried while the shared counter stays at or below this. */
const MAX_RETRY_COUNT = 3;

/**
 * Opens and closes screens by prefab path, one screen per path, on one root node per layer, and counts the
 * open screens of each layer (a closing screen still counts until its closing transition has ended).
 */
export class UIManager {
  private static _instance: UIManager | null = null;
  static readonly viewCountList = new Map<MVC.eUILayer, number>();

  private readonly _records = new Map<string, ViewRecord>();
  /** Views counted on their layer, so a view is uncounted once and only if it was counted. */
  private readonly _counted = new Set<MVC.BaseView>();
  private _countcall = 0;
  private readonly _root: Node;
  private readonly _layerRoots: Node[] = [];

  private constructor() {
    MVC.ViewHandler.initUIEvent(
      (v) => this.onOpen(v),
      (v) => this.onClose(v),
    );
    this._root = this.buildRoots();
  }

  /**
   * Makes the manager and its roots in the running scene. Called once at start-up; a second call starts
   * over with fresh roots, records and counts.
   */
  static Init(): void {
    const old = UIManager._instance;
    if (old) {
      director.removePersistRootNode(old._root);
      if (old._root.isValid) old._root.destroy();
    }
    UIManager.viewCountList.clear();
    UIManager._instance = new UIManager();
  }

  static Open(path: string, args?: MVC.OpenArgs): void {
    UIManager.instance.open(path, args);
  }

  static Close(path: string): void {
    UIManager.instance.close(path);
  }

  /** A screen of that path is loading, open or closing. */
  static has(path: string): boolean {
    return UIManager.instance._records.has(path);
  }

  /** The root node of a layer; the alert service parents its tips there. */
  static layerRoots(layer: MVC.eUILayer = MVC.eUILayer.Panel): Node {
    return UIManager.instance._layerRoots[layer];
  }

  static getViewCountByLayerIndex(layer: MVC.eUILayer): number {
    return UIManager.viewCountList.get(layer) ?? 0;
  }

  private static get instance(): UIManager {
    // Used before Init is a start-up ordering bug: stop loudly.
    if (!UIManager._instance) throw new Error("UIManager used before UIManager.Init");
    return UIManager._instance;
  }

  private buildRoots(): Node {
    const scene = director.getScene();
    if (!scene) throw new Error("UIManager.Init needs a running scene");
    const size = view.getVisibleSize();
    const origin = view.getVisibleOrigin();
    const root = new Node("_UIRoot");
    root.setContentSize(size.width, size.height);
    root.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
    scene.addChild(root);
    director.addPersistRootNode(root);
    for (let layer = MVC.eUILayer.Scene; layer < MVC.eUILayer.Max; layer++) {
      const layerRoot = new Node(MVC.eUILayer[layer] + "_Root");
      layerRoot.group = "UI";
      // At the root's centre, unrotated: the defaults of a new node.
      layerRoot.setContentSize(size.width, size.height);
      root.addChild(layerRoot);
      this._layerRoots[layer] = layerRoot;
    }
    return root;
  }

  private open(path: string, args: MVC.OpenArgs | undefined): void {
    const record = this._records.get(path);
    if (!record) {
      this._records.set(path, { asset: path, args, node: null });
      this.requestPrefab(path);
      return;
    }
    // Still loading: the screen opens once, with the first request's arguments.
    if (!record.node) return;
    const screen = record.node.getComponent(lastSegment(path)) as MVC.BaseView | null;
    if (!screen) {
      Log.error("UIManager.open:" + path + " lost its view component");
      return;
    }
    screen.setOpenArgs(args ?? new MVC.OpenArgs());
    screen.open();
  }

  private close(path: string): void {
    const node = this._records.get(path)?.node;
    if (!node) {
      Log.error("UIManager.close:" + path + " null");
      return;
    }
    const screen = node.getComponent(node.name) as MVC.BaseView | null;
    screen?.close();
  }

  private requestPrefab(path: string): void {
    const load = MVC.ViewHandler.loadAssetHandler;
    if (!load) {
      Log.error("UIManager.open:" + path + " init loadAssetHandler first");
      this._records.delete(path);
      return;
    }
    load(lastSegment(path), path, Prefab, this.loadCallback, this);
  }

  private readonly loadCallback = (name: string, prefab: Prefab | null, path: string): void => {
    const record = this._records.get(path);
    // A load for a manager that was started over.
    if (!record) return;
    if (prefab) {
      this.setUp(record, name, prefab);
      this._countcall = 1;
      return;
    }
    Log.error(".loadCallback GameObject null:" + name);
    this._countcall++;
    // The loader keeps answering a failed path with its failure until it is unloaded: unload it for the
    // retry, and also when giving up, so a later Open really loads again.
    MVC.ViewHandler.unloadAssetHandler?.(path);
    if (this._countcall <= MAX_RETRY_COUNT) {
      this.requestPrefab(path);
      return;
    }
    this._records.delete(path);
  };

  private setUp(record: ViewRecord, name: string, prefab: Prefab): void {
    const args = record.args ?? new MVC.OpenArgs();
    let node: Node | null = null;
    let screen: MVC.BaseView | null = null;
    try {
      node = instantiate(prefab);
      screen = node.getComponent(name) as MVC.BaseView | null;
      if (!screen) throw new Error(record.asset + " has no component " + name);
      screen.init(args.uiLayer, args.uiQueue, args.transition, record.asset);
      screen.setNodeInfo(this._layerRoots[args.uiLayer]);
      record.node = node;
      screen.setOpenArgs(args);
      screen.open();
    } catch (error) {
      Log.error("error=", error);
      this.discard(record, node, screen);
    }
  }

  /** A screen that failed to set up goes entirely, so a later Open of its path starts afresh. */
  private discard(record: ViewRecord, node: Node | null, screen: MVC.BaseView | null): void {
    if (screen && this._counted.has(screen)) {
      // It got as far as its open step: undo its registrations as its own close would.
      try {
        screen.changeListener(false);
      } catch (error) {
        Log.error("error=", error);
      }
      this.uncount(screen);
    }
    if (node?.isValid) node.destroy();
    if (this._records.get(record.asset) === record) this._records.delete(record.asset);
    MVC.ViewHandler.unloadAssetHandler?.(record.asset);
  }

  private onOpen(v: MVC.BaseView): void {
    if (this._counted.has(v)) return;
    this._counted.add(v);
    UIManager.viewCountList.set(v.uiLayer, UIManager.getViewCountByLayerIndex(v.uiLayer) + 1);
  }

  private onClose(v: MVC.BaseView): void {
    this.uncount(v);
    const record = this._records.get(v.assetPath);
    if (record?.node === v.node) this._records.delete(v.assetPath);
  }

  private uncount(v: MVC.BaseView): void {
    if (!this._counted.delete(v)) return;
    UIManager.viewCountList.set(v.uiLayer, Math.max(0, UIManager.getViewCountByLayerIndex(v.uiLayer) - 1));
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
