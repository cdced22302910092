/*
 * Checks how the client treats redirects with and without a URL rule, using local servers on
 * separate ports, which therefore count as separate origins. The servers answer from a table of
 * paths and keep a list of hits, so a test can prove both what the caller got and which server was
 * never contacted. The https tests use a fetch built here on Node's request functions; later ones
 * use Node's own fetch, and the browser case uses a stub.
 */
import { createServer as createHttpServer, request as httpRequest, type IncomingMessage, type Server } from "node:http";
import { createServer as createHttpsServer, request as httpsRequest } from "node:https";
import type { AddressInfo } from "node:net";
import { Readable } from "node:stream";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createFetchHttp } from "./fetchClient";
import { http as globalHttp } from "./index";
import { selfSignedCertificate } from "./testing/selfSignedCertificate";
import type { FetchFunction, HttpPlatform, UrlRule } from "./types";

const HTTPS_ONLY: UrlRule = {
  allows: (url) => new URL(url).protocol === "https:",
  message: "LNURL service must use https",
};

interface Hit {
  method: string;
  path: string;
  headers: IncomingMessage["headers"];
  body: string;
}

/** A local server that records every request and answers by path from `routes`. */
class TestServer {
  readonly hits: Hit[] = [];
  /**
   * Keyed by path and query together, as in "/a/b?x=1". A path without an entry answers 200 with
   * "reached" and the path, which serves as the end of a chain.
   */
  routes: Record<string, (hit: Hit) => { status: number; location?: string; body?: string }> = {};
  base = "";

  constructor(readonly server: Server) {
    server.on("request", (request: IncomingMessage, response) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        const path = request.url ?? "";
        const hit = {
          method: request.method ?? "",
          path,
          headers: request.headers,
          body: Buffer.concat(chunks).toString(),
        };
        // Recorded before the answer is worked out, so a refused redirect still leaves its hit on
        // the server that sent it.
        this.hits.push(hit);
        const answer = this.routes[path]?.(hit) ?? { status: 200, body: `reached ${path}` };
        response.writeHead(answer.status, answer.location === undefined ? {} : { Location: answer.location });
        response.end(answer.body ?? "");
      });
    });
  }

  async listen(scheme: "http" | "https"): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    this.base = `${scheme}://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  close(): Promise<void> {
    // close() waits for open connections to end, so one kept alive by a client could hold up the
    // teardown.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * The test's own fetch, which alone trusts the test certificate: Node's https
 * with that authority. Like fetch with `redirect: "manual"`, it answers a
 * redirect as it came; asked to follow one, it refuses, since it cannot.
 */
function fetchTrusting(ca: string): FetchFunction {
  return (url, init) =>
    new Promise((resolve, reject) => {
      // Thrown inside the promise's executor, this becomes a rejection rather than an exception in
      // the caller.
      if (init.redirect !== "manual") throw new Error("This fetch follows no redirect");
      const target = new URL(url);
      const request = target.protocol === "https:" ? httpsRequest : httpRequest;
      // Brings whatever form the headers have into the plain object that Node's request takes.
      const headers = Object.fromEntries(new Headers(init.headers).entries());
      const outgoing = request(
        target,
        { method: init.method, headers, ca, signal: init.signal ?? undefined },
        (reply) => {
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(reply.headers)) {
            // Node gives a header as a string, as an array (set-cookie) or as undefined;
            // flattening makes that one, several or no values to append.
            for (const item of [value ?? []].flat()) replyHeaders.append(name, item);
          }
          const body = Readable.toWeb(reply) as unknown as ReadableStream<Uint8Array>;
          // Resolves when the headers arrive, while the body still streams. A Response built this
          // way has an empty `url` and `redirected` false, so the client does not take it for one
          // that the platform reached by following a redirect.
          resolve(new Response(body, { status: reply.statusCode, headers: replyHeaders }));
        },
      );
      outgoing.on("error", reject);
      outgoing.end(init.body as string | Uint8Array | undefined);
    });
}

/**
 * One certificate serves both https servers and is also the authority that the test's fetch
 * trusts.
 */
const certificate = selfSignedCertificate();
let secure: TestServer;
let otherSecure: TestServer;
let plain: TestServer;
let client: HttpPlatform;

beforeAll(async () => {
  secure = await new TestServer(createHttpsServer(certificate)).listen("https");
  otherSecure = await new TestServer(createHttpsServer(certificate)).listen("https");
  plain = await new TestServer(createHttpServer()).listen("http");
  client = createFetchHttp(() => fetchTrusting(certificate.cert));
});
afterAll(async () => {
  await Promise.all([secure.close(), otherSecure.close(), plain.close()]);
});
beforeEach(() => {
  for (const server of [secure, otherSecure, plain]) {
    // Empties the array in place, since `hits` is readonly and cannot be replaced.
    server.hits.length = 0;
    server.routes = {};
  }
});

const get = (url: string, rule: UrlRule = HTTPS_ONLY) => client.request({ method: "GET", url, urlRule: rule });

describe("http with a URL rule, over https", () => {
  it.each([301, 302, 307])("refuses a %i to plain http without contacting it", async (status) => {
    secure.routes["/start"] = () => ({ status, location: `${plain.base}/stolen?k1=secret` });

    await expect(get(`${secure.base}/start`)).rejects.toThrow(/^LNURL service must use https$/);
    // One hit shows that the first request was made and that the refusal came from judging its
    // answer.
    expect(secure.hits).toHaveLength(1);
    expect(plain.hits).toEqual([]);
  });

  // The method and body expected at the target: a POST turns into a GET without a body on 301, 302
  // and 303, while 307 and 308 repeat it unchanged.
  it.each([
    [301, "GET", ""],
    [302, "GET", ""],
    [303, "GET", ""],
    [307, "POST", '{"amountSat":5}'],
    [308, "POST", '{"amountSat":5}'],
  ])("follows a %i to https on another host as fetch would: as %s with body %j", async (status, method, body) => {
    secure.routes["/register"] = () => ({ status, location: `${otherSecure.base}/moved` });
    otherSecure.routes["/moved"] = () => ({ status: 200, body: '{"ok":true}' });

    const response = await client.request({
      method: "POST",
      url: `${secure.base}/register`,
      body: { type: "json", value: { amountSat: 5 } },
      urlRule: HTTPS_ONLY,
    });

    expect(response).toMatchObject({ status: 200, body: '{"ok":true}' });
    expect(otherSecure.hits).toMatchObject([{ method, path: "/moved", body }]);
    // The content type describes the body, so it must go when the body goes and stay when the body
    // is repeated.
    expect(otherSecure.hits[0].headers["content-type"]).toBe(body === "" ? undefined : "application/json");
  });

  it("resolves a relative target against the current URL", async () => {
    // "c?y=2" replaces the last segment and the query of /a/b?x=1, which gives /a/c?y=2.
    secure.routes["/a/b?x=1"] = () => ({ status: 302, location: "c?y=2" });
    // A target that starts with "//" names a host but no scheme; it takes https from the current
    // URL and so passes the rule.
    secure.routes["/a/c?y=2"] = () => ({
      status: 301,
      location: "//127.0.0.1:" + new URL(otherSecure.base).port + "/d",
    });

    const response = await get(`${secure.base}/a/b?x=1`);

    expect(response.body).toBe("reached /d");
    expect(secure.hits.map((hit) => hit.path)).toEqual(["/a/b?x=1", "/a/c?y=2"]);
  });

  it("follows five redirects and fails at the sixth", async () => {
    for (let left = 1; left <= 6; left++)
      secure.routes[`/hop/${left}`] = () => ({ status: 307, location: `/hop/${left - 1}` });

    // From /hop/5 the chain runs 5, 4, 3, 2, 1, 0: six requests and five redirects. /hop/0 has no
    // route, so it gives the default answer.
    await expect(get(`${secure.base}/hop/5`)).resolves.toMatchObject({ status: 200, body: "reached /hop/0" });
    secure.hits.length = 0;
    await expect(get(`${secure.base}/hop/6`)).rejects.toThrow(/^Too many redirects$/);
    // The requests are /hop/6 down to /hop/1. The answer of the last is the sixth redirect, so
    // /hop/0 is not requested.
    expect(secure.hits).toHaveLength(6);
  });

  it("stops a redirect loop after five hops", async () => {
    secure.routes["/loop"] = () => ({ status: 302, location: "/loop" });

    await expect(get(`${secure.base}/loop`)).rejects.toThrow(/^Too many redirects$/);
    // The first request and the five redirects followed from it.
    expect(secure.hits).toHaveLength(6);
  });

  it("refuses plain http at any hop of a chain", async () => {
    secure.routes["/one"] = () => ({ status: 302, location: `${otherSecure.base}/two` });
    otherSecure.routes["/two"] = () => ({ status: 307, location: `${plain.base}/three` });

    await expect(get(`${secure.base}/one`)).rejects.toThrow(/^LNURL service must use https$/);
    // The second server was reached and its own redirect refused, so the rule applies at later
    // hops as well as the first.
    expect(otherSecure.hits).toHaveLength(1);
    expect(plain.hits).toEqual([]);
  });

  it("refuses a first URL that does not pass the rule, before any request", async () => {
    await expect(get(`${plain.base}/start`)).rejects.toThrow(/^LNURL service must use https$/);
    expect(plain.hits).toEqual([]);
  });

  // The rule in this test allows everything, so the refusal comes from the client's own checks:
  // three targets have a scheme other than http and https, and the last cannot be parsed as a URL.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "lnurlp://127.0.0.1/x", "http://[not-a-host/"])(
    "refuses a target %s that is no http or https URL, whatever the rule",
    async (location) => {
      secure.routes["/start"] = () => ({ status: 302, location });
      await expect(get(`${secure.base}/start`, { allows: () => true, message: "Refused" })).rejects.toThrow(
        /^Refused$/,
      );
    },
  );

  it("gives a redirect status without a target as the answer", async () => {
    // No `location` here, so the server sends no Location header and there is nothing to follow.
    secure.routes["/start"] = () => ({ status: 302, body: "nowhere" });
    await expect(get(`${secure.base}/start`)).resolves.toMatchObject({ status: 302, body: "nowhere" });
  });

  it("keeps the credentials on the same origin and drops them on another", async () => {
    // The chain stays on one origin for a hop and then moves to another port, which is another
    // origin, so both cases show in one request.
    secure.routes["/start"] = () => ({ status: 307, location: "/same" });
    secure.routes["/same"] = () => ({ status: 307, location: `${otherSecure.base}/other` });
    const headers = { Authorization: "Bearer t", Cookie: "s=1", "X-Trace": "abc" };

    await client.request({ method: "GET", url: `${secure.base}/start`, headers, urlRule: HTTPS_ONLY });

    expect(secure.hits[1].headers).toMatchObject({ authorization: "Bearer t", cookie: "s=1" });
    expect(otherSecure.hits[0].headers).not.toHaveProperty("authorization");
    expect(otherSecure.hits[0].headers).not.toHaveProperty("cookie");
    // An ordinary header crosses origins; only the credential headers are held back.
    expect(otherSecure.hits[0].headers["x-trace"]).toBe("abc");
  });
});

// Plain http throughout, since Node's own fetch does not trust the test certificate. The `plain`
// server is cleared by the hook at the top level, `evil` by the one in this block.
describe("http on Node's own fetch", () => {
  let evil: TestServer;
  beforeAll(async () => {
    evil = await new TestServer(createHttpServer()).listen("http");
  });
  afterAll(() => evil.close());
  beforeEach(() => {
    evil.hits.length = 0;
  });

  it("follows any redirect without a rule, as before", async () => {
    plain.routes["/start"] = () => ({ status: 302, location: `${evil.base}/done` });
    await expect(globalHttp.request({ method: "GET", url: `${plain.base}/start` })).resolves.toMatchObject({
      status: 200,
      body: "reached /done",
    });
  });

  it("sees each redirect itself with a rule, and refuses the one the rule does not allow", async () => {
    // Allows a single origin, port included: /next on the same server passes, while the other
    // server differs by its port.
    const onlyPlain: UrlRule = { allows: (url) => new URL(url).origin === plain.base, message: "Elsewhere" };
    plain.routes["/start"] = () => ({ status: 301, location: "/next" });
    plain.routes["/next"] = () => ({ status: 302, location: `${evil.base}/done` });

    const request = globalHttp.request({ method: "GET", url: `${plain.base}/start`, urlRule: onlyPlain });

    await expect(request).rejects.toThrow(/^Elsewhere$/);
    expect(plain.hits.map((hit) => hit.path)).toEqual(["/start", "/next"]);
    expect(evil.hits).toEqual([]);
  });

  it("refuses a redirect that a platform ignoring manual redirects followed by itself", async () => {
    // The spread comes first, so "follow" overrides the "manual" that the client asks for.
    const following = createFetchHttp(() => (url, init) => fetch(url, { ...init, redirect: "follow" }));
    plain.routes["/start"] = () => ({ status: 302, location: "/next" });

    const request = following.request({
      method: "GET",
      url: `${plain.base}/start`,
      urlRule: { allows: () => true, message: "Redirect not checked" },
    });

    // The rule allows every URL, so this message can only come from noticing that the response was
    // reached through a redirect. The platform has requested /next by then; what the caller is
    // spared is the answer.
    await expect(request).rejects.toThrow(/^Redirect not checked$/);
  });
});

describe("http with a URL rule in a browser", () => {
  it("refuses any redirect, whose target the browser hides", async () => {
    // What a browser's fetch gives for a redirect with redirect: "manual".
    const opaque = {
      type: "opaqueredirect",
      status: 0,
      url: "",
      redirected: false,
      headers: new Headers(),
      body: null,
    };
    // A plain object stands in because the Response constructor rejects status 0. It is returned
    // for any URL, so the service address below is never contacted.
    const browser = createFetchHttp(() => async () => opaque as unknown as Response);

    await expect(
      browser.request({ method: "GET", url: "https://service.example/", urlRule: HTTPS_ONLY }),
    ).rejects.toThrow(/^LNURL service must use https$/);
  });
});
