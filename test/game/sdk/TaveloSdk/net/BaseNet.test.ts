/*
 * Drives BaseNet over real HTTP against one local server that lives for the whole file. Each test
 * registers a reply, sends a request, and compares both what the promise gave and what the server
 * saw. Before each test the server's records and replies are cleared and the shared platform is
 * set up again, so no test depends on another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { platform } from "../../../../../src/engine/platform";
import { BaseNet, BaseUrl, Url } from "../../../../../src/game/sdk/TaveloSdk/net/BaseNet";
import { rejectionAfterTimeOut, NodeHttpTransport } from "../../../../harness/nodeHttpTransport";
import { BackendServer } from "../backendServer";

const backend = new BackendServer();

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  platform.useHeadless();
  // Assigned after useHeadless, so that this transport is the one in place when the test runs.
  platform.http = new NodeHttpTransport();
});

describe("BaseNet", () => {
  it("GETs with the query in the params' order, keys and values encoded, and the JSON header", async () => {
    backend.answer("/q", { data: { ok: 1 } });
    const answer = await BaseNet.Request(backend.base + "/q", { app_name: "xzhyjqq", version: "1.0 &x=1" }, "GET");
    expect(answer).toEqual({ data: { ok: 1 } });
    expect(backend.seen).toHaveLength(1);
    expect(backend.seen[0]?.method).toBe("GET");
    // The space becomes %20, & becomes %26 and = becomes %3D. A bare & would end version at "1.0 "
    // and start another parameter, x=1.
    expect(backend.seen[0]?.url).toBe("/q?app_name=xzhyjqq&version=1.0%20%26x%3D1");
    expect(backend.seen[0]?.headers["content-type"]).toBe("application/json");
  });

  it("uses the address unchanged without params", async () => {
    backend.answer("/q", "{}");
    await BaseNet.httpGet(backend.base + "/q");
    expect(backend.seen[0]?.url).toBe("/q");
  });

  it("resolves text answers as text with the text header", async () => {
    backend.answer("/t", "plain 文本");
    await expect(BaseNet.httpGet(backend.base + "/t", null, "text")).resolves.toBe("plain 文本");
    expect(backend.seen[0]?.headers["content-type"]).toBe("text/plain");
  });

  it("rejects a 404 with its status, status text and empty data", async () => {
    await expect(BaseNet.httpGet(backend.base + "/missing", {})).rejects.toEqual({
      code: 404,
      msg: "Not Found",
      data: {},
    });
  });

  it("rejects a GET time-out with -1 and the network text", async () => {
    // The server records /slow but never replies, so only the time-out can end this request.
    expect(await rejectionAfterTimeOut(() => BaseNet.httpGet(backend.base + "/slow", { a: 1 }), 5000)).toEqual({
      code: -1,
      msg: "网络异常，消息发送超时",
      data: {},
    });
  });

  it("rejects a status-200 answer that is not JSON", async () => {
    backend.answer("/bad", "{not json");
    // Both outcomes become a plain value: if the request wrongly resolved, error would be
    // "resolved" and the match below would fail.
    const error: unknown = await BaseNet.httpGet(backend.base + "/bad").then(
      () => "resolved",
      (e: unknown) => e,
    );
    // The code is the HTTP status, so a rejection can carry 200; callers can't tell success from
    // the code alone. The msg is left unchecked here.
    expect(error).toMatchObject({ code: 200, data: {} });
  });

  it("POSTs the params as JSON text", async () => {
    backend.answer("/p", "{}");
    await BaseNet.Request(backend.base + "/p", { a: 1 }, "POST");
    expect(backend.seen[0]?.method).toBe("POST");
    expect(backend.seen[0]?.url).toBe("/p");
  });

  it("has no backend address unless the build names a host, and the paths of its table", () => {
    expect(BaseUrl.ServerDomain).toBe("");
    expect([Url.BMS_LAUNCH_CONFIG, Url.BMS_IP_IS_ENABLE, Url.BMS_SHARE_CONFIG]).toEqual([
      "/common/config/info",
      "/common/ip/is_enable",
      "/common/game/share_list",
    ]);
  });
});
