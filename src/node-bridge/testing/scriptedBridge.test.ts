import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { lndMobile } from "../bridge";
import { createFakeLndMobile } from "../fake/bridge";
import { lnrpc } from "../proto";
import { createScriptedBridge } from "./scriptedBridge";

beforeEach(() => nodeServiceStandIn.reset());
afterEach(() => vi.restoreAllMocks());

describe("a scripted bridge", () => {
  it("answers with its overrides and leaves every other operation to the base bridge", async () => {
    const genSeed = vi.fn(async () => lnrpc.GenSeedResponse.create({ cipherSeedMnemonic: ["scripted"] }));
    const bridge = createScriptedBridge(lndMobile, { wallet: { genSeed } });
    nodeServiceStandIn.script("GetInfo", { alias: "from the node service" });

    expect((await bridge.wallet.genSeed()).cipherSeedMnemonic).toEqual(["scripted"]);
    expect((await bridge.index.getInfo()).alias).toBe("from the node service");
    // GenSeed is missing from the record because the override replaces the base operation instead
    // of wrapping it.
    expect(nodeServiceStandIn.calls.map((call) => call.method)).toEqual(["GetInfo"]);
  });

  it("can leave out an operation the base has, as the demo's node does", () => {
    // An explicit undefined is still an own key, so spreading it last hides the base's function.
    // The spread builds a new family object, which leaves the base itself intact.
    const bridge = createScriptedBridge(lndMobile, { index: { disconnectPeer: undefined } });
    expect(bridge.index.disconnectPeer).toBeUndefined();
    expect(lndMobile.index.disconnectPeer).toBeTypeOf("function");
  });

  it("hands pushed events to the subscribers of their name, counting them, until they unsubscribe", () => {
    const bridge = createScriptedBridge(lndMobile);
    const invoices: unknown[] = [];
    const unsubscribe = bridge.subscribe("SubscribeInvoices", (event) => invoices.push(event));
    bridge.subscribe("SubscribeInvoices", () => undefined);
    expect(bridge.subscriberCount("SubscribeInvoices")).toBe(2);
    expect(bridge.subscriberCount("SubscribeState")).toBe(0);

    bridge.emit("SubscribeInvoices", { data: "AQ==" });
    // Nobody listens to this name, so the invoice listener must not see "Ag==". "Aw==" comes after
    // the unsubscribe, which leaves "AQ==" alone.
    bridge.emit("SubscribeState", { data: "Ag==" });
    unsubscribe();
    bridge.emit("SubscribeInvoices", { data: "Aw==" });

    expect(invoices).toEqual([{ data: "AQ==" }]);
    expect(bridge.subscriberCount("SubscribeInvoices")).toBe(1);
  });

  it("hears neither the base fake's events nor the node service's", async () => {
    const bridge = createScriptedBridge(createFakeLndMobile());
    const heard: unknown[] = [];
    bridge.subscribe("SubscribeState", (event) => heard.push(event));

    await bridge.index.subscribeState();
    nodeServiceStandIn.emitMessage("SubscribeState", { state: lnrpc.WalletState.LOCKED });

    expect(heard).toEqual([]);
  });
});
