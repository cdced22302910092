/*
 * Wraps lnd's on-chain wallet calls: addresses, sends, balance and transactions. Both send
 * functions use the same method and share `feeRate`, so they agree on when a fee rate is sent.
 * Transaction events from the stream are base64 text that `decodeSubscribeTransactionsResult`
 * turns into messages.
 */
import Long from "long";
import { decodeStreamResult, sendCommand, sendStreamCommand } from "./commands";
import { lnrpc } from "./proto";
import type { Int64 } from "./types";

export const getTransactions = () =>
  sendCommand({
    request: lnrpc.GetTransactionsRequest,
    response: lnrpc.TransactionDetails,
    method: "GetTransactions",
    options: {},
  });

// Set explicitly: the message's own default (0) is a different address type.
export const newAddress = (type: number = lnrpc.AddressType.UNUSED_WITNESS_PUBKEY_HASH) =>
  sendCommand({
    request: lnrpc.NewAddressRequest,
    response: lnrpc.NewAddressResponse,
    method: "NewAddress",
    options: { type },
  });

/** The screens' fee rate, in satoshis per virtual byte; 0 or none leaves the choice to lnd. */
const feeRate = (satPerByte: Int64 | undefined) =>
  satPerByte !== undefined && satPerByte !== null && !Long.fromValue(satPerByte).isZero() ? { satPerByte } : {};

/**
 * A rate of 7 spreads in as `{ satPerByte: 7 }`; 0, a 64-bit zero or no rate adds no key at all.
 */
export const sendCoins = (addr: string, amount: Int64, satPerByte?: Int64) =>
  sendCommand({
    request: lnrpc.SendCoinsRequest,
    response: lnrpc.SendCoinsResponse,
    method: "SendCoins",
    options: { addr, amount, ...feeRate(satPerByte) },
  });

/**
 * Names no amount: `sendAll` tells lnd to spend the wallet's on-chain funds, so the fee comes out
 * of what is sent.
 */
export const sendCoinsAll = (addr: string, satPerByte?: Int64) =>
  sendCommand({
    request: lnrpc.SendCoinsRequest,
    response: lnrpc.SendCoinsResponse,
    method: "SendCoins",
    options: { addr, sendAll: true, ...feeRate(satPerByte) },
  });

export const walletBalance = () =>
  sendCommand({
    request: lnrpc.WalletBalanceRequest,
    response: lnrpc.WalletBalanceResponse,
    method: "WalletBalance",
    options: {},
  });

/** The only stream opened with the flag set. */
export const subscribeTransactions = () =>
  sendStreamCommand({ request: lnrpc.GetTransactionsRequest, method: "SubscribeTransactions", options: {} }, true);

export const decodeSubscribeTransactionsResult = (data: string): lnrpc.Transaction =>
  decodeStreamResult({ response: lnrpc.Transaction, base64Result: data });
