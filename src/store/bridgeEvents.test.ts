// The store hears lnd's stream events through the bridge it was made with: a
// scripted bridge, events pushed by the test, no module loaded afresh.
import { base64 } from "@scure/base";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { lnrpc, type MessageInput, type MessageType } from "@/node-bridge/proto";
import { createScriptedBridge, type BridgeOverrides } from "@/node-bridge/testing/scriptedBridge";
import { standIns } from "@/platform/testing/standIns";
import { queryMulti } from "@/storage/db";
import { setWalletPassword } from "@/storage/keychain";

const PASSWORD = "wallet-password-e2e";
/**
 * An error-shaped event that means the end of a stream. It carries no wallet state, so the store
 * must pass over it without unlocking and without a toast.
 */
const EOF_EVENT = { error_code: 2, error_desc: "EOF" };

/**
 * Builds an event as the bridge delivers it: the message encoded to protobuf bytes, then base64
 * text under `data`. The store therefore runs its own decoding on it, as it would with a live
 * stream.
 */
const event = <T>(type: MessageType<T>, values: MessageInput<T>) => ({ data: base64.encode(type.encode(values)) });

beforeEach(() => {
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  // The start-up fetches the rates beside the rest: nothing may leave the machine.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      throw new Error("offline");
    }),
  );
});

/** A store on a scripted bridge over a fresh fake node, with an open database. */
async function storeOn(overrides: BridgeOverrides = {}) {
  const { bridge, store, db } = await loadApp({
    bridge: ({ fake }) => createScriptedBridge(fake(), overrides),
    database: true,
  });
  return { bridge, store, db };
}

describe("a store on a scripted bridge", () => {
  it("unlocks the wallet when the test pushes LOCKED after the start-up, and only once per event", async () => {
    const unlockWallet = vi.fn(async (_password: string) => lnrpc.UnlockWalletResponse.create({}));
    // Wraps the `real` bridge that loadApp offers and replaces just unlockWallet, so the password
    // handed over can be inspected.
    const { bridge, store } = await loadApp({
      bridge: ({ real }) => createScriptedBridge(real, { wallet: { unlockWallet } }),
    });
    // Stored before the start-up, because the unlock takes its password from the keychain; the
    // check on PASSWORD below depends on it.
    await setWalletPassword(PASSWORD);

    await expect(store.getActions().initializeApp()).resolves.toBe(true);
    expect(bridge.subscriberCount("SubscribeState")).toBe(1);
    // Sent ahead of LOCKED to show that an end of stream neither counts as a state nor stops the
    // listener from handling the next event.
    bridge.emit("SubscribeState", EOF_EVENT);
    bridge.emit("SubscribeState", event(lnrpc.SubscribeStateResponse, { state: lnrpc.WalletState.LOCKED }));

    // emit does not wait for the store's asynchronous reaction, so the unlock is polled for
    // instead of checked at once.
    await vi.waitFor(() => expect(unlockWallet).toHaveBeenCalledOnce());
    expect(unlockWallet).toHaveBeenCalledWith(PASSWORD);
    expect(standIns.toasts.shown).toEqual([]);
  });

  it("adds the channel listeners before the stream opens, once, and records a pushed channel open", async () => {
    const atOpen: number[] = [];
    const { bridge, store, db } = await storeOn({
      channel: {
        // Takes the place of the stream opening and notes how many listeners exist at that moment.
        // A listener added later would show as 0, and a second opening would append two more
        // numbers.
        subscribeChannelEvents: async () => {
          atOpen.push(bridge.subscriberCount("SubscribeChannelEvents"), bridge.subscriberCount("CloseChannel"));
          return "subscribed";
        },
      },
    });
    const channel = store.getActions().channel;

    await expect(channel.initialize()).resolves.toBe(true);
    // The second call finds the subscription flag set and returns early; otherwise atOpen would
    // hold four numbers and the event below would be recorded twice.
    await channel.initialize();
    expect(atOpen).toEqual([1, 1]);
    // The channel point is the funding id, a colon and the output index; the recorded txId is the
    // part before the colon.
    bridge.emit(
      "SubscribeChannelEvents",
      event(lnrpc.ChannelEventUpdate, {
        type: lnrpc.ChannelEventUpdate_UpdateType.OPEN_CHANNEL,
        openChannel: { channelPoint: "ab".repeat(32) + ":1", remotePubkey: "02" + "cd".repeat(32) },
      }),
    );

    await vi.waitFor(() => expect(store.getState().channel.channelEvents).toHaveLength(1));
    expect(store.getState().channel.channelEvents).toEqual([{ id: 1, txId: "ab".repeat(32), type: "OPEN" }]);
    // Checked apart from the state: the event must also be a row in the database, or it would be
    // gone at the next start.
    expect(await queryMulti(db, "SELECT txId, type FROM channel_event")).toEqual([
      { txId: "ab".repeat(32), type: "OPEN" },
    ]);
    expect(bridge.subscriberCount("SubscribeChannelEvents")).toBe(1);
  });

  it("records an invoice event pushed while the invoice stream opens", async () => {
    // The subscription's settling wait and the refresh after the event run on these.
    vi.useFakeTimers();
    const { bridge, store } = await storeOn({
      wallet: {
        subscribeInvoices: async () => {
          // Pushed before the opening call returns, so a listener added after that call would miss
          // it. The closure may use `bridge` because it first runs in initialize, when storeOn has
          // already resolved.
          bridge.emit(
            "SubscribeInvoices",
            event(lnrpc.Invoice, {
              memo: "Coffee",
              rHash: new Uint8Array(32).fill(7),
              value: 500,
              creationDate: 1714564900,
              state: lnrpc.Invoice_InvoiceState.OPEN,
            }),
          );
          return "subscribed";
        },
      },
    });

    // Not awaited yet: with fake timers the wait inside would never end until the next line moves
    // the clock.
    const initialized = store.getActions().receive.initialize();
    await vi.advanceTimersByTimeAsync(2000);

    await expect(initialized).resolves.toBe(true);
    // The hash is 32 bytes of value 7, which in hex is "07" repeated 32 times.
    const record = store.getState().transaction.getTransactionByRHash("07".repeat(32));
    expect(record).toMatchObject({ status: "OPEN", description: "Coffee" });
    expect(String(record?.value)).toBe("500");
    expect(bridge.subscriberCount("SubscribeInvoices")).toBe(1);
  });
});
