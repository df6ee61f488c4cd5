/*
 * Runs a real HTTP server on the loopback address, so that tests send requests through an actual
 * socket. A test awaits start, builds addresses from base, registers replies with answer and then
 * reads seen. Requests are recorded before the reply is looked up, so those that end in a 404 or
 * get no reply are listed too.
 */
import { createServer } from "node:http";
import type { IncomingHttpHeaders, Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/** A stand-in backend on 127.0.0.1: each path answers what the test put under it; /slow never answers. */
export class BackendServer {
  readonly seen: SeenRequest[] = [];
  /** Path (without query) to status and body; missing paths answer 404. */
  readonly answers = new Map<string, { status: number; body: string }>();
  base = "";
  private server: Server | null = null;

  async start(): Promise<void> {
    const server = createServer((req, res) => {
      this.seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers });
      const path = (req.url ?? "").split("?")[0] ?? "";
      if (path === "/slow") return;
      const answer = this.answers.get(path);
      if (!answer) {
        res.writeHead(404, "Not Found");
        res.end();
        return;
      }
      res.writeHead(answer.status, { "content-type": "application/json" });
      res.end(answer.body);
    });
    this.server = server;
    // Port 0 lets the system pick a free port, so base can be built only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  answer(path: string, body: unknown, status = 200): void {
    this.answers.set(path, { status, body: typeof body === "string" ? body : JSON.stringify(body) });
  }

  reset(): void {
    this.seen.length = 0;
    this.answers.clear();
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Requests to /slow stay open, and close waits for open connections, so stop would hang
    // without this.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
