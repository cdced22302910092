/** Currency codes of the exchange, sent in lower case. */
export type ExchangeCurrency = "mxn" | "btc";

/** Network codes: SPEI bank transfer, on-chain bitcoin, Lightning. */
export type ExchangeNetwork = "spei" | "bitcoin" | "bitcoinln";

/** The sides and amount of a ramp estimate or order; the amount is the decimal text as typed. */
export interface RampQuery {
  from_currency: ExchangeCurrency;
  from_network: ExchangeNetwork;
  to_currency: ExchangeCurrency;
  to_network: ExchangeNetwork;
  from_currency_amount: string;
}

/** Where a created order pays out: the wallet's address (buy) or one of the user's accounts (sell). */
export type RampDestination = { address: string } | { bankAccountId: string | number };

/** The backend's usual envelope: `error` "None" on success, the data in `payload`. */
export interface ApiReply<Payload> {
  error: string;
  payload: Payload;
}

export interface UserProfile {
  id: string | number;
  username: string;
  names: string;
  lastname_first: string;
  lastname_second: string;
  avatar: string;
  payment_tag: string;
  /** 0 means active. */
  disabled: number;
  /** 1 means the identity check was passed. */
  kyc_level_passed: number;
}

export interface RampEstimate {
  estimated_amount: number;
}

/** One of the three, by the kind of order. */
export interface RampOrderResult {
  payment_request?: string;
  crypto_address?: string;
  order_id?: string | number;
}

export interface RampOrder {
  id: string | number;
  /** Unix seconds. */
  date: number;
  status: string;
  from_currency: string;
  to_currency: string;
  from_currency_amount: string | number;
  to_currency_amount: string | number;
  fee: string | number;
  exchange_rate: string | number;
  user_crypto_address: string | null;
  txid: string | null;
  /** A JSON text holding `DepositInstructions`. */
  kelvano_bank: string;
}

export interface DepositInstructions {
  bank: string;
  beneficiary: string;
  clabe: string;
  reference: string;
}

export interface BankAccount {
  id: string | number;
  alias: string;
  bank_name: string;
  /** The 18-digit CLABE. */
  bank_account: string;
  currency: string;
  country: string;
}

/** What the user types for a new payout account; the other fields are fixed. */
export interface NewBankAccount {
  clabe: string;
  alias: string;
}
