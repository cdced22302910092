/*
 * Checks the limit on response bodies, counted in bytes, for streamed bodies, declared lengths and
 * a fetch that offers no stream. A local server passes each request to the current `handler`,
 * which a test sets before it sends. The streaming helper also reports how much the server wrote,
 * which shows that a body over the limit is abandoned and not read to its end.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFetchHttp } from "./fetchClient";
import { http } from "./index";

const MiB = 1024 * 1024;
const LIMIT = MiB;

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;

beforeAll(async () => {
  // Looks `handler` up at each request, so assigning a new one takes effect without a new server.
  server = createServer((request, response) => handler(request, response));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // One test leaves its reply unfinished on purpose, and close() alone would wait for such a
  // connection.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Streams `total` bytes of "x" in 64 KiB chunks, as fast as the reader takes them; tells how far it got. */
function streaming(total: number) {
  // Returned before any request is made and updated while the reply is written, so tests must read
  // it afterwards.
  const progress = { written: 0, closedEarly: false };
  handler = (_request, response) => {
    response.writeHead(200, { "Content-Type": "application/json" });
    // "close" also follows a complete reply; only a count short of `total` marks an early end.
    response.on("close", () => (progress.closedEarly = progress.written < total));
    const chunk = Buffer.alloc(64 * 1024, "x");
    const more = () => {
      while (progress.written < total && !response.destroyed) {
        const piece = chunk.subarray(0, Math.min(chunk.length, total - progress.written));
        progress.written += piece.length;
        // A false result means the buffer is full. Waiting for "drain" ties the writing to the
        // reader's pace; without it the loop would count all 512 MiB as written at once.
        if (!response.write(piece)) return void response.once("drain", more);
      }
      if (!response.destroyed) response.end();
    };
    more();
  };
  return progress;
}

const get = (maxBodyBytes?: number) => http.request({ method: "GET", url: base, maxBodyBytes, timeoutMs: 10_000 });

describe("http with a body limit", () => {
  it('fails a body that streams past the limit with "Response too large", without reading it whole', async () => {
    const progress = streaming(512 * MiB);

    await expect(get(LIMIT)).rejects.toThrow(/^Response too large$/);

    // Polled because the server learns of the closed connection some time after the client's
    // promise has rejected.
    await expect.poll(() => progress.closedEarly).toBe(true);
    // What the sockets buffered beyond the limit at most, far short of the whole body.
    expect(progress.written).toBeLessThan(64 * MiB);
  });

  it("refuses a declared length above the limit before any byte of the body arrives", async () => {
    handler = (_request, response) => {
      response.writeHead(200, { "Content-Length": String(2 * MiB) });
      // Sends the headers along with one byte. A client that waited for the rest would fail after
      // 10 seconds with the timeout message instead.
      response.write("x");
      // The rest never comes: only the declared length can end the request early.
    };
    await expect(get(LIMIT)).rejects.toThrow(/^Response too large$/);
  });

  // "é" is two bytes: the limit counts bytes, not characters.
  it.each([
    ["takes a body of exactly the limit", LIMIT, false, true],
    ["takes a body of exactly the limit with its length declared", LIMIT, true, true],
    ["refuses a body one byte past the limit", LIMIT + 1, false, false],
    ["refuses a body one byte past the limit with its length declared", LIMIT + 1, true, false],
  ])("%s (%i bytes)", async (_case, size, declared, taken) => {
    // Two quotes take 2 bytes and each "é" takes 2. For 1048576 that is 524287 of them and no "x";
    // for 1048577 the half is rounded down to the same 524287, and the "x" adds the odd byte.
    const body = `"${"é".repeat(Math.floor((size - 2) / 2))}${size % 2 === 0 ? "" : "x"}"`;
    expect(Buffer.byteLength(body)).toBe(size);
    handler = (_request, response) => {
      // Without a declared length, only counting the stream can find the extra byte.
      response.writeHead(200, declared ? { "Content-Length": String(size) } : {});
      response.end(body);
    };

    const request = get(LIMIT);

    if (taken) await expect(request).resolves.toMatchObject({ status: 200, body });
    else await expect(request).rejects.toThrow(/^Response too large$/);
  });

  it("reads any length without a limit, as before", async () => {
    streaming(3 * MiB);
    // Three times the limit used above, and all of it arrives.
    expect((await get()).body).toHaveLength(3 * MiB);
  });
});

describe("http with a body limit on a fetch without body streams", () => {
  // React Native's fetch: the body comes whole through text(), no stream.
  const withoutStream = (text: string) =>
    createFetchHttp(
      () => async () =>
        ({ status: 200, headers: new Headers(), body: null, text: async () => text }) as unknown as Response,
    );

  // Half of LIMIT in "é" is exactly LIMIT bytes but only half as many characters, so a count of
  // characters would wrongly accept the second row.
  it.each([
    ["at the limit", "é".repeat(LIMIT / 2), true],
    ["one byte past it", `${"é".repeat(LIMIT / 2)}x`, false],
  ])("measures the body %s in bytes", async (_case, text, taken) => {
    const request = withoutStream(text).request({ method: "GET", url: base, maxBodyBytes: LIMIT });
    if (taken) await expect(request).resolves.toMatchObject({ body: text });
    else await expect(request).rejects.toThrow(/^Response too large$/);
  });
});
