import { RecordingAudioSink } from "./audio";
import type { AudioSink } from "./audio";
import { ManualClock } from "./clock";
import type { IntervalTimer, WallClock } from "./clock";
import { HeldErrors } from "./errors";
import type { ErrorHook } from "./errors";
import { FrameSize } from "./frameSize";
import { UnconnectedHttpTransport } from "./http";
import type { HttpTransport } from "./http";
import { MemoryStorage } from "./storage";
import type { KeyValueStorage } from "./storage";
import { approximateTextMeasurer } from "./textMeasure";
import type { TextMeasurer } from "./textMeasure";

/** The headless stand-ins, typed as what they are so tests can drive them. */
export interface HeadlessSeams {
  storage: MemoryStorage;
  audio: RecordingAudioSink;
  /** Both the wall clock and the interval timer. */
  clock: ManualClock;
  http: UnconnectedHttpTransport;
  /** Where `onError` reports go until a host sets its own hook. */
  errors: HeldErrors;
}

/**
 * What the engine and game need from the host. Each seam is a field the host
 * (browser or test harness) assigns; the headless defaults are in place until then.
 */
class Platform {
  // all set by useHeadless, from the constructor on
  storage!: KeyValueStorage;
  audio!: AudioSink;
  clock!: WallClock;
  timer!: IntervalTimer;
  http!: HttpTransport;
  text!: TextMeasurer;
  /** Errors the engine caught in callbacks and went on from (see reportError). */
  onError!: ErrorHook;
  /** The headless hook's holder; the director throws on what it holds after each frame. */
  heldErrors!: HeldErrors;
  /** One object for the whole run, so listeners stay attached; the host calls `frame.setSize`. */
  readonly frame = new FrameSize();

  constructor() {
    this.useHeadless();
  }

  /** Puts fresh headless seams in place (the frame back to the design size) and hands them out. */
  useHeadless(): HeadlessSeams {
    const seams = headlessSeams();
    this.storage = seams.storage;
    this.audio = seams.audio;
    this.clock = seams.clock;
    this.timer = seams.clock;
    this.http = seams.http;
    this.heldErrors = seams.errors;
    this.onError = seams.errors.hook;
    this.text = approximateTextMeasurer;
    this.frame.setSize(750, 1355);
    return seams;
  }
}

function headlessSeams(): HeadlessSeams {
  return {
    storage: new MemoryStorage(),
    audio: new RecordingAudioSink(),
    clock: new ManualClock(),
    http: new UnconnectedHttpTransport(),
    errors: new HeldErrors(),
  };
}

export type { Platform };
export const platform = new Platform();

/** Hands an error a callback threw to the platform's hook; a hook that throws itself is ignored. */
export function reportError(error: unknown, where: string): void {
  try {
    platform.onError(error, where);
  } catch {
    // nowhere left to report it
  }
}
