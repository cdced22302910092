// Tests only: the global fetch of Node tests reaches the loopback alone. Outside
// services are local servers on 127.0.0.1 (or a closed local port) named through
// the build settings; a request for any other host means a test would have used the
// real network, so it is refused at once, as a failed connection is, and recorded.

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

const refused: string[] = [];

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === "string") return input;
  return input instanceof URL ? input.href : input.url;
}

/** Whether a request for this URL stays on this machine. */
export function isLoopbackUrl(url: string): boolean {
  try {
    return LOOPBACK.test(new URL(url).hostname);
  } catch {
    return false;
  }
}

/** A fetch that passes loopback requests to `fetch` and refuses (and records) every other. */
export function loopbackOnly(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return (input, init) => {
    const url = urlOf(input);
    if (isLoopbackUrl(url)) return fetch(input, init);
    refused.push(url);
    return Promise.reject(new TypeError(`fetch failed: ${url} is outside this machine, closed in tests`));
  };
}

/** The outside URLs refused since the last call, in order; the record is emptied. */
export function takeRefusedRequests(): string[] {
  return refused.splice(0);
}
