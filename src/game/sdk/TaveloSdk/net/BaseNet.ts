import { Const } from "../../../config/Const";
import { HttpClient } from "../../../framework/network/HttpClient";
import type { HttpParams, HttpResponseKind } from "../../../framework/network/HttpClient";
import { SdkSettings } from "../config/SdkSettings";

/** The backend's base address: scheme and host, no path, no trailing slash; empty when the build has none. */
export class BaseUrl {
  static readonly ServerDomain = SdkSettings.backendHost ? "https://" + SdkSettings.backendHost : "";
}

/** The backend's path table, appended to the base address. */
export const Url = Const.Url;

/**
 * The backend requests of the SDK layer. They go out through the framework's client, which encodes
 * query keys and values, times a GET out after 5000 ms and rejects every failure with an error record.
 */
export class BaseNet {
  static Request<T = unknown>(
    url: string,
    params: HttpParams | null | undefined,
    method: "GET" | "POST",
    type: HttpResponseKind = "json",
  ): Promise<T> {
    return method === "POST" ? BaseNet.httpPost<T>(url, params, type) : BaseNet.httpGet<T>(url, params, type);
  }

  static httpGet<T = unknown>(url: string, params?: HttpParams | null, type: HttpResponseKind = "json"): Promise<T> {
    return HttpClient.httpGet<T>(url, params, type);
  }

  static httpPost<T = unknown>(url: string, params?: HttpParams | null, type: HttpResponseKind = "json"): Promise<T> {
    return HttpClient.httpPost<T>(url, params, type);
  }
}
