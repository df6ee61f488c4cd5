/** What an action may read and write on its target; `Node` satisfies it. */
export interface ActionTarget {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  readonly activeInHierarchy: boolean;
  readonly isValid: boolean;
  removeFromParent(): void;
}
