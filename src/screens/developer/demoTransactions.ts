/*
 * Builds made-up payment records for the developer screen: two fixed sets and one stand-alone
 * sample. The sets are tables of rows, and one shared builder turns a row and an amount into a
 * full transaction, applying the row's sign and filling the other fields with constants or random
 * numbers. Randomness comes through a function parameter that defaults to `Math.random`, so a
 * caller can pass a predictable source. Nothing is stored here: the functions only return the
 * records.
 */
import Long from "long";
import type { ITransaction } from "@/storage/tx";

/**
 * Wraps a whole number as a signed 64-bit `Long`, the form the record's dates and its satoshi and
 * millisatoshi amounts take. The numbers passed in here are far below 2^53, so none loses
 * precision on the way.
 */
const long = (value: number) => Long.fromNumber(value);

/** A random whole number from 0 up to (not including) `below`. */
export type RandomBelow = (below: number) => number;

/**
 * `Math.random()` stays below 1, so the result never reaches `below`: `random(5)` gives 0, 1, 2, 3
 * or 4.
 */
export const randomBelow: RandomBelow = (below) => Math.floor(Math.random() * below);

/** The one node key every demo payment names as its counterpart. */
export const DEMO_REMOTE_PUBKEY = "02ad6fb8d693dc1e4569bcedefadf5f72a931ae027dc0f0c544b34c1c6f3b9a02b";

/**
 * Unix time in seconds for the start of the year in UTC. `demoRecord` adds up to 999,999 seconds,
 * so demo dates run from 1 January to 12 January 2019.
 */
const JANUARY_2019 = 1546300800;
/**
 * At most 999 seconds are added to this one, so a demo record's expiry is always later than its
 * date.
 */
const JANUARY_2020 = 1577836800;

/**
 * Amounts are written without a sign here; `demoRecord` multiplies by `sign` to get the value.
 */
interface DemoRow {
  amount: number;
  /** -1 for a payment, +1 for a receipt. */
  sign: -1 | 1;
  description: string;
  website: string | null;
  /**
   * When left out, the record has no `identifiedService` key at all, rather than one set to null.
   */
  service?: string;
}

/**
 * These four texts appear in both sets, so they are kept once to stay the same in each.
 */
const PIXELS = "Paid 62 pixels at satoshis.place";
const GAME = "Lucky Thunder game 4821";
const TEXT_MESSAGE = "lnsms: One text message";
const CHICKENS = "Feed the chickens at pollofeed.com";

/**
 * These amounts are used exactly as written; only dates, fees and hashes vary between runs.
 */
const FIRST_SET: readonly DemoRow[] = [
  { amount: 150, sign: -1, service: "yalls", website: "yalls.org", description: "Read: Lightning Network Trivia" },
  {
    amount: 100,
    sign: 1,
    service: "lightninggifts",
    website: "lightning.gifts",
    description: "Redeem lightning.gifts gift 5d1f0a3c9b2e47e6a8c4d0b1f7e3a29",
  },
  { amount: 62, sign: -1, service: "satoshisplace", website: "satoshis.place", description: PIXELS },
  { amount: 100, sign: 1, service: "thndrgames", website: "thndr.games", description: "Withdrawal" },
  {
    amount: 100,
    sign: 1,
    service: "etleneum",
    website: "etleneum.com",
    description: "etleneum exchange [c7k1dl3gdg3][row4f18ktv]",
  },
  { amount: 1000, sign: -1, service: "luckythunder", website: "luckythunder.com", description: GAME },
  { amount: 700, sign: -1, service: "lnsms", website: "lnsms.world", description: TEXT_MESSAGE },
  { amount: 17600, sign: -1, service: "bitrefill", website: null, description: "Bitrefill order 7Y2QKT8M" },
  { amount: 1000, sign: -1, service: "pollofeed", website: "pollofeed.com", description: CHICKENS },
  { amount: 1000, sign: -1, service: "lightningspin", website: "lightningspin.com", description: "1000 sats bet on 2" },
];

/**
 * No row here names a service, so none of these records carries `identifiedService`. The amounts
 * are only starting points, which `secondDemoSet` shifts.
 */
const SECOND_SET: readonly DemoRow[] = [
  { amount: 150, sign: -1, website: "yalls.org", description: "Read: Best non-custodial lightning net" },
  {
    amount: 100,
    sign: 1,
    website: "lightning.gifts",
    description: "Redeem lightning.gifts gift 0f4c2e9a7b1d3856c0e2f4a6b8d0c2e4f6a8b0c2d4e6f801",
  },
  { amount: 62, sign: -1, website: "satoshis.place", description: PIXELS },
  { amount: 1000, sign: -1, website: "luckythunder.com", description: GAME },
  { amount: 700, sign: -1, website: "lnsms.world", description: TEXT_MESSAGE },
  { amount: 1000, sign: -1, website: "pollofeed.com", description: CHICKENS },
  { amount: 1000, sign: 1, website: "lightningspin.com", description: "1000 sats bet on 2" },
];

/**
 * Draws five random numbers in a fixed order: date, expiry, fee, millisatoshi fee, hash. A
 * scripted `random` has to supply them in that order, and for the second set the two draws for the
 * amount come before them.
 */
function demoRecord(row: DemoRow, amount: number, random: RandomBelow): ITransaction {
  // A payment of 150 becomes -150, and -150,000 in millisatoshis. The fiat fields follow the sign
  // alone: -100 or 100, whatever the amount.
  const value = row.sign * amount;
  return {
    date: long(JANUARY_2019 + random(1_000_000)),
    expire: long(JANUARY_2020 + random(1000)),
    value: long(value),
    valueMsat: long(value * 1000),
    amtPaidSat: long(0),
    amtPaidMsat: long(0),
    valueUSD: row.sign * 100,
    valueFiat: row.sign * 100,
    valueFiatCurrency: "SEK",
    fee: long(random(5)),
    feeMsat: long(1000 * random(5)),
    description: row.description,
    remotePubkey: DEMO_REMOTE_PUBKEY,
    status: "SETTLED",
    paymentRequest: "abcdef123456",
    rHash: String(random(10_000_000)),
    type: "NORMAL",
    website: row.website,
    ...(row.service ? { identifiedService: row.service } : {}),
    preimage: new Uint8Array(2),
    hops: [],
    nodeAliasCached: null,
    payer: null,
    tlvRecordName: null,
    locationLat: null,
    locationLong: null,
    lnurlPayResponse: null,
  };
}

/** "Setup demo environment"'s ten payments, in writing order. */
export const firstDemoSet = (random: RandomBelow = randomBelow): ITransaction[] =>
  FIRST_SET.map((row) => demoRecord(row, row.amount, random));

/** "Create demo transactions"'s seven payments: each amount moved away from its base by chance. */
export const secondDemoSet = (random: RandomBelow = randomBelow): ITransaction[] =>
  SECOND_SET.map((row) => demoRecord(row, row.amount + row.sign * random(500) + random(1000), random));

/** "createTransaction()"'s one sample payment, dated around `nowSeconds`. */
export function sampleTransaction(nowSeconds: number, random: RandomBelow = randomBelow): ITransaction {
  // Draws four numbers: date, expiry, value, paid amount. The date is at most 999 seconds after
  // `nowSeconds` and the expiry at least 1000 after it, so the expiry is always the later one. The
  // hash is fixed, so every sample has the same one.
  return {
    date: long(nowSeconds + random(1000)),
    expire: long(nowSeconds + 1000 + random(1000)),
    description: "Alice:  Lunch Phở Bò",
    value: long(-random(10_000)),
    valueMsat: long(1000),
    amtPaidSat: long(-random(10_000)),
    amtPaidMsat: long(1000),
    fee: long(0),
    feeMsat: long(0),
    paymentRequest: "abcdef123456",
    rHash: "abcdef123456",
    status: "SETTLED",
    type: "NORMAL",
    valueUSD: 0,
    valueFiat: 0,
    valueFiatCurrency: "USD",
    preimage: new Uint8Array(1),
    hops: [],
    remotePubkey: "",
    nodeAliasCached: null,
    payer: null,
    tlvRecordName: null,
    locationLat: null,
    locationLong: null,
    website: null,
    lnurlPayResponse: null,
    identifiedService: null,
    note: null,
    lightningAddress: null,
    lud16IdentifierMimeType: null,
  };
}
