import type { ComponentType } from "./Component";
import type { Node } from "./Node";

/** What a pool's handler component may define: told when its node goes into the pool and comes out. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/** Keeps detached nodes for reuse. */
export class NodePool {
  private nodes: Node[] = [];

  /** handler: the component (class or registered name) whose unuse / reuse the pool calls. */
  constructor(readonly handler?: ComponentType | string) {}

  size(): number {
    return this.nodes.length;
  }

  /** Detaches the node and stops its actions; destroyed nodes and nodes already pooled are ignored. */
  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent();
    node.stopAllActions();
    this.handlerOf(node)?.unuse?.();
    this.nodes.push(node);
  }

  /** The last node put in, or null when empty; args go to the handler's reuse. */
  get(...args: unknown[]): Node | null {
    let node = this.nodes.pop();
    while (node && !node.isValid) node = this.nodes.pop();
    if (!node) return null;
    this.handlerOf(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.nodes) n.destroy();
    this.nodes = [];
  }

  private handlerOf(node: Node): PoolHandler | null {
    if (this.handler === undefined) return null;
    return node.getComponent(this.handler as ComponentType) as PoolHandler | null;
  }
}
