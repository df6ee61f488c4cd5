import { ActionInstant } from "./Action";
import type { ActionTarget } from "./ActionTarget";

export type CallFuncCallback<T extends ActionTarget, D> = (target: T, data: D) => void;

/** Calls `fn(target, data)` with `this` bound to `thisArg`. */
export class CallFunc<T extends ActionTarget = ActionTarget, D = unknown> extends ActionInstant {
  constructor(
    private readonly fn: CallFuncCallback<T, D>,
    private readonly thisArg: unknown,
    private readonly data: D,
  ) {
    super();
  }

  protected execute(target: ActionTarget): void {
    // T is the kind of target the caller runs this on (a Node in the game).
    this.fn.call(this.thisArg, target as T, this.data);
  }

  clone(): CallFunc<T, D> {
    return this.decorate(new CallFunc(this.fn, this.thisArg, this.data));
  }
}

/** Detaches the target from its parent. */
export class RemoveSelf extends ActionInstant {
  protected execute(target: ActionTarget): void {
    target.removeFromParent();
  }

  clone(): RemoveSelf {
    return this.decorate(new RemoveSelf());
  }
}

export function callFunc<T extends ActionTarget = ActionTarget, D = undefined>(
  fn: CallFuncCallback<T, D>,
  thisArg?: unknown,
  data?: D,
): CallFunc<T, D> {
  return new CallFunc(fn, thisArg, data as D);
}

export function removeSelf(): RemoveSelf {
  return new RemoveSelf();
}
