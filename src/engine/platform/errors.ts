/**
 * Told of an error thrown by code the engine calls back (lifecycle methods,
 * schedules, actions, resource answers). The engine reports it and goes on,
 * so one failing callback never cuts a frame short.
 */
export type ErrorHook = (error: unknown, where: string) => void;

/**
 * The headless stand-in: it holds what is reported, and the director throws
 * the first held error on once the frame has done all its work, so a
 * headless run still fails loudly where a host would only have logged.
 */
export class HeldErrors {
  private held: { readonly error: unknown; readonly where: string }[] = [];

  readonly hook: ErrorHook = (error, where) => {
    this.held.push({ error, where });
  };

  /** What was reported and not yet thrown on, oldest first. */
  get reported(): readonly { readonly error: unknown; readonly where: string }[] {
    return this.held;
  }

  /** Throws the first held error (and forgets all of them); nothing when none is held. */
  throwHeld(): void {
    const first = this.held[0];
    if (!first) return;
    this.held = [];
    throw first.error;
  }
}
