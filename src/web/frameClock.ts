/** Longest frame the game is ever stepped by (a stall or a hidden tab must not jump it). */
export const MAX_FRAME_SECONDS = 0.25;
/** The first frame after the app comes back is shorter still. */
export const RESUME_FRAME_SECONDS = 0.1;

/** Turns animation-frame timestamps (ms) into frame steps (s). */
export class FrameClock {
  private last: number | null = null;
  private resumed = false;

  /** The step for the frame at `now`; the very first frame steps by 0. */
  step(now: number): number {
    const prev = this.last;
    this.last = now;
    if (prev === null) return 0;
    const dt = Math.max(0, (now - prev) / 1000);
    if (this.resumed) {
      this.resumed = false;
      return Math.min(dt, RESUME_FRAME_SECONDS);
    }
    return Math.min(dt, MAX_FRAME_SECONDS);
  }

  /** The app came back from hidden: the next step is capped. */
  resume(): void {
    this.resumed = true;
  }
}

/**
 * Runs `frame` with its step on every animation frame. The next frame is
 * asked for before this one runs, and what a frame throws goes to `report`,
 * so one failing frame never ends the loop.
 */
export function runFrames(
  frame: (dt: number) => void,
  clock: FrameClock,
  report: (error: unknown) => void,
  request: (cb: (now: number) => void) => unknown = (cb) => requestAnimationFrame(cb),
): void {
  const loop = (now: number) => {
    request(loop);
    try {
      frame(clock.step(now));
    } catch (error) {
      report(error);
    }
  };
  request(loop);
}
