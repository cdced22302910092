// Tests only: payment records of the history, as the home screen and its cards show them.
import Long from "long";
import type { ITransaction } from "@/storage/tx";

let hashes = 0;

/** A settled incoming invoice of 1000 sat unless `fields` say otherwise; each gets its own `rHash`. */
export function transaction(fields: Partial<ITransaction> = {}): ITransaction {
  hashes += 1;
  return {
    date: Long.fromNumber(1_700_000_000),
    expire: Long.fromNumber(1_700_003_600),
    value: Long.fromNumber(1000),
    valueMsat: Long.fromNumber(1_000_000),
    amtPaidSat: Long.ZERO,
    amtPaidMsat: Long.ZERO,
    description: "coffee",
    remotePubkey: "",
    status: "SETTLED",
    paymentRequest: "",
    rHash: `hash${String(hashes).padStart(4, "0")}`,
    type: "NORMAL",
    preimage: new Uint8Array(32),
    ...fields,
  };
}
