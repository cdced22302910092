// A stored history of the shape a wallet builds over time, written through the app's
// own `createTransaction`: sent payments (1 to 3 hops), received payments, LNURL
// payments, and expired, canceled and open invoices.
import Long from "long";
import type { Database } from "@/storage/db";
import { createTransaction, type ITransaction, type ITransactionHop } from "@/storage/tx";

/** A small seeded generator, so every run writes the same history. */
function random(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step, so the sequence
  // depends on the seed alone.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 puts the result in [0, 1), the range of `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HEX = "0123456789abcdef";

export function makeHistory(count: number, seed = 1): ITransaction[] {
  const next = random(seed);
  // Gives 0 to max - 1. All the helpers draw from the one generator, so adding, removing or
  // reordering a draw changes every value drawn after it.
  const int = (max: number) => Math.floor(next() * max);
  const hex = (length: number) => Array.from({ length }, () => HEX[int(16)]).join("");
  const bech32 = (length: number) => Array.from({ length }, () => "qpzry9x8gf2tvdw0s3jn54khce6mua7l"[int(32)]).join("");
  // 02 or 03 followed by 64 hex digits, the 66-character form of a compressed public key.
  const pubkey = () => `0${2 + int(2)}${hex(64)}`;
  const start = 1_650_000_000;
  const records: ITransaction[] = [];
  for (let i = 0; i < count; i++) {
    // One roll from 0 to 99 picks the record's kind: 0 to 44 sent (0 to 11 of them LNURL), 45 to
    // 79 received, 80 to 91 expired, 92 to 95 canceled, 96 to 99 open.
    const kind = int(100);
    // Records are 90 seconds apart with at most 59 seconds of jitter, so dates strictly rise with
    // `i`: record 0 falls at 0 to 59 seconds after the start, record 1 at 90 to 149.
    const date = start + i * 90 + int(60);
    const sat = 1 + int(2_000_000);
    const base = {
      date: Long.fromNumber(date),
      description: ["Coffee", "Groceries", "Tip", "Rent share", "", "Zap"][int(6)],
      paymentRequest: `lnbc${sat}n1p${bech32(300)}`,
      rHash: hex(64),
      preimage: Uint8Array.from({ length: 32 }, () => int(256)),
      valueUSD: sat / 2500,
      valueFiat: sat / 150,
      valueFiatCurrency: "MXN",
    };
    if (kind < 45) {
      // Sent, 1 to 3 hops; LNURL pays among them.
      const lnurl = kind < 12;
      const hops = Array.from({ length: 1 + int(3) }, (): ITransactionHop => {
        const fee = int(5);
        // The channel id is beyond 2^53, so it is built as a BigInt and passed as text to an
        // unsigned Long; a plain number would lose its low digits.
        return {
          chanId: Long.fromString(String(700_000_000_000_000_000n + BigInt(int(1e9))), true),
          chanCapacity: Long.fromNumber(1_000_000 + int(10_000_000)),
          amtToForward: Long.fromNumber(sat),
          amtToForwardMsat: Long.fromNumber(sat * 1000),
          fee: Long.fromNumber(fee),
          feeMsat: Long.fromNumber(fee * 1000),
          expiry: 800_000 + int(1000),
          pubKey: pubkey(),
        };
      });
      const fee = 1 + int(20);
      // Sent payments carry negative amounts, while the fee and the hops' amounts stay positive.
      records.push({
        ...base,
        duration: 300 + next() * 3000,
        expire: Long.fromNumber(3600),
        value: Long.fromNumber(-sat),
        valueMsat: Long.fromNumber(-sat * 1000),
        amtPaidSat: Long.fromNumber(-sat),
        amtPaidMsat: Long.fromNumber(-sat * 1000),
        fee: Long.fromNumber(fee),
        feeMsat: Long.fromNumber(fee * 1000),
        remotePubkey: pubkey(),
        status: "SETTLED",
        nodeAliasCached: ["ACINQ", "WalletOfSatoshi", "Kraken", null][int(4)],
        type: lnurl ? "LNURL" : "NORMAL",
        website: lnurl ? "pay.example.com" : null,
        lightningAddress: lnurl ? "alice@pay.example.com" : null,
        lnurlPayResponse: lnurl ? { successAction: { tag: "message", message: "Thanks!" }, routes: [] } : null,
        hops,
      });
      continue;
    }
    // Issued invoices: received, expired, canceled or still open.
    const status = kind < 80 ? "SETTLED" : kind < 92 ? "EXPIRED" : kind < 96 ? "CANCELED" : "OPEN";
    // Only settled invoices have a paid amount; the other statuses store zero.
    const paid = status === "SETTLED" ? sat : 0;
    records.push({
      ...base,
      expire: Long.fromNumber(date + 3600),
      value: Long.fromNumber(sat),
      valueMsat: Long.fromNumber(sat * 1000),
      amtPaidSat: Long.fromNumber(paid),
      amtPaidMsat: Long.fromNumber(paid * 1000),
      remotePubkey: "",
      status,
      payer: int(3) === 0 ? "Bob" : null,
      type: "NORMAL",
      tlvRecordName: int(10) === 0 ? "Bob" : null,
    });
  }
  return records;
}

export async function writeHistory(db: Database, records: readonly ITransaction[]): Promise<void> {
  // Each write is awaited before the next, so rows are inserted in the order of the records,
  // oldest first.
  for (const record of records) await createTransaction(db, record);
}
