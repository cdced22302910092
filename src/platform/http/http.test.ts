/*
 * Runs the shared client against a real server on the loopback address and checks what crosses the
 * wire both ways. The server gathers each request whole into `received` and then lets the current
 * `handler` answer. Both are reset before each test, so a test that needs another answer assigns
 * `handler` before it sends.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { http } from "./index";
import type { HttpMethod } from "./types";

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: Buffer;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let base: string;
let received: Received[] = [];
let handler: Handler;

const echoStatus: Handler = (_request, response) => {
  response.writeHead(201, { "Content-Type": "application/json", "X-Trace": "abc" });
  response.end('{"ok":true}');
};

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      // Recorded before the handler answers, so `received[0]` is in place once the client has its
      // response.
      received.push({
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      handler(request, response);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // must be built after this.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  received = [];
  handler = echoStatus;
});

describe("http", () => {
  it.each<HttpMethod>(["GET", "POST", "PATCH", "DELETE"])("sends %s with the caller's headers", async (method) => {
    const response = await http.request({ method, url: `${base}/a/b?x=1,2`, headers: { Authorization: "Bearer t" } });
    // Node gives incoming header names in lower case, hence `authorization`. The comma in the
    // query must arrive unescaped.
    expect(received[0]).toMatchObject({ method, url: "/a/b?x=1,2", headers: { authorization: "Bearer t" } });
    expect(response).toMatchObject({ status: 201, body: '{"ok":true}' });
    expect(response.headers).toMatchObject({ "content-type": "application/json", "x-trace": "abc" });
    expect(response.json()).toEqual({ ok: true });
  });

  // Each row gives a body, the content type expected for it and its exact text on the wire. In the
  // url-encoded row the space becomes "+", "&" becomes %26, "=" becomes %3D, and "é" becomes its
  // two UTF-8 bytes, %C3%A9.
  it.each([
    ["json", { type: "json", value: { a: [1, "é"] } }, "application/json", '{"a":[1,"é"]}'],
    ["text", { type: "text", text: "plain é" }, "text/plain; charset=utf-8", "plain é"],
    ["text with its type", { type: "text", text: "<x/>", contentType: "application/xml" }, "application/xml", "<x/>"],
    [
      "url-encoded",
      { type: "urlEncoded", fields: { k: "a b&c", é: "=" } },
      "application/x-www-form-urlencoded",
      "k=a+b%26c&%C3%A9=%3D",
    ],
  ] as const)("writes a %s body with its content type", async (_name, body, contentType, wire) => {
    await http.request({ method: "POST", url: base, body });
    expect(received[0].headers["content-type"]).toBe(contentType);
    expect(received[0].body.toString("utf8")).toBe(wire);
  });

  it("keeps a content type the caller names, in any case", async () => {
    await http.request({
      method: "POST",
      url: base,
      headers: { "CONTENT-TYPE": "application/vnd.x+json" },
      body: { type: "json", value: 1 },
    });
    expect(received[0].headers["content-type"]).toBe("application/vnd.x+json");
  });

  it("writes a multipart body that a form parser reads back, bytes intact", async () => {
    // Bytes that a detour through text or a careless split would damage: 255 never occurs in
    // UTF-8, and 13, 10, 45, 45 are a line break and two hyphens, just as a boundary line begins.
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45]);
    await http.request({
      method: "POST",
      url: base,
      body: {
        type: "multipart",
        parts: [
          { name: "metadata", value: '{"name":"backup"}', contentType: "application/json" },
          { name: "file", value: bytes, filename: 'channel "all".backup' },
        ],
      },
    });
    const contentType = String(received[0].headers["content-type"]);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Node's own form parser; React Native's type declarations hide its reading methods.
    const parsed = await new Response(new Uint8Array(received[0].body), {
      headers: { "content-type": contentType },
    }).formData();
    const form = parsed as unknown as Pick<globalThis.FormData, "get">;
    expect(form.get("metadata")).toBe('{"name":"backup"}');
    const file = form.get("file") as File;
    // The quotes travel as %22 inside the quoted parameter, and the parser turns them back.
    expect(file.name).toBe('channel "all".backup');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it("gives an error status as a response, and json() throws on a body that is not JSON", async () => {
    handler = (_request, response) => {
      response.writeHead(503);
      response.end("<html>busy</html>");
    };
    const response = await http.request({ method: "GET", url: base });
    expect(response.status).toBe(503);
    // The request itself has resolved by now; the parse error belongs to the call of json().
    expect(() => response.json()).toThrow(SyntaxError);
  });

  it('fails with "Request timed out" when the reply is slower than the limit', async () => {
    // Nothing is sent for 500 ms, not even headers, so the 50 ms limit strikes while fetch still
    // waits for the response.
    handler = (_request, response) => setTimeout(() => response.end("late"), 500);
    await expect(http.request({ method: "GET", url: base, timeoutMs: 50 })).rejects.toThrow(/^Request timed out$/);
  });

  it("rejects when nothing listens", async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    // The address must be read while the server listens; after close() it is null.
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(http.request({ method: "GET", url: `http://127.0.0.1:${port}/` })).rejects.toThrow();
  });
});
