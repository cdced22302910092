export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE";

/** One part of a multipart/form-data body. */
export interface MultipartPart {
  name: string;
  value: string | Uint8Array;
  /** Given for a file part. */
  filename?: string;
  /** Defaults to text/plain for a text and application/octet-stream for bytes. */
  contentType?: string;
}

/** A request body; the client sets the matching Content-Type unless the caller's headers name one. */
export type HttpBody =
  | { type: "json"; value: unknown }
  | { type: "text"; text: string; contentType?: string }
  | { type: "urlEncoded"; fields: Readonly<Record<string, string>> }
  | { type: "multipart"; parts: readonly MultipartPart[] };

/** A rule that every URL a request goes to must pass: the first one and each redirect's target. */
export interface UrlRule {
  /** Whether the request may go to this URL (a redirect's target already resolved to an absolute URL). */
  allows(url: string): boolean;
  /** The message the request fails with at a URL that does not pass. */
  message: string;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: HttpBody;
  /** Milliseconds until the request fails with "Request timed out"; no limit when absent. */
  timeoutMs?: number;
  /**
   * With a rule the client follows redirects itself, never the platform: at most
   * `MAX_REDIRECTS`, each only to a target that passes the rule, else the request
   * fails with the rule's message. Where the platform hides a redirect's target
   * (a browser), any redirect fails so. Without a rule the platform follows any.
   */
  urlRule?: UrlRule;
  /** The most bytes of body taken; a longer one fails with "Response too large", unread beyond the limit. */
  maxBodyBytes?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The body as UTF-8 text. */
  body: string;
  /** The body parsed as JSON; throws the parser's error when it is not JSON. */
  json(): unknown;
}

/**
 * An HTTP client. Any status is a response, not a failure: callers judge it.
 * The request fails only when no response came (no connection, time limit).
 */
export interface HttpPlatform {
  request(request: HttpRequest): Promise<HttpResponse>;
}

/** The fetch function a client runs on (the global one, or a test's). */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;
