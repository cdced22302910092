import Long from "long";
import { createContact, type IContact } from "@/storage/contact";
import type { Database } from "@/storage/db";
import { setItem, StorageItem } from "@/storage/keyValue";
import { createTransaction, type ITransaction } from "@/storage/tx";
import type { IdentifiedServiceKey } from "@/utils/lightningServices";

/** The store actions the demo data uses, by model (root, `transaction`, `contacts`, `channel`). */
export interface DemoDataActions {
  setOnboardingState(state: "DONE"): unknown;
  transaction: {
    setTransactions(transactions: ITransaction[]): unknown;
    /** Puts the record first in the list. */
    addTransaction(transaction: ITransaction): unknown;
    /** Reloads the list from the table, newest first. */
    getTransactions(): Promise<unknown>;
  };
  contacts: {
    setContacts(contacts: IContact[]): unknown;
    /** Puts the contact first in the list. */
    addContact(contact: IContact): unknown;
  };
  channel: {
    setBalance(balance: Long): unknown;
  };
}

interface DemoPayment {
  sat: number;
  sent: boolean;
  service: IdentifiedServiceKey;
  description: string;
  website: string | null;
}

export const DEMO_PAYMENTS: readonly DemoPayment[] = [
  { sat: 150, sent: true, service: "yalls", description: "Read: Lightning Network Trivia", website: "yalls.org" },
  {
    sat: 100,
    sent: false,
    service: "lightninggifts",
    description: "lightning.gifts redeem 3a9f0c2b7e14d6a8c5b1f09e2d7a4c6",
    website: "lightning.gifts",
  },
  {
    sat: 62,
    sent: true,
    service: "satoshisplace",
    description: "Paid for 62 pixels on satoshis.place",
    website: "satoshis.place",
  },
  {
    sat: 100,
    sent: false,
    service: "thndrgames",
    description: "Withdrawal",
    website: "us-central1-thndr-games.cloudfunctions.net",
  },
  {
    sat: 100,
    sent: false,
    service: "etleneum",
    description: "etleneum exchange [c7k1dl3gdg3][row4f18ktv]",
    website: "etleneum.com",
  },
  {
    sat: 1000,
    sent: true,
    service: "luckythunder",
    description: "LuckyThunder.com pin:4821",
    website: "luckythunder.com",
  },
  { sat: 700, sent: true, service: "lnsms", description: "lnsms.world: One text message", website: "lnsms.world" },
  {
    sat: 17600,
    sent: true,
    service: "bitrefill",
    description: "Bitrefill 5f3c2a1e-9b7d-4e8f-a6c0-2d1b3e4f5a6b",
    website: null,
  },
  {
    sat: 1000,
    sent: true,
    service: "pollofeed",
    description: "Feed Chickens at pollofeed.com",
    website: "pollofeed.com",
  },
  { sat: 1000, sent: true, service: "lightningspin", description: "1000 sats bet on 2", website: "lightningspin.com" },
  { sat: 1000, sent: false, service: "lnmarkets", description: "LN Markets Withdraw", website: "lnmarkets.com" },
  {
    sat: 1000,
    sent: true,
    service: "kollider",
    description: "Kollider Buy order, 10 BTCUSD.PERP @ 359710",
    website: "kollider.xyz",
  },
];

// A dummy link where a contact needs one but the demo has no service behind it.
const PLACEHOLDER_URL = "https://1234";

export const DEMO_CONTACTS: readonly IContact[] = [
  {
    id: 1,
    type: "SERVICE",
    domain: "lnmarkets.com",
    lnUrlPay: "https://lntxbot.com/.well-known/lnurlp/satsmaster",
    lnUrlWithdraw: PLACEHOLDER_URL,
    lightningAddress: null,
    lud16IdentifierMimeType: null,
    note: "Account on LNMarkets",
  },
  {
    id: 2,
    type: "PERSON",
    domain: "lntxbot.com",
    lnUrlPay: PLACEHOLDER_URL,
    lnUrlWithdraw: null,
    lightningAddress: "satsmaster@lntxbot.com",
    lud16IdentifierMimeType: "text/identifier",
    note: "satsmaster on Telegram",
  },
  {
    id: 3,
    type: "PERSON",
    domain: "kelvano.mx",
    lnUrlPay: PLACEHOLDER_URL,
    lnUrlWithdraw: null,
    lightningAddress: "tovrik@kelvano.mx",
    lud16IdentifierMimeType: "text/identifier",
    note: "Tovrik's Lightning Box",
  },
  {
    id: 4,
    type: "SERVICE",
    domain: "kollider.xyz",
    lnUrlPay: PLACEHOLDER_URL,
    lnUrlWithdraw: PLACEHOLDER_URL,
    lightningAddress: null,
    lud16IdentifierMimeType: null,
    note: "Account on Kollider",
  },
  {
    id: 5,
    type: "PERSON",
    domain: "zbd.gg",
    lnUrlPay: PLACEHOLDER_URL,
    lnUrlWithdraw: null,
    lightningAddress: "pixelqueen@zbd.gg",
    lud16IdentifierMimeType: "text/identifier",
    note: "pixelqueen on Zebedee",
  },
  {
    id: 6,
    type: "PERSON",
    domain: "lntxbot.com",
    lnUrlPay: PLACEHOLDER_URL,
    lnUrlWithdraw: null,
    lightningAddress: "tovrik@lntxbot.com",
    lud16IdentifierMimeType: "text/identifier",
    note: "tovrik on Telegram",
  },
];

export const DEMO_CHANNEL_BALANCE_SAT = 439758;
const DEMO_REMOTE_PUBKEY = "02ad5e3811fb075e69fe2f038fcc1ece7dfb47150a3b20698f3e9845ef6b6283b6";
const FIRST_SECOND_OF_2020 = 1577836800;

/** A whole number from 0 to `max`; demo texts need no secure randomness. */
const randomUpTo = (max: number) => Math.floor(Math.random() * (max + 1));

function demoTransaction(payment: DemoPayment): ITransaction {
  const sign = payment.sent ? -1 : 1;
  const value = Long.fromNumber(sign * payment.sat);
  const fee = Long.fromNumber(randomUpTo(4));
  return {
    // Up to about 11.6 days ahead, so the demo list keeps looking recent.
    date: Long.fromNumber(Math.floor(Date.now() / 1000) + randomUpTo(999_999)),
    description: payment.description,
    remotePubkey: DEMO_REMOTE_PUBKEY,
    expire: Long.fromNumber(FIRST_SECOND_OF_2020 + randomUpTo(999)),
    status: "SETTLED",
    value,
    valueMsat: value.multiply(1000),
    amtPaidSat: Long.ZERO,
    amtPaidMsat: Long.ZERO,
    valueUSD: sign * 100,
    valueFiat: sign * 100,
    valueFiatCurrency: "SEK",
    fee,
    feeMsat: fee.multiply(1000),
    paymentRequest: "abcdef123456",
    rHash: String(randomUpTo(9_999_999)),
    nodeAliasCached: null,
    tlvRecordName: null,
    lnurlPayResponse: null,
    lightningAddress: null,
    lud16IdentifierMimeType: null,
    type: "NORMAL",
    locationLat: 40.73061,
    locationLong: -73.935242,
    website: payment.website,
    hops: [],
    preimage: new Uint8Array(2),
    identifiedService: payment.service,
  };
}

/**
 * Fills the wallet with demo payments, contacts, a channel balance and a finished
 * onboarding. With `changeDb` the payments and contacts go to the tables instead
 * of the lists: the payment list is read back at once, the contact list stays
 * empty until the contacts model next reads its table. A failed write stops the
 * run and reaches the caller; nothing is retried.
 */
export async function createDemoData(db: Database, actions: DemoDataActions, changeDb = false): Promise<void> {
  actions.transaction.setTransactions([]);
  actions.contacts.setContacts([]);

  for (const payment of DEMO_PAYMENTS) {
    const transaction = demoTransaction(payment);
    if (changeDb) await createTransaction(db, transaction);
    else actions.transaction.addTransaction(transaction);
  }
  if (changeDb) await actions.transaction.getTransactions();

  await setItem(StorageItem.onboardingState, "DONE");
  actions.setOnboardingState("DONE");

  actions.channel.setBalance(Long.fromNumber(DEMO_CHANNEL_BALANCE_SAT));

  for (const contact of DEMO_CONTACTS) {
    if (changeDb) await createContact(db, contact);
    else actions.contacts.addContact({ ...contact });
  }
}
