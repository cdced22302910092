import { describe, expect, it, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";

async function loadOn(platform: PlatformName) {
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  (await import("@/platform/buildConfig")).setBuildConfig({ CHAIN: "mainnet" }, { platform });
  const { nodeServiceStandIn } = await import("@/platform/lndMobile");
  const commands = await import("./commands");
  return { standIn: nodeServiceStandIn, ...commands };
}

describe("node event emitters", () => {
  it("on Android both names are the global device emitter", async () => {
    const { standIn, LndMobileEventEmitter, LndMobileToolsEventEmitter } = await loadOn("android");
    expect(LndMobileEventEmitter).toBe(LndMobileToolsEventEmitter);
    const seen: unknown[] = [];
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
    standIn.deviceEmitter.emit("SubscribeState", { data: "" });
    expect(node).toHaveLength(1);
    expect(tools).toEqual(["2026-12-28 [INF] LTND: started"]);
  });
});

describe("node service stand-in", () => {
  it("follows the status flags and refuses a second start", async () => {
    const { standIn } = await loadOn("android");
    const { ELndMobileStatusCodes } = await import("@/platform/lndMobile/types");
    const { LndMobile } = standIn;
    expect(await LndMobile.checkStatus()).toBe(ELndMobileStatusCodes.STATUS_SERVICE_BOUND);
    await LndMobile.startLnd(false, "");
    expect(await LndMobile.checkStatus()).toBe(3);
    await expect(LndMobile.startLnd(false, "")).rejects.toThrow("lnd already started");
    standIn.script("UnlockWallet", {});
    const { sendCommand } = await import("./commands");
    const { lnrpc } = await import("./proto");
    await sendCommand({ request: lnrpc.UnlockWalletRequest, response: lnrpc.UnlockWalletResponse, method: "UnlockWallet", options: {} });
    expect(await LndMobile.checkStatus()).toBe(7);
  });

  it("keeps the configuration text it was given", async () => {
    const { standIn } = await loadOn("android");
    await standIn.LndMobileTools.writeConfig("[Application Options]\n");
    expect(standIn.config).toBe("[Application Options]\n");
  });
});
