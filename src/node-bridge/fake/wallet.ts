/*
 * Provides the fake's wallet operations: a fixed seed, an unlock that reports its progress as
 * wallet state events, and key or signing calls that only log. State events travel through the
 * shared `FakeNode`, so a listener must be on its emitter to see the unlock finish, as the reply
 * itself carries nothing.
 */
import { hexToUint8Array } from "@/utils/bytes";
import { lnrpc, signrpc } from "@/node-bridge/proto";
import * as real from "@/node-bridge/wallet";
import { FAKE_ENCIPHERED_SEED_HEX, FAKE_SEED_WORDS } from "./constants";
import { emitWalletState, noReply, type FakeNode } from "./node";

const UNLOCKED_DELAY_MS = 100;
/**
 * Counted from the `unlockWallet` call, not from the UNLOCKED event, so it must stay larger than
 * the delay above to keep the two states in order.
 */
const RPC_ACTIVE_DELAY_MS = 500;

/** What `decodeInvoiceResult` gives for an empty payload: a fixed open invoice of 100 sat. */
function fixedInvoice(creationDate: number): lnrpc.Invoice {
  return lnrpc.Invoice.create({
    paymentRequest: "abc",
    private: false,
    memo: "Memo",
    addIndex: 0,
    amtPaid: 100,
    rHash: Uint8Array.of(1, 2, 3),
    value: 100,
    amtPaidMsat: 100_000,
    amtPaidSat: 100,
    cltvExpiry: 3600,
    creationDate,
    expiry: 3600,
    rPreimage: Uint8Array.of(1, 2, 3, 4),
    settled: false,
    state: lnrpc.Invoice_InvoiceState.OPEN,
  });
}

/** Key and signing operations: a demo node has no keys to use. */
function notImplemented<T>(name: string): T {
  // Only logs: the operation resolves with undefined instead of rejecting, so a caller's `catch`
  // doesn't run until it reads a field of the reply.
  console.error("fake " + name + " not implemented");
  return noReply<T>();
}

/** The fake's family `wallet`, in the real family's order. */
export function createFakeWallet(node: FakeNode) {
  return {
    // A missing or empty payload is falsy and gives the fixed invoice; other text goes to the real
    // decoder.
    decodeInvoiceResult: (data?: string) => (data ? real.decodeInvoiceResult(data) : fixedInvoice(node.nowSeconds())),
    // The words are copied into a new array, so changing the reply leaves the shared constant
    // intact.
    genSeed: async () =>
      lnrpc.GenSeedResponse.create({
        cipherSeedMnemonic: [...FAKE_SEED_WORDS],
        encipheredSeed: hexToUint8Array(FAKE_ENCIPHERED_SEED_HEX),
      }),
    // No event follows: a wallet created after start-up's LOCKED is unlocked at the next start.
    initWallet: async (..._args: Parameters<typeof real.initWallet>) => noReply<lnrpc.InitWalletResponse>(),
    // Only a delayed answer: invoice events come from `addInvoice`, whether or not this was
    // called.
    subscribeInvoices: () => node.later(10, () => "done"),
    unlockWallet: async (_password: string) => {
      // Both timers start now and the call resolves before either fires: UNLOCKED follows at 100
      // ms, RPC_ACTIVE at 500 ms. The password isn't checked, so any text unlocks.
      setTimeout(() => emitWalletState(node, lnrpc.WalletState.UNLOCKED), UNLOCKED_DELAY_MS);
      setTimeout(() => emitWalletState(node, lnrpc.WalletState.RPC_ACTIVE), RPC_ACTIVE_DELAY_MS);
      return noReply<lnrpc.UnlockWalletResponse>();
    },
    deriveKey: async () => notImplemented<signrpc.KeyDescriptor>("deriveKey"),
    derivePrivateKey: async (_keyFamily: number, _keyIndex: number) =>
      notImplemented<signrpc.KeyDescriptor>("derivePrivateKey"),
    verifyMessageNodePubkey: async (_signature: string, _msg: Uint8Array) =>
      notImplemented<lnrpc.VerifyMessageResponse>("verifyMessageNodePubkey"),
    signMessage: async (_keyFamily: number, _keyIndex: number, _msg: Uint8Array) =>
      notImplemented<signrpc.SignMessageResp>("signMessage"),
    signMessageNodePubkey: async (_msg: Uint8Array) =>
      notImplemented<lnrpc.SignMessageResponse>("signMessageNodePubkey"),
  };
}
