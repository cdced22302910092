import { describe, expect, it, vi } from "vitest";
import { isLoopbackUrl, loopbackOnly, takeRefusedRequests } from "./outsideHosts";

describe("loopbackOnly", () => {
  it.each([
    ["http://127.0.0.1:9/rates", true],
    ["http://127.1.2.3/", true],
    ["http://localhost:8080/", true],
    ["http://[::1]:4000/", true],
    ["https://api.coingecko.com/api/v3/simple/price", false],
    ["https://127.0.0.1.example.com/", false],
    ["not a url", false],
  ])("%s stays on this machine: %s", (url, loopback) => {
    expect(isLoopbackUrl(url)).toBe(loopback);
  });

  it("passes a loopback request on and refuses an outside one at once, recording it", async () => {
    const reply = new Response("ok");
    const fetch = vi.fn(async () => reply);
    const guarded = loopbackOnly(fetch);
    await expect(guarded("http://127.0.0.1:9/x")).resolves.toBe(reply);
    await expect(guarded(new URL("https://blockchain.info/ticker"))).rejects.toThrow(TypeError);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(takeRefusedRequests()).toEqual(["https://blockchain.info/ticker"]);
    expect(takeRefusedRequests()).toEqual([]);
  });
});
