import { base64 } from "@scure/base";
import { nodeService } from "@/platform/lndMobile";
import { lnrpc } from "@/node-bridge/proto";

/** The payment hash of the fake invoice event. */
export const FAKE_INVOICE_HASH = Uint8Array.of(0, 1, 2, 3);

/** A paid-looking invoice event of the invoice stream, as the node would send it. */
export const fakeInvoiceEvent = () => ({
  data: base64.encode(lnrpc.Invoice.encode({ amtPaid: 1000, amtPaidMsat: 1000000, rHash: FAKE_INVOICE_HASH })),
});

/** A channel-open event of the channel-event stream; without the own key (no node info yet) none is sent. */
export const fakeChannelOpenEvent = (ownKey: string | undefined) => ({
  data: base64.encode(
    lnrpc.ChannelEventUpdate.encode({
      type: lnrpc.ChannelEventUpdate_UpdateType.OPEN_CHANNEL,
      openChannel: {
        active: true,
        capacity: 1000,
        chanId: 123456,
        channelPoint: "abc:123",
        private: true,
        localBalance: 10000,
        ...(ownKey ? { remotePubkey: ownKey } : {}),
      },
    }),
  ),
});

/**
 * Posts a stream event on the app-wide device channel, through which the node's
 * streams arrive on Android (in the browser, the one emitter every listener hears).
 */
export const postNodeEvent = (eventName: "SubscribeInvoices" | "SubscribeChannelEvents", event: { data: string }) =>
  nodeService.postDeviceEvent(eventName, event);
