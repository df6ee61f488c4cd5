import type { Asset, AssetType } from "../../engine/assets";
import { Component, Node } from "../../engine/core";
import type { Event } from "../../engine/core";
import { BlockInputEvents } from "../../engine/ui";
import type { AssetLoadCallback } from "../util/Manager";
import { Log } from "./Log";
import { DefaultTransition } from "./transition/DefaultTransition";
import { EaseScaleTransition } from "./transition/EaseScaleTransition";
import { MoveHorTransition } from "./transition/MoveHorTransition";
import type { Transition } from "./transition/Transition";

/** The mask sits above every child a view adds later too. */
const MASK_Z_INDEX = 32767;

/** Model, controller and view bases of every feature, and the hub tying views to the screen manager and the loader. */
export namespace MVC {
  type ModelClass = abstract new () => BaseModel;

  const modelInstances = new Map<ModelClass, BaseModel>();

  /** A feature's state and rules; one instance per class, the first ever made. */
  export class BaseModel {
    constructor() {
      const cls = new.target as ModelClass;
      if (!modelInstances.has(cls)) modelInstances.set(cls, this);
    }

    static getInstance<T extends BaseModel>(this: new () => T): T {
      return (modelInstances.get(this) as T | undefined) ?? new this();
    }

    reset(): void {}
  }

  /**
   * A feature's controller: made once at start-up, never destroyed. Its constructor calls `setup` with its
   * model's instance and then `changeListener(true)`; the base cannot, as subclass fields do not exist yet.
   */
  export abstract class MController<M extends BaseModel = BaseModel> {
    protected _model!: M;

    abstract get classname(): string;

    setup(model: M): void {
      this._model = model;
    }

    reset(): void {}

    registerAllProtocol(): void {}

    /** Registers (true) or removes (false) every bus handler and answer of the controller. */
    abstract changeListener(enable: boolean): void;
  }

  export type ViewEvent = (view: BaseView) => void;

  export type LoadAssetHandler = <T extends Asset>(
    name: string,
    path: string,
    type: AssetType<T>,
    callback: AssetLoadCallback<T> | null,
    target: object | null,
  ) => void;

  export type UnloadAssetHandler = (path: string) => void;

  /** Static hub: the screen manager's view events and the loader's asset functions, installed at start-up. */
  export class ViewHandler {
    private static _onOpen: ViewEvent | null = null;
    private static _onClose: ViewEvent | null = null;

    static loadAssetHandler: LoadAssetHandler | null = null;
    static unloadAssetHandler: UnloadAssetHandler | null = null;

    static initUIEvent(onOpen: ViewEvent, onClose: ViewEvent): void {
      ViewHandler._onOpen = onOpen;
      ViewHandler._onClose = onClose;
    }

    static onOpenEvent(view: BaseView): void {
      ViewHandler._onOpen?.(view);
    }

    static onCloseEvent(view: BaseView): void {
      ViewHandler._onClose?.(view);
    }

    static initAssetHandler(load: LoadAssetHandler, unload: UnloadAssetHandler): void {
      ViewHandler.loadAssetHandler = load;
      ViewHandler.unloadAssetHandler = unload;
    }
  }

  export enum eUIQueue {
    Panel = 0,
    None = 1,
  }

  /** Layer roots draw in the order of these values. */
  export enum eUILayer {
    Scene = 0,
    Main = 1,
    Panel = 2,
    Popup = 3,
    SubPopup = 4,
    Tips = 5,
    Guide = 6,
    Loading = 7,
    Max = 8,
  }

  export enum eTransition {
    Default = 0,
    EaseScale = 1,
    Move = 2,
  }

  export type OpenCallback = (...args: unknown[]) => void;

  /** The parameters of one opening of a screen; every setter returns the same object, so settings chain. */
  export class OpenArgs<P = unknown> {
    private readonly _uiQueue: eUIQueue = eUIQueue.None;
    private _uiLayer: eUILayer = eUILayer.Main;
    private _transition: eTransition = eTransition.Default;
    private _id: number | undefined = undefined;
    private _index: number | undefined = undefined;
    private _tab: number | undefined = undefined;
    private _select: number | undefined = undefined;
    private _num: number | undefined = undefined;
    private _callback: OpenCallback | undefined = undefined;
    private _context: unknown = undefined;
    private _param: P | undefined = undefined;

    get uiQueue(): eUIQueue {
      return this._uiQueue;
    }
    get uiLayer(): eUILayer {
      return this._uiLayer;
    }
    get transition(): eTransition {
      return this._transition;
    }
    get id(): number | undefined {
      return this._id;
    }
    get index(): number | undefined {
      return this._index;
    }
    get tab(): number | undefined {
      return this._tab;
    }
    get select(): number | undefined {
      return this._select;
    }
    get num(): number | undefined {
      return this._num;
    }
    get callback(): OpenCallback | undefined {
      return this._callback;
    }
    get context(): unknown {
      return this._context;
    }
    get param(): P | undefined {
      return this._param;
    }

    setUiLayer(layer: eUILayer): this {
      this._uiLayer = layer;
      return this;
    }
    setTransition(transition: eTransition): this {
      this._transition = transition;
      return this;
    }
    setId(id: number): this {
      this._id = id;
      return this;
    }
    setIndex(index: number): this {
      this._index = index;
      return this;
    }
    setTab(tab: number): this {
      this._tab = tab;
      return this;
    }
    setSelect(select: number): this {
      this._select = select;
      return this;
    }
    setNum(num: number): this {
      this._num = num;
      return this;
    }
    setCallback(callback: OpenCallback): this {
      this._callback = callback;
      return this;
    }
    setContext(context: unknown): this {
      this._context = context;
      return this;
    }
    /** Any record; each screen says its shape. Same object, typed for the new param. */
    setParam<Q>(param: Q): OpenArgs<Q> {
      const self = this as unknown as OpenArgs<Q>;
      self._param = param;
      return self;
    }
  }

  function makeTransition(transition: eTransition): Transition {
    switch (transition) {
      case eTransition.EaseScale:
        return new EaseScaleTransition();
      case eTransition.Move:
        return new MoveHorTransition();
      default:
        return new DefaultTransition();
    }
  }

  /**
   * The component on the root of every screen and popup prefab. Lifecycle: built → opening (open, shown,
   * mask up) → open (mask down) → closing (not open, not shown, mask up) → gone (node destroyed).
   */
  export class BaseView<P = unknown> extends Component {
    readonly BlockEvents: readonly string[] = [
      "touchstart",
      "touchmove",
      "touchend",
      "mousedown",
      "mousemove",
      "mouseup",
      "mouseenter",
      "mouseleave",
      "mousewheel",
    ];

    protected _uiLayer: eUILayer = eUILayer.Main;
    protected _uiQueue: eUIQueue = eUIQueue.None;
    protected _assetPath = "";
    protected _transition: Transition = new DefaultTransition();
    protected _uiMask: Node | null = null;
    protected _isOpened = false;
    protected _isShowed = false;
    callClose = false;
    protected _openArgs: OpenArgs<P> = new OpenArgs<P>();

    init(layer: eUILayer, queue: eUIQueue, transition: eTransition, path: string): void {
      this._uiLayer = layer;
      this._uiQueue = queue;
      this._assetPath = path;
      this._transition = makeTransition(transition);
    }

    get assetPath(): string {
      return this._assetPath;
    }
    get uiLayer(): eUILayer {
      return this._uiLayer;
    }
    get uiQueue(): eUIQueue {
      return this._uiQueue;
    }
    get uiMask(): Node | null {
      return this._uiMask;
    }

    setUIMaskActive(active: boolean): void {
      if (this._uiMask?.isValid) this._uiMask.active = active;
    }

    /**
     * Puts the view on its layer root. Every view root is full-screen (its layer root's size), and the
     * mask takes the root's size, so while a transition runs nothing below or inside the view is touched.
     */
    setNodeInfo(parent: Node): void {
      const node = this.node;
      node.group = "UI";
      node.setContentSize(parent.width, parent.height);
      parent.addChild(node);
      this._transition.init(this);
      let mask = node.getChildByName("UIMask");
      if (!mask) {
        mask = new Node("UIMask");
        mask.setContentSize(node.width, node.height);
        mask.setScale(node.scaleX, node.scaleY);
        mask.addComponent(BlockInputEvents);
        mask.zIndex = MASK_Z_INDEX;
        node.addChild(mask);
      }
      this._uiMask = mask;
    }

    get isOpened(): boolean {
      return this._isOpened;
    }

    /**
     * Opens the view; an open or opening one only runs `setInfo`. A closing one is called back: its
     * registrations, layer count and block events are all still in place, so `onOpen` does not run again;
     * `onReopen` starts again what the view's own close stopped.
     */
    open(): void {
      if (this._isOpened) {
        this.setInfo();
        return;
      }
      if (this.callClose) {
        this.callClose = false;
        this._isOpened = true;
        this.onReopen();
        this.show();
        this.setInfo();
        return;
      }
      this.callClose = false;
      this.onOpen();
      this._isOpened = true;
      this.show();
    }

    onOpen(): void {
      for (const type of this.BlockEvents) this.node.on(type, this.onClickFrame, this);
      this.changeListener(true);
      ViewHandler.onOpenEvent(this);
    }

    get isShowed(): boolean {
      return this._isShowed;
    }

    show(): void {
      if (this._isShowed) return;
      this._isShowed = true;
      this.setUIMaskActive(true);
      this._transition.show();
      this.onShow();
    }

    /** Called right after the showing transition has started. */
    onShow(): void {}

    /** Called by the transition when showing has ended. */
    onShowFinish(): void {
      this.setUIMaskActive(false);
    }

    /** Called by `open` on a view that is already open: a re-opening with new `_openArgs`. */
    setInfo(): void {}

    /**
     * Called by `open` on a view brought back during its close, already counted as open again: a view
     * whose `close` stops work of its own (timers, touches, flags) starts it again here.
     */
    protected onReopen(): void {}

    hide(): void {
      if (!this._isShowed) return;
      this._isShowed = false;
      this.setUIMaskActive(true);
      this._transition.hide();
    }

    /** Called by the transition when hiding has ended. */
    onHideFinish(): void {
      if (this.callClose) this.onClose();
    }

    close(): void {
      if (!this._isOpened) return;
      this._isOpened = false;
      this.callClose = true;
      this.hide();
    }

    onClose(): void {
      for (const type of this.BlockEvents) this.node.off(type, this.onClickFrame, this);
      this.changeListener(false);
      ViewHandler.onCloseEvent(this);
      this.node.destroy();
      const unload = ViewHandler.unloadAssetHandler;
      if (!unload) {
        Log.error(this._assetPath + ".unload init unloadAssetHandler frist");
        return;
      }
      if (this._assetPath) unload(this._assetPath);
    }

    setOpenArgs(args: OpenArgs<P>): void {
      this._openArgs = args;
    }

    /** A screen registers (true) and removes (false) its bus handlers and answers here. */
    changeListener(_enable: boolean): void {}

    /** Pointer events that reach the view go no further. */
    onClickFrame(event: Event): void {
      event.stopPropagation();
    }
  }
}
