/*
 * Tests the app's side of the WebLN bridge without a web view: messages are handed to `onMessage`
 * as the platform would, and recorded handlers, `post` and `drop` show what became of them. The
 * injected script is only read as text, for its token, and never run. Each test builds its own
 * bridge, so no token or call carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { createWeblnBridge, providerScript, WEBLN_METHODS, type BridgeHandlers } from "./bridge";

const PAGE = "https://shop.example";

function setUp() {
  const calls: { method: string; args: unknown[]; origin: string }[] = [];
  const handlers = Object.fromEntries(
    WEBLN_METHODS.map((method) => [
      method,
      async (args: unknown[], origin: string) => {
        calls.push({ method, args, origin });
        // One method fails on purpose, so the same set of handlers covers both the result and the
        // error answer.
        if (method === "signMessage") throw new Error("Cancel");
        return { answered: method };
      },
    ]),
  ) as BridgeHandlers;
  const post = vi.fn<(text: string, origin: string) => void>();
  const drop = vi.fn<(reason: string) => void>();
  const bridge = createWeblnBridge({ handlers, post, drop });
  // The script ends in a call with the token as its argument; 16 random bytes give the 32 hex
  // digits matched here.
  const token = /"([0-9a-f]{32})"\);$/.exec(bridge.inject())?.[1] ?? "";
  const send = (body: object, { origin = PAGE, topFrame = true } = {}) =>
    bridge.onMessage({ data: JSON.stringify(body), origin, topFrame });
  // Answers are parsed again, so the tests do not depend on the order of keys in the JSON.
  const answers = () => post.mock.calls.map(([text, origin]) => [JSON.parse(text), origin]);
  return { bridge, token, send, calls, post, drop, answers };
}

describe("the WebLN bridge", () => {
  it("runs a request of the top frame with its token, credited to the frame's origin", async () => {
    const { token, send, calls, answers } = setUp();
    send({ token, id: 1, method: "makeInvoice", args: [21] });
    send({ token, id: 2, method: "signMessage", args: ["hi"] });
    await vi.waitFor(() => expect(answers()).toHaveLength(2));
    expect(calls).toEqual([
      { method: "makeInvoice", args: [21], origin: PAGE },
      { method: "signMessage", args: ["hi"], origin: PAGE },
    ]);
    expect(answers()).toEqual([
      [{ token, id: 1, result: { answered: "makeInvoice" } }, PAGE],
      [{ token, id: 2, error: "Cancel" }, PAGE],
    ]);
  });

  it("ignores a URL the message claims for itself", async () => {
    const { token, send, calls, answers } = setUp();
    send({
      token,
      id: 1,
      method: "getInfo",
      args: [],
      requestUrl: "https://bank.example",
      origin: "https://bank.example",
    });
    await vi.waitFor(() => expect(answers()).toHaveLength(1));
    expect(calls.map((call) => call.origin)).toEqual([PAGE]);
  });

  // Each case is wrong in one point only, so a drop can be put down to that check.
  it.each([
    ["a frame inside the page", (token: string) => ({ token, id: 1, method: "enable", args: [] }), false],
    ["a wrong token", () => ({ token: "0".repeat(32), id: 1, method: "enable", args: [] }), true],
    ["no token", () => ({ id: 1, method: "enable", args: [] }), true],
    ["an unknown method", (token: string) => ({ token, id: 1, method: "keysend", args: [] }), true],
    ["arguments that are no list", (token: string) => ({ token, id: 1, method: "enable", args: "x" }), true],
  ])("drops a message from %s", async (_name, body, topFrame) => {
    const { token, send, calls, post, drop } = setUp();
    send(body(token), { topFrame });
    // A handler would start in a microtask queued by `onMessage`, ahead of this one, so a wrongly
    // accepted request would already be in `calls`.
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(post).not.toHaveBeenCalled();
    expect(drop).toHaveBeenCalledTimes(1);
  });

  it("hears nothing of a page before its injection, nor of the last page's token after a new one", async () => {
    const { bridge, token, send, calls } = setUp();
    bridge.pageGone();
    // Refused because no token is set; the second send below fails because the new injection
    // replaced the token it carries.
    send({ token, id: 1, method: "enable", args: [] });
    bridge.inject();
    send({ token, id: 2, method: "enable", args: [] });
    await Promise.resolve();
    expect(calls).toEqual([]);
  });

  it("drops the answer for a page since left", async () => {
    const { bridge, token, send, calls, post, drop } = setUp();
    send({ token, id: 1, method: "getInfo", args: [] });
    // Runs before the handler's microtask: the request was already accepted, so the handler is
    // still called once and only its answer is dropped.
    bridge.pageGone();
    await vi.waitFor(() => expect(drop).toHaveBeenCalledWith("an answer for a page since left"));
    expect(calls).toHaveLength(1);
    expect(post).not.toHaveBeenCalled();
  });

  it("makes a new token for every injection", () => {
    const { bridge } = setUp();
    expect(bridge.inject()).not.toBe(bridge.inject());
    expect(providerScript("abc")).toMatch(/\("abc"\);$/);
  });
});
