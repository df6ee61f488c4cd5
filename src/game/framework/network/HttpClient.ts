import { platform } from "../../../engine/platform";
import type { HttpRequest } from "../../../engine/platform";

/** What a successful request resolves with: parsed JSON, the text, or the raw body. */
export type HttpResponseKind = "json" | "text" | "blob" | "arraybuffer";

/** The value of every rejection. */
export interface HttpError {
  code: number;
  msg: string;
  data: Record<string, never>;
}

export type HttpParams = Readonly<Record<string, unknown>>;

const TimeoutMs = 5000;
const TimeoutCode = -1;
const TimeoutMsg = "网络异常，消息发送超时";

function httpError(code: number, msg: string): HttpError {
  return { code, msg, data: {} };
}

/** Promise-based JSON and text requests over the host's HTTP transport. Nothing is retried. */
export class HttpClient {
  /** A GET or a POST; any other method sends nothing and gives undefined. */
  static Request<T = unknown>(
    url: string,
    params: HttpParams | null | undefined,
    method: string,
    type: HttpResponseKind = "json",
  ): Promise<T> | undefined {
    if (method === "GET") return HttpClient.httpGet<T>(url, params, type);
    if (method === "POST") return HttpClient.httpPost<T>(url, params, type);
    return undefined;
  }

  static httpGet<T = unknown>(url: string, params?: HttpParams | null, type: HttpResponseKind = "json"): Promise<T> {
    let address = url;
    if (params) {
      address +=
        "?" +
        Object.keys(params)
          .map((key) => encodeURIComponent(key) + "=" + encodeURIComponent(String(params[key])))
          .join("&");
    }
    return send<T>("GET", address, null, type);
  }

  static httpPost<T = unknown>(url: string, params?: HttpParams | null, type: HttpResponseKind = "json"): Promise<T> {
    return send<T>("POST", url, params ? JSON.stringify(params) : "", type);
  }
}

function send<T>(method: "GET" | "POST", url: string, body: string | null, type: HttpResponseKind): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const fail = (error: HttpError): void => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    const succeed = (value: T): void => {
      if (settled) return;
      settled = true;
      resolve(value);
    };

    let request: HttpRequest;
    try {
      request = platform.http.createRequest();
      request.open(method, url, true);
      if (type === "json") request.setRequestHeader("content-type", "application/json");
      else if (type === "text") request.setRequestHeader("content-type", "text/plain");
      if (type !== "json") request.responseType = type;
      request.timeout = TimeoutMs;
    } catch (err) {
      fail(httpError(0, String(err)));
      return;
    }

    const statusError = (): HttpError => httpError(request.status, request.statusText);
    const complete = (): void => {
      if (settled) return;
      const status = request.status;
      if (status === 200) {
        if (type !== "json") {
          succeed((type === "text" ? request.responseText : request.response) as T);
          return;
        }
        try {
          succeed(JSON.parse(request.responseText) as T);
        } catch {
          fail(httpError(status, "invalid JSON"));
        }
      } else if (status === 0) {
        // A status-0 completion comes just before the time-out or error event that says why; let that one speak.
        queueMicrotask(() => fail(statusError()));
      } else {
        fail(statusError());
      }
    };

    request.onreadystatechange = () => {
      if (request.readyState === 4) complete();
    };
    request.onload = complete;
    request.onerror = () => fail(statusError());
    // A POST has no time-out record of its own: it fails with the status it ended with.
    request.ontimeout = () => fail(method === "GET" ? httpError(TimeoutCode, TimeoutMsg) : statusError());
    try {
      request.send(body);
    } catch (err) {
      fail(httpError(0, String(err)));
    }
  });
}
