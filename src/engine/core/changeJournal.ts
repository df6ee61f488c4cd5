import type { Node } from "./Node";

let current: ChangeJournal | null = null;
/** Bumped whenever a journal is taken or opened: a node noted in an older round is noted again. */
let round = 0;

/**
 * The nodes whose drawing changed since the renderer last took them, each
 * once, so a mirror of the scene visits those and not the whole tree. One
 * reader at a time: opening a journal stops the one before it (its reader
 * then sees it closed and walks the scene instead). While none is open,
 * changes are not kept at all.
 */
export class ChangeJournal {
  private nodes: Node[] = [];
  /** The list handed out by the last take, filled again after the next one: a frame makes no new array. */
  private spare: Node[] = [];

  private constructor() {}

  static open(): ChangeJournal {
    round++;
    current = new ChangeJournal();
    return current;
  }

  /** False once another journal was opened after this one. */
  get isOpen(): boolean {
    return current === this;
  }

  /**
   * The nodes noted since the last take, in the order first changed; the journal starts empty again.
   * The list is the journal's own and holds until the next take.
   */
  take(): readonly Node[] {
    round++;
    const taken = this.nodes;
    this.spare.length = 0;
    this.nodes = this.spare;
    this.spare = taken;
    return taken;
  }

  /** @internal Called by a node on every change of what it draws. */
  static note(node: Node): void {
    if (current && node._noted !== round) {
      node._noted = round;
      current.nodes.push(node);
    }
  }
}
