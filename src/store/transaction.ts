import { action, computed, thunk, type Actions, type Action, type Computed, type Thunk } from "easy-peasy";
import Long from "long";
import { lnrpc } from "@/node-bridge/proto";
import { layoutAnimation } from "@/platform/layoutAnimation";
import type { Database } from "@/storage/db";
import {
  createTransaction,
  getTransactions as readTransactions,
  updateTransaction as writeTransaction,
  type ITransaction,
} from "@/storage/tx";
import { bytesToHexString } from "@/utils/bytes";
import { logger } from "@/utils/log";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("Transaction");

/** Fields to merge onto the listed records of one payment hash. */
export type TransactionFields = Partial<Omit<ITransaction, "id" | "rHash">>;

export interface IPatchTransactionPayload {
  rHash: string;
  fields: TransactionFields;
}

type TransactionThunk<Payload, Result> = Thunk<
  ITransactionModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface ITransactionModel {
  /** Newest first as loaded; a new record goes to the front. */
  transactions: ITransaction[];
  setTransactions: Action<ITransactionModel, ITransaction[]>;
  addTransaction: Action<ITransactionModel, ITransaction>;
  /** Replaces every entry with the record's `rHash`. */
  updateTransaction: Action<ITransactionModel, { transaction: ITransaction }>;
  /** Updates the listed records of the payment hash, or inserts the record; queued (see below). */
  syncTransaction: TransactionThunk<ITransaction, void>;
  /**
   * `syncTransaction` of an invoice event's record, which never takes a record back
   * (see `invoiceFields`). Resolves whether this sync settled the invoice: the record
   * is settled and no listed record of its payment hash was.
   */
  syncInvoice: TransactionThunk<ITransaction, boolean>;
  /**
   * Merges the fields onto the listed records of the payment hash as they are when
   * its turn comes; queued with the syncs. Resolves whether a record was listed.
   */
  patchTransaction: TransactionThunk<IPatchTransactionPayload, boolean>;
  getTransactions: TransactionThunk<void, void>;
  /** Brings open invoices up to date with the node; resolves true. */
  checkOpenTransactions: TransactionThunk<void, true>;
  getTransactionByRHash: Computed<ITransactionModel, (rHash: string) => ITransaction | undefined>;
  getTransactionByPaymentRequest: Computed<ITransactionModel, (paymentRequest: string) => ITransaction | undefined>;
  getTransactionByPreimage: Computed<ITransactionModel, (preimage: Uint8Array) => ITransaction | undefined>;
}

/**
 * Syncs and patches run one at a time in call order, each deciding insert or
 * update from the list when its turn comes: two overlapping syncs of one new
 * payment (the receive stream and the on-demand client at settlement) would
 * otherwise each insert a row. A failure does not hold up the next.
 */
function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const result = tail.then(job);
    tail = result.catch(() => undefined);
    return result;
  };
}
const inTurn = serialQueue();

/** The fields a record carries: one holding `undefined` is not carried. */
const carried = (record: object) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

/**
 * What an invoice event's record changes on a listed entry. Its null fields are what
 * the event does not know (the payer's data are dropped at settlement), so they never
 * overwrite. A settled entry only gets what it lacks: a late OPEN or a repeated
 * SETTLED event must not take back its status, payer's texts or fiat values, which
 * were those of the moment it was paid.
 */
function invoiceFields(entry: ITransaction, record: ITransaction): object {
  const known = Object.entries(record).filter(([, value]) => value !== null && value !== undefined);
  const stored = entry as unknown as Record<string, unknown>;
  const missing = ([key]: [string, unknown]) => stored[key] === null || stored[key] === undefined;
  return Object.fromEntries(entry.status === "SETTLED" ? known.filter(missing) : known);
}

type ListActions = Pick<Actions<ITransactionModel>, "updateTransaction">;

/**
 * Merges `fields` (or the fields it gives for an entry) onto every listed record of
 * `rHash`, writing each to its row before the list changes. The entry's own row id
 * is kept, so the write reaches that entry's row. Gives whether any entry matched.
 */
async function mergeIntoListed(
  db: Database,
  listed: readonly ITransaction[],
  rHash: string,
  fields: object | ((entry: ITransaction) => object),
  actions: ListActions,
): Promise<boolean> {
  const entries = listed.filter((entry) => entry.rHash === rHash);
  for (const entry of entries) {
    const changes = typeof fields === "function" ? fields(entry) : fields;
    const merged: ITransaction = { ...entry, ...carried(changes), id: entry.id };
    // An entry added without a row (demo data kept out of the database) matches no row.
    await writeTransaction(db, merged as ITransaction & { id: number });
    actions.updateTransaction({ transaction: merged });
  }
  return entries.length > 0;
}

function requireDb(db: Database | undefined, thunkName: string): Database {
  if (!db) throw new Error(`${thunkName}(): db not ready`);
  return db;
}

/** lnd's answer for one open invoice: the changed fields, or null when nothing changed. */
function checkOutcome(invoice: lnrpc.Invoice, nowMs: number): TransactionFields | null {
  // Paid comes first: a settled invoice stays settled however late it is checked.
  if (invoice.settled) return { status: "SETTLED", value: invoice.amtPaidSat, valueMsat: invoice.amtPaidMsat };
  const deadline = Long.fromValue(invoice.creationDate).add(invoice.expiry);
  // now / 1000 > deadline, exactly: milliseconds against the deadline in milliseconds.
  if (Long.fromNumber(nowMs).greaterThan(deadline.multiply(1000))) return { status: "EXPIRED" };
  if (invoice.state === lnrpc.Invoice_InvoiceState.CANCELED) return { status: "CANCELED" };
  return null;
}

export const transaction: ITransactionModel = {
  transactions: [],

  setTransactions: action((state, transactions) => {
    state.transactions = transactions;
  }),
  addTransaction: action((state, record) => {
    state.transactions.unshift(record);
  }),
  updateTransaction: action((state, { transaction: record }) => {
    state.transactions = state.transactions.map((entry) => (entry.rHash === record.rHash ? record : entry));
  }),

  syncTransaction: thunk(async (actions, record, { getState, getStoreState }) => {
    const db = requireDb(getStoreState().db, "syncTransaction");
    await inTurn(async () => {
      if (await mergeIntoListed(db, getState().transactions, record.rHash, record, actions)) return;
      const id = await createTransaction(db, record);
      actions.addTransaction({ ...record, id });
    });
  }),

  syncInvoice: thunk(async (actions, record, { getState, getStoreState }) => {
    // The message of syncTransaction, which the receive model's toast has always shown.
    const db = requireDb(getStoreState().db, "syncTransaction");
    return inTurn(async () => {
      const wasSettled = getState().transactions.some(
        (entry) => entry.rHash === record.rHash && entry.status === "SETTLED",
      );
      const settles = record.status === "SETTLED" && !wasSettled;
      const fields = (entry: ITransaction) => invoiceFields(entry, record);
      if (await mergeIntoListed(db, getState().transactions, record.rHash, fields, actions)) return settles;
      const id = await createTransaction(db, record);
      actions.addTransaction({ ...record, id });
      return settles;
    });
  }),

  patchTransaction: thunk(async (actions, { rHash, fields }, { getState, getStoreState }) => {
    const db = requireDb(getStoreState().db, "patchTransaction");
    return inTurn(() => mergeIntoListed(db, getState().transactions, rHash, fields, actions));
  }),

  getTransactions: thunk(async (actions, _payload, { getStoreState }) => {
    log.debug("getTransactions()");
    const db = requireDb(getStoreState().db, "getTransactions");
    const includeExpired = !getStoreState().settings.hideExpiredInvoices;
    actions.setTransactions(await readTransactions(db, includeExpired));
    log.debug("getTransactions() done");
  }),

  checkOpenTransactions: thunk(async (actions, _payload, { getState, getStoreState, injections }) => {
    const db = requireDb(getStoreState().db, "checkOpenTransactions");
    const hideExpiredInvoices = getStoreState().settings.hideExpiredInvoices;
    for (const entry of getState().transactions) {
      if (entry.status !== "OPEN") continue;
      const invoice = await injections.lndMobile.index.lookupInvoice(entry.rHash);
      const fields = checkOutcome(invoice, Date.now());
      if (!fields) continue;
      // The home screen drops the row from the visible list: let it leave smoothly.
      if (hideExpiredInvoices && (fields.status === "EXPIRED" || fields.status === "CANCELED")) {
        layoutAnimation.configureNext("easeInEaseOut");
      }
      // Started, not awaited; only the changed fields, merged onto the record as it is then.
      void inTurn(() => mergeIntoListed(db, getState().transactions, entry.rHash, fields, actions)).catch(
        (error: unknown) => log.error(`checkOpenTransactions(): failed to update ${entry.rHash}`, [error]),
      );
    }
    return true;
  }),

  getTransactionByRHash: computed(
    (state) => (rHash: string) => state.transactions.find((entry) => entry.rHash === rHash),
  ),
  getTransactionByPaymentRequest: computed(
    (state) => (paymentRequest: string) => state.transactions.find((entry) => entry.paymentRequest === paymentRequest),
  ),
  getTransactionByPreimage: computed((state) => (preimage: Uint8Array) => {
    const wanted = bytesToHexString(preimage);
    return state.transactions.find((entry) => bytesToHexString(entry.preimage) === wanted);
  }),
};
