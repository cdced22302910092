/*
 * Checks that the made-up node events decode like real ones and reach the code listening for them.
 * Each event is first decoded with the bridge's own decoder and compared in JSON form. It is then
 * posted on the device channel, once to the receive model and once to a plain subscriber.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OWN_NODE_KEY } from "@/app/testing/fixtures";
import { lndMobile } from "@/node-bridge/bridge";
import { lnrpc } from "@/node-bridge/proto";
import { loadReceiving } from "@/store/testing/receive";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { LocalServer } from "@/utils/testing/localServer";
import { drain } from "@/utils/testing/wait";
import { fakeChannelOpenEvent, fakeInvoiceEvent, postNodeEvent } from "./fakeNodeEvents";

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
captureConsoleEachTest();

describe("fakeInvoiceEvent", () => {
  it("decodes as an invoice paid 1000 sat with the hash 00010203", () => {
    const invoice = lndMobile.wallet.decodeInvoiceResult(fakeInvoiceEvent().data);
    // The JSON form writes 64-bit amounts as decimal text and bytes as base64: "AAECAw==" is 0, 1,
    // 2, 3.
    expect(lnrpc.Invoice.toJson(invoice)).toMatchObject({ amtPaid: "1000", amtPaidMsat: "1000000", rHash: "AAECAw==" });
  });

  it("reaches the receive model through the device channel as a node event", async () => {
    const app = await loadReceiving(server);
    // Subscribing has to come before posting, so that a listener is there when the event goes out.
    app.actions.receive.subscribeInvoice();
    postNodeEvent("SubscribeInvoices", fakeInvoiceEvent());
    // The model handles the event asynchronously, so the test lets pending work finish before it
    // reads the state.
    await drain(30);
    // The lookup uses the hash in hex. The event sets no invoice state, which protobuf reads as
    // the zero value, `OPEN`.
    expect(app.state().transaction.getTransactionByRHash("00010203")).toMatchObject({ status: "OPEN" });
  });
});

describe("fakeChannelOpenEvent", () => {
  it("is an open of a private active channel with the own key as remote", () => {
    const event = lndMobile.channel.decodeChannelEvent(fakeChannelOpenEvent(OWN_NODE_KEY).data);
    expect(event.type).toBe(lnrpc.ChannelEventUpdate_UpdateType.OPEN_CHANNEL);
    expect(lnrpc.Channel.toJson(event.openChannel!)).toMatchObject({
      active: true,
      capacity: "1000",
      chanId: "123456",
      channelPoint: "abc:123",
      private: true,
      localBalance: "10000",
      remotePubkey: OWN_NODE_KEY,
    });
  });

  it("carries no remote key before the node has told its own", () => {
    const event = lndMobile.channel.decodeChannelEvent(fakeChannelOpenEvent(undefined).data);
    // An unset protobuf string decodes as empty text, not as undefined.
    expect(event.openChannel?.remotePubkey).toBe("");
  });

  it("is heard by the listeners of channel events on the device channel", async () => {
    await loadReceiving(server);
    const heard: unknown[] = [];
    lndMobile.subscribe("SubscribeChannelEvents", (event) => heard.push(event));
    const event = fakeChannelOpenEvent(OWN_NODE_KEY);
    postNodeEvent("SubscribeChannelEvents", event);
    // No wait is needed: the listener has run by the time the post returns, and it gets the event
    // still encoded.
    expect(heard).toEqual([event]);
  });
});
