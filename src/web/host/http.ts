/*
 * Carries the engine's HTTP calls over the browser's XMLHttpRequest. Each createRequest call makes
 * a new wrapper with its own xhr: settings and calls go straight down to it, and its events come
 * back through the handler fields.
 */
import type { HttpRequest, HttpResponseType, HttpTransport } from "../../engine/platform";

/** One XMLHttpRequest behind the engine's request shape. */
class XhrRequest implements HttpRequest {
  private readonly xhr = new XMLHttpRequest();
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;

  constructor() {
    // The arrows look the handler up when the event fires, so one assigned or replaced after
    // construction still runs, and a null one is skipped.
    this.xhr.onload = () => this.onload?.();
    this.xhr.onerror = () => this.onerror?.();
    this.xhr.ontimeout = () => this.ontimeout?.();
    this.xhr.onreadystatechange = () => this.onreadystatechange?.();
  }

  get responseType(): HttpResponseType {
    const t = this.xhr.responseType;
    // The DOM type also allows "document"; it is reported as "", the default.
    return t === "document" ? "" : t;
  }
  set responseType(t: HttpResponseType) {
    this.xhr.responseType = t;
  }
  get timeout(): number {
    return this.xhr.timeout;
  }
  set timeout(ms: number) {
    this.xhr.timeout = ms;
  }
  get readyState(): number {
    return this.xhr.readyState;
  }
  get status(): number {
    return this.xhr.status;
  }
  get statusText(): string {
    return this.xhr.statusText;
  }
  get response(): unknown {
    return this.xhr.response;
  }
  /** Empty unless the response is text (reading it otherwise throws). */
  get responseText(): string {
    const t = this.xhr.responseType;
    return t === "" || t === "text" ? this.xhr.responseText : "";
  }

  open(method: string, url: string, async = true): void {
    this.xhr.open(method, url, async);
  }
  setRequestHeader(name: string, value: string): void {
    this.xhr.setRequestHeader(name, value);
  }
  send(body?: string | null): void {
    // Only a missing or null body becomes null; an empty string is passed on as it is.
    this.xhr.send(body ?? null);
  }
  abort(): void {
    this.xhr.abort();
  }
}

export const xhrTransport: HttpTransport = {
  createRequest: () => new XhrRequest(),
};
