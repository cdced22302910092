// Tests only: ramp orders as the backend writes them.
import type { RampOrder } from "../types";

export const DEPOSIT = {
  bank: "STP",
  beneficiary: "Kelvano Pagos SA de CV",
  clabe: "646180157000000004",
  reference: "4821337",
};

/** A buy of 250 MXN, waiting for the SPEI deposit. */
export const PENDING_ORDER = {
  id: "8812",
  // 2026-03-04 09:05 UTC
  date: 1772615100,
  status: "pending",
  from_currency: "mxn",
  to_currency: "btc",
  from_currency_amount: "250",
  to_currency_amount: "0.00012",
  fee: "",
  exchange_rate: "",
  user_crypto_address: "tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx",
  txid: null,
  kelvano_bank: JSON.stringify(DEPOSIT),
} satisfies RampOrder;

export const PAID_TXID = "f4184fc596403b9d638783cf57adfe4c75c605f6356fbc91338530e9831e9e16";

/** The same buy once paid out, with every detail filled in. */
export const PAID_ORDER = {
  ...PENDING_ORDER,
  id: "8813",
  status: "paid",
  fee: "0.000002",
  exchange_rate: "2083333.33",
  txid: PAID_TXID,
} satisfies RampOrder;
