import { RecordingAudioSink } from "./audio";
import type { AudioSink } from "./audio";
import { ManualClock } from "./clock";
import type { IntervalTimer, WallClock } from "./clock";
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
}

/**
 * What the engine and game need from the host. Each seam is a field the host
 * (browser or test harness) assigns; the headless defaults are in place until then.
 */
class Platform {
  storage: KeyValueStorage;
  audio: AudioSink;
  clock: WallClock;
  timer: IntervalTimer;
  http: HttpTransport;
  text: TextMeasurer = approximateTextMeasurer;
  /** One object for the whole run, so listeners stay attached; the host calls `frame.setSize`. */
  readonly frame = new FrameSize();

  constructor() {
    const seams = headlessSeams();
    this.storage = seams.storage;
    this.audio = seams.audio;
    this.clock = seams.clock;
    this.timer = seams.clock;
    this.http = seams.http;
  }

  /** Puts fresh headless seams in place (the frame back to the design size) and hands them out. */
  useHeadless(): HeadlessSeams {
    const seams = headlessSeams();
    this.storage = seams.storage;
    this.audio = seams.audio;
    this.clock = seams.clock;
    this.timer = seams.clock;
    this.http = seams.http;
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
  };
}

export type { Platform };
export const platform = new Platform();
