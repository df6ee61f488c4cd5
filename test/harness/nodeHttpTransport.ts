import { request as httpRequest } from "node:http";
import type { ClientRequest } from "node:http";
import { vi } from "vitest";
import type { HttpRequest, HttpResponseType, HttpTransport } from "../../src/engine/platform";

/** What the transport saw of one request, for assertions. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  responseType: HttpResponseType;
  timeout: number;
  body: string | null;
}

/**
 * An XHR-like request over node:http. Events come in the browser's order: a completion (readyState 4)
 * first, then load, error or timeout; a failed request completes with status 0. Its time-out runs on
 * setTimeout, so a test can stop the clock and pass the time itself (rejectionAfterTimeOut).
 */
class NodeHttpRequest implements HttpRequest {
  responseType: HttpResponseType = "";
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  readyState = 0;
  status = 0;
  statusText = "";
  response: unknown = null;
  responseText = "";
  private method = "GET";
  private url = "";
  private readonly headers: Record<string, string> = {};
  private client: ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finished = false;

  constructor(private readonly log: SentRequest[]) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  send(body?: string | null): void {
    this.log.push({
      method: this.method,
      url: this.url,
      headers: { ...this.headers },
      responseType: this.responseType,
      timeout: this.timeout,
      body: body ?? null,
    });
    const client = httpRequest(this.url, { method: this.method, headers: this.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        if (this.finished) return;
        const bytes = Buffer.concat(chunks);
        this.status = res.statusCode ?? 0;
        this.statusText = res.statusMessage ?? "";
        this.responseText = bytes.toString("utf8");
        this.response = this.decode(bytes);
        this.end(this.onload);
      });
    });
    this.client = client;
    client.on("error", () => this.fail(this.onerror));
    if (this.timeout > 0) {
      this.timer = setTimeout(() => {
        this.fail(this.ontimeout);
        client.destroy();
      }, this.timeout);
    }
    client.end(body ?? undefined);
  }

  abort(): void {
    this.finished = true;
    this.clearTimer();
    this.client?.destroy();
  }

  private decode(bytes: Buffer): unknown {
    switch (this.responseType) {
      case "arraybuffer":
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      case "blob":
        return new Blob([new Uint8Array(bytes)]);
      case "json":
        try {
          return JSON.parse(bytes.toString("utf8"));
        } catch {
          return null;
        }
      default:
        return bytes.toString("utf8");
    }
  }

  private fail(event: (() => void) | null): void {
    if (this.finished) return;
    this.status = 0;
    this.statusText = "";
    this.end(event);
  }

  private end(event: (() => void) | null): void {
    this.finished = true;
    this.clearTimer();
    this.readyState = 4;
    this.onreadystatechange?.();
    event?.();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export class NodeHttpTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];

  createRequest(): HttpRequest {
    return new NodeHttpRequest(this.sent);
  }
}

/**
 * What a request to a server that never answers rejects with, the clock stopped: the time-out's last
 * millisecond passes only after the rest, and the request must still be waiting then. No real time
 * passes, however loaded the machine; a request that resolves, or ends early, fails the test.
 */
export async function rejectionAfterTimeOut(request: () => Promise<unknown>, timeoutMs: number): Promise<unknown> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    let ended = false;
    const outcome = request().then(
      (resolved: unknown) => ((ended = true), { resolved }),
      (rejected: unknown) => ((ended = true), { rejected }),
    );
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    if (ended) throw new Error(`the request ended before its ${timeoutMs} ms time-out`);
    await vi.advanceTimersByTimeAsync(1);
    const end = await outcome;
    if (!("rejected" in end)) throw new Error("the request did not reject at its time-out");
    return end.rejected;
  } finally {
    vi.useRealTimers();
  }
}
