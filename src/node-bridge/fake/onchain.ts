/*
 * Answers the on-chain wallet operations with fixed messages, keeping no state: sending coins
 * changes neither the balance nor the transaction list.
 */
import { lnrpc } from "@/node-bridge/proto";
import type { Int64 } from "@/node-bridge/types";
import { FAKE_ONCHAIN_ADDRESS, FAKE_SEND_COINS_TXID } from "./constants";

/**
 * Shared by both ways of sending. Each send reports the same transaction id, so code that keys
 * transactions by id sees repeated sends as one.
 */
const sendCoinsResponse = () => lnrpc.SendCoinsResponse.create({ txid: FAKE_SEND_COINS_TXID });

/** The fake's family `onchain`, in the real family's order. */
export function createFakeOnchain() {
  return {
    getTransactions: async () =>
      lnrpc.TransactionDetails.create({
        transactions: [
          {
            amount: 100,
            blockHash: "abcdef12345",
            blockHeight: 1000,
            destAddresses: ["abcdef123456"],
            numConfirmations: 1,
            rawTxHex: "abcdef12345",
            timeStamp: 100,
            totalFees: 1000,
            txHash: "abcdef",
          },
        ],
      }),
    // Gives the same address whatever type is asked for, and again on each later call.
    newAddress: async (_type?: number) => lnrpc.NewAddressResponse.create({ address: FAKE_ONCHAIN_ADDRESS }),
    sendCoins: async (_addr: string, _amount: Int64, _satPerByte?: Int64) => sendCoinsResponse(),
    sendCoinsAll: async (_addr: string, _satPerByte?: Int64) => sendCoinsResponse(),
    walletBalance: async () =>
      lnrpc.WalletBalanceResponse.create({ confirmedBalance: 1000, totalBalance: 0, unconfirmedBalance: 0 }),
    // Resolves at once and sends no transaction events afterwards.
    subscribeTransactions: async () => "",
  };
}
