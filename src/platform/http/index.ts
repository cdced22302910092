import { createFetchHttp } from "./fetchClient";
import type { HttpPlatform } from "./types";

export { createFetchHttp } from "./fetchClient";

// Node tests and the web: the global fetch, looked up at each request.
export const http = createFetchHttp(() => globalThis.fetch) satisfies HttpPlatform;
