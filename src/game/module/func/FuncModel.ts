import { NodePool } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { MVC } from "../../framework/MVC";
import type { FlyGoldParam } from "./FuncTypes";

/** The pool of the animated currency icons, shared by the fly-in's gold coins and the gift's diamonds. */
const SHARED_POOL = 2;

/** The node pools of the flying icons, and the fly-in requests its view has yet to play. */
export default class FuncModel extends MVC.BaseModel {
  /** Indexed by a small number (a currency type, or 2 for the shared pool); made on first use, never trimmed. */
  private readonly _currencyPool: NodePool[] = [];
  /** Fly-in requests in arrival order, taken by the fly-in view when it opens or is opened again. */
  private _flyRequests: FlyGoldParam[] = [];

  /** A pooled icon of that currency, or null when the pool is empty. */
  getCurrencyNodeByType(type: number): Node | null {
    return this.pool(type).get();
  }

  recycleCurrencyNodeByType(type: number, node: Node): void {
    this.pool(type).put(node);
  }

  /** A pooled animated icon, or null when the pool is empty. */
  getCurrencyNode(): Node | null {
    return this.getCurrencyNodeByType(SHARED_POOL);
  }

  recycleCurrencyNode(node: Node): void {
    this.recycleCurrencyNodeByType(SHARED_POOL, node);
  }

  /** Queues a burst; a request made while the view is still loading waits here until it opens. */
  pushFlyRequest(param: FlyGoldParam): void {
    this._flyRequests.push(param);
  }

  /** Every queued burst, oldest first; the queue is empty afterwards. */
  takeFlyRequests(): FlyGoldParam[] {
    const taken = this._flyRequests;
    this._flyRequests = [];
    return taken;
  }

  private pool(index: number): NodePool {
    return (this._currencyPool[index] ??= new NodePool());
  }
}
