/*
 * Sends one request and returns its response with the body already read. The body is encoded
 * first, because its content type feeds the headers; the request then goes straight to the fetch
 * function, or through the redirect loop when it has a URL rule. One abort signal and one timer
 * span the fetch and the body read.
 */
import { encodeBody } from "./body";
import { fetchWithRule, type Hop } from "./redirects";
import { readBody } from "./responseBody";
import type { FetchFunction, HttpPlatform, HttpRequest, HttpResponse } from "./types";

const TIMED_OUT = "Request timed out";

function responseHeaders(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

function requestHeaders(request: HttpRequest, contentType: string | undefined): Headers {
  const headers = new Headers(request.headers);
  // A content type from the caller wins; Headers ignores the case of names, so "CONTENT-TYPE"
  // counts too.
  if (contentType !== undefined && !headers.has("content-type")) headers.set("content-type", contentType);
  return headers;
}

/** An HTTP client on a fetch function; the time limit covers every redirect and the whole body too. */
export function createFetchHttp(fetchFunction: () => FetchFunction): HttpPlatform {
  return {
    async request(request) {
      const encoded = request.body === undefined ? undefined : encodeBody(request.body);
      const controller = new AbortController();
      // Tells an abort by the timer from other failures, which are rethrown as they came.
      let timedOut = false;
      const timer =
        request.timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, request.timeoutMs);
      const first: Hop = {
        url: request.url,
        method: request.method,
        headers: requestHeaders(request, encoded?.contentType),
        body: encoded?.data,
      };
      try {
        const response =
          request.urlRule === undefined
            ? await fetchFunction()(first.url, {
                method: first.method,
                headers: first.headers,
                body: first.body as BodyInit | undefined,
                signal: controller.signal,
              })
            : await fetchWithRule(fetchFunction(), first, request.urlRule, controller.signal);
        const body = await readBody(response, request.maxBodyBytes);
        return {
          status: response.status,
          headers: responseHeaders(response.headers),
          body,
          // Parsed only when called, so a body that is not JSON still gives a response with its
          // status.
          json: () => JSON.parse(body) as unknown,
        } satisfies HttpResponse;
      } catch (error) {
        if (timedOut) throw new Error(TIMED_OUT);
        throw error;
      } finally {
        // Runs on success and failure alike; clearing an undefined timer does nothing.
        clearTimeout(timer);
      }
    },
  };
}
