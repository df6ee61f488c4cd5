/**
 * Sets out the request and transport contracts that HTTP code is written against, with a transport
 * whose requests never connect. A caller creates a request, opens it, assigns handlers and sends.
 * There `send` returns first, then a microtask moves the request to state 4 and calls
 * `onreadystatechange` before `onerror`, while `timeout` and `responseType` are held without
 * effect.
 */
export type HttpResponseType = "" | "text" | "json" | "blob" | "arraybuffer";

/** The XHR-like request the game's HTTP code drives. */
export interface HttpRequest {
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  responseType: HttpResponseType;
  /** Milliseconds; 0 is none. */
  timeout: number;
  send(body?: string | null): void;
  abort(): void;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onreadystatechange: (() => void) | null;
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly response: unknown;
  readonly responseText: string;
}

export interface HttpTransport {
  createRequest(): HttpRequest;
}

export const NO_TRANSPORT_MESSAGE = "no HTTP transport is set";

/** Stands in until a host sets a transport: every send ends in an error, asynchronously as a real one would. */
class UnconnectedRequest implements HttpRequest {
  responseType: HttpResponseType = "";
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  readyState = 0;
  readonly status = 0;
  statusText = "";
  readonly response: unknown = null;
  readonly responseText = "";
  private aborted = false;

  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  send(): void {
    void Promise.resolve().then(() => {
      // Checked inside the microtask, so an abort made after `send` returns but before this runs
      // still silences both handlers.
      if (this.aborted) return;
      // State and text are set before either handler runs, so both read 4 and the message, with
      // `status` still 0.
      this.readyState = 4;
      this.statusText = NO_TRANSPORT_MESSAGE;
      this.onreadystatechange?.();
      this.onerror?.();
    });
  }
  abort(): void {
    this.aborted = true;
  }
}

export class UnconnectedHttpTransport implements HttpTransport {
  createRequest(): HttpRequest {
    return new UnconnectedRequest();
  }
}
