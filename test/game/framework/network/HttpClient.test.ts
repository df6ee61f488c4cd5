import { createServer } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { platform } from "../../../../src/engine/platform";
import { HttpClient } from "../../../../src/game/framework/network/HttpClient";
import { rejectionAfterTimeOut, NodeHttpTransport } from "../../../harness/nodeHttpTransport";

let server: Server;
let base = "";
let transport: NodeHttpTransport;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const path = (req.url ?? "").split("?")[0];
      switch (path) {
        case "/echo":
          res.writeHead(200, { "content-type": "application/json" });
          res.end(JSON.stringify({
            method: req.method,
            url: req.url,
            contentType: req.headers["content-type"] ?? null,
            body: Buffer.concat(chunks).toString("utf8"),
          }));
          return;
        case "/text":
          res.writeHead(200);
          res.end("纯文本 answer");
          return;
        case "/bytes":
          res.writeHead(200);
          res.end(Buffer.from([1, 2, 3]));
          return;
        case "/badjson":
          res.writeHead(200);
          res.end("{not json");
          return;
        case "/fail":
          res.writeHead(500, "Internal Server Error");
          res.end("oops");
          return;
        case "/slow":
          return; // never answers: the client's time-out ends it
        case "/drop":
          req.socket.destroy();
          return;
        default:
          res.writeHead(404, "Not Found");
          res.end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  platform.useHeadless();
  transport = new NodeHttpTransport();
  platform.http = transport;
});

interface Echo {
  method: string;
  url: string;
  contentType: string | null;
  body: string;
}

describe("HttpClient GET", () => {
  it("puts encoded params into the address, asks for JSON and resolves with the parsed answer", async () => {
    const echo = await HttpClient.httpGet<Echo>(base + "/echo", { a: 1, b: "x y", "k&": "中" });
    expect(echo.method).toBe("GET");
    expect(echo.url).toBe("/echo?a=1&b=x%20y&k%26=%E4%B8%AD");
    expect(echo.contentType).toBe("application/json");
    expect(transport.sent[0]).toMatchObject({ timeout: 5000, responseType: "", body: null });
  });

  it.each([
    [{}, "/echo?"],
    [undefined, "/echo"],
  ])("params %j ask for the address %s", async (params, url) => {
    await HttpClient.httpGet(base + "/echo", params);
    expect(transport.sent[0].url).toBe(base + url);
  });

  it("resolves text and raw bodies by response type", async () => {
    await expect(HttpClient.httpGet(base + "/text", null, "text")).resolves.toBe("纯文本 answer");
    expect(transport.sent[0]).toMatchObject({ responseType: "text", headers: { "content-type": "text/plain" } });
    const bytes = await HttpClient.httpGet<ArrayBuffer>(base + "/bytes", null, "arraybuffer");
    expect([...new Uint8Array(bytes)]).toEqual([1, 2, 3]);
    expect(transport.sent[1].headers["content-type"]).toBeUndefined();
  });

  it("rejects a non-200 answer with its status and status text", async () => {
    await expect(HttpClient.httpGet(base + "/fail")).rejects.toEqual({ code: 500, msg: "Internal Server Error", data: {} });
  });

  it("rejects a time-out with the time-out record, not the status-0 completion before it", async () => {
    expect(await rejectionAfterTimeOut(() => HttpClient.httpGet(base + "/slow"), 5000)).toEqual({ code: -1, msg: "网络异常，消息发送超时", data: {} });
  });

  it("rejects a 200 answer that is not JSON", async () => {
    await expect(HttpClient.httpGet(base + "/badjson")).rejects.toMatchObject({ code: 200, data: {} });
  });

  it("rejects a dropped connection with status 0", async () => {
    await expect(HttpClient.httpGet(base + "/drop")).rejects.toMatchObject({ code: 0, data: {} });
  });

  it("rejects with status 0 when no transport is set", async () => {
    platform.useHeadless();
    await expect(HttpClient.httpGet(base + "/echo")).rejects.toMatchObject({ code: 0, data: {} });
  });
});

describe("HttpClient POST", () => {
  it("sends params as a JSON body and keeps them out of the address", async () => {
    const echo = await HttpClient.httpPost<Echo>(base + "/echo", { a: 1, b: "x y" });
    expect(echo).toEqual({ method: "POST", url: "/echo", contentType: "application/json", body: '{"a":1,"b":"x y"}' });
  });

  it("sends an empty body without params", async () => {
    const echo = await HttpClient.httpPost<Echo>(base + "/echo");
    expect(echo.body).toBe("");
  });

  it("ends a time-out with the status it ended with", async () => {
    expect(await rejectionAfterTimeOut(() => HttpClient.httpPost(base + "/slow", { a: 1 }), 5000)).toEqual({ code: 0, msg: "", data: {} });
  });
});

describe("HttpClient.Request", () => {
  it("routes GET and POST", async () => {
    await expect(HttpClient.Request<Echo>(base + "/echo", { q: 1 }, "GET")).resolves.toMatchObject({ method: "GET", url: "/echo?q=1" });
    await expect(HttpClient.Request<Echo>(base + "/echo", { q: 1 }, "POST")).resolves.toMatchObject({ method: "POST" });
  });

  it.each(["PUT", "DELETE", "get"])("sends nothing for %s", (method) => {
    expect(HttpClient.Request(base + "/echo", {}, method)).toBeUndefined();
    expect(transport.sent).toEqual([]);
  });
});
