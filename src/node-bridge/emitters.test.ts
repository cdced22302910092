import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import { ELndMobileStatusCodes } from "@/platform/lndMobile/types";
import * as commands from "./commands";
import { lnrpc } from "./proto";

/** The emitters as they are on `platform`: they follow the build values, read at each use. */
async function loadOn(platform: PlatformName) {
  // Loading has to finish before the emitters are read, because it switches the platform. The
  // returned object then holds the emitters as they were at that moment.
  const { node } = await loadApp({ platform });
  return {
    standIn: node,
    LndMobileEventEmitter: commands.LndMobileEventEmitter,
    LndMobileToolsEventEmitter: commands.LndMobileToolsEventEmitter,
  };
}

describe("node event emitters", () => {
  it("on Android both names are the global device emitter", async () => {
    const { standIn, LndMobileEventEmitter, LndMobileToolsEventEmitter } = await loadOn("android");
    expect(LndMobileEventEmitter).toBe(LndMobileToolsEventEmitter);
    const seen: unknown[] = [];
    // Listening under the tools name and emitting on the device emitter shows that they are one
    // channel.
    LndMobileToolsEventEmitter.addListener("SubscribeState", (event) => seen.push(event));
    standIn.deviceEmitter.emit("SubscribeState", { data: "" });
    expect(seen).toHaveLength(1);
  });

  it.each(["ios", "macos"] as const)("on %s each emitter hears only its own module", async (platform) => {
    const { standIn, LndMobileEventEmitter, LndMobileToolsEventEmitter } = await loadOn(platform);
    const node: unknown[] = [];
    const tools: unknown[] = [];
    LndMobileEventEmitter.addListener("SubscribeState", (event) => node.push(event));
    LndMobileToolsEventEmitter.addListener("lndlog", (event) => tools.push(event));
    standIn.emitMessage("SubscribeState", { state: 4 });
    standIn.emitLogLine("2026-12-28 [INF] LTND: started");
    // This event has the same name but goes out on the device emitter, which nothing listens to
    // here, so the node list stays at one entry.
    standIn.deviceEmitter.emit("SubscribeState", { data: "" });
    expect(node).toHaveLength(1);
    expect(tools).toEqual(["2026-12-28 [INF] LTND: started"]);
  });
});

describe("node service stand-in", () => {
  it("follows the status flags and refuses a second start", async () => {
    const { standIn } = await loadOn("android");
    const { LndMobile } = standIn;
    expect(await LndMobile.checkStatus()).toBe(ELndMobileStatusCodes.STATUS_SERVICE_BOUND);
    await LndMobile.startLnd(false, "");
    expect(await LndMobile.checkStatus()).toBe(3);
    await expect(LndMobile.startLnd(false, "")).rejects.toThrow("lnd already started");
    // The unlock is an ordinary command and needs a script, or it would reject. Once answered, the
    // status goes from 3 to 7: one further bit is added and the earlier ones stay set.
    standIn.script("UnlockWallet", {});
    await commands.sendCommand({
      request: lnrpc.UnlockWalletRequest,
      response: lnrpc.UnlockWalletResponse,
      method: "UnlockWallet",
      options: {},
    });
    expect(await LndMobile.checkStatus()).toBe(7);
  });

  it("keeps the configuration text it was given", async () => {
    const { standIn } = await loadOn("android");
    await standIn.LndMobileTools.writeConfig("[Application Options]\n");
    expect(standIn.config).toBe("[Application Options]\n");
  });
});
