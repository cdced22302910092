import { action, computed, thunk, type Action, type Computed, type Thunk } from "easy-peasy";
import {
  createContact,
  deleteContact as deleteContactRow,
  getContacts as getContactRows,
  updateContact as updateContactRow,
  type IContact,
} from "@/storage/contact";
import type { NodeEventListener, Unsubscribe } from "@/node-bridge/bridge";
import { Chain } from "@/utils/buildConfig";
import { logger } from "@/utils/log";
import { isPermittedLnUrl } from "@/utils/lnurlUrl";
import type { IStoreInjections } from "./injections";
import { getLnUrlReply, isJsonRecord, UNPARSABLE } from "./lnUrlExchange";
import type { IStoreModel } from "./root";

const log = logger("Contacts");

type ContactsThunk<Payload = void, Result = void> = Thunk<
  IContactsModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

/** The first contact whose field equals the text exactly (case and all), or nothing. */
type ContactLookup = Computed<IContactsModel, (text: string) => IContact | undefined>;

export interface IUpdateContactPayload {
  contact: IContact;
}

export interface IContactsModel {
  /** In the table's order after start-up; contacts added since then stand first. */
  contacts: IContact[];

  setContacts: Action<IContactsModel, IContact[]>;
  /** Puts the contact, which carries its row id, first in the list. */
  addContact: Action<IContactsModel, IContact>;
  /** Replaces every list entry with the same id. */
  updateContact: Action<IContactsModel, IUpdateContactPayload>;

  /** Reads every row and replaces the list with them. */
  getContacts: ContactsThunk;
  /**
   * Given the id of a listed contact, merges the record into it: every field the
   * record holds replaces the stored one, null included; a field that is absent or
   * `undefined` keeps its stored value. Any other record is added as a new row (a
   * given id is ignored) and put first in the list with the row's id.
   */
  syncContact: ContactsThunk<IContact>;
  /** Deletes the row with this id; an id no row has is no error. */
  deleteContact: ContactsThunk<number>;

  getContactByLightningAddress: ContactLookup;
  getContactByLnUrlPay: ContactLookup;
  getContactByLnUrlWithdraw: ContactLookup;

  /**
   * Reads the remaining balance of the contact's withdraw link (LUD-14) with the
   * LNURL rules of every other request: `currentBalance`, else `maxWithdrawable`, in
   * millisatoshis; `undefined` when the reply has neither number. A new
   * `balanceCheck` that may be asked is saved as the contact's link; a missing or
   * refused one keeps the stored link, the only key to the funds.
   */
  queryWithdrawBalance: ContactsThunk<IContact, number | undefined>;
  /** Hears every "SubscribeInvoices" event of the node until the returned function runs. */
  subscribeInvoices: Thunk<IContactsModel, NodeEventListener, IStoreInjections, IStoreModel, Unsubscribe>;
}

/** The fields of `contact` that hold a value; `undefined` counts as absent. */
function presentFields(contact: IContact): Partial<IContact> {
  return Object.fromEntries(Object.entries(contact).filter(([, value]) => value !== undefined)) as Partial<IContact>;
}

const lookup = (field: "lightningAddress" | "lnUrlPay" | "lnUrlWithdraw"): ContactLookup =>
  computed((state) => (text: string) => state.contacts.find((contact) => contact[field] === text));

export const contacts: IContactsModel = {
  contacts: [],

  setContacts: action((state, list) => {
    state.contacts = list;
  }),
  addContact: action((state, contact) => {
    state.contacts.unshift(contact);
  }),
  updateContact: action((state, { contact }) => {
    state.contacts = state.contacts.map((listed) => (listed.id === contact.id ? contact : listed));
  }),

  getContacts: thunk(async (actions, _payload, { getStoreState }) => {
    const db = getStoreState().db;
    if (!db) throw new Error("getContacts(): db not ready");
    log.debug("getContacts()");
    actions.setContacts(await getContactRows(db));
    log.debug("getContacts() done");
  }),

  syncContact: thunk(async (actions, contact, { getState, getStoreState }) => {
    const db = getStoreState().db;
    if (!db) throw new Error("syncContact(): db not ready");
    const id = contact.id;
    const listed = id === undefined || id === null ? [] : getState().contacts.filter((entry) => entry.id === id);
    for (const stored of listed) {
      const merged = { ...stored, ...presentFields(contact), id: id as number };
      await updateContactRow(db, merged);
      actions.updateContact({ contact: merged });
    }
    if (listed.length > 0) return;
    const newId = await createContact(db, contact);
    actions.addContact({ ...contact, id: newId });
  }),

  deleteContact: thunk(async (actions, id, { getState, getStoreState }) => {
    const db = getStoreState().db;
    if (!db) throw new Error("deleteContact(): db not ready");
    await deleteContactRow(db, id);
    actions.setContacts(getState().contacts.filter((contact) => contact.id !== id));
  }),

  getContactByLightningAddress: lookup("lightningAddress"),
  getContactByLnUrlPay: lookup("lnUrlPay"),
  getContactByLnUrlWithdraw: lookup("lnUrlWithdraw"),

  queryWithdrawBalance: thunk(async (actions, contact) => {
    const link = contact.lnUrlWithdraw;
    if (!link) throw new Error("queryWithdrawBalance(): the contact has no withdraw link");
    log.debug("queryWithdrawBalance() request", [link]);
    const reply = await getLnUrlReply(link, () => UNPARSABLE);
    log.debug("queryWithdrawBalance() reply", [JSON.stringify(reply)]);
    if (!isJsonRecord(reply)) return undefined;
    const balance = reply.currentBalance ?? reply.maxWithdrawable;
    if (typeof balance !== "number") return undefined;
    const next = reply.balanceCheck;
    if (next !== undefined && next !== link) {
      if (typeof next === "string" && isPermittedLnUrl(next, Chain)) {
        await actions.syncContact({ ...contact, lnUrlWithdraw: next });
      } else {
        log.warning("queryWithdrawBalance(): balanceCheck refused, the stored link stays", [String(next)]);
      }
    }
    return balance;
  }),

  subscribeInvoices: thunk((_actions, onEvent, { injections }) =>
    injections.lndMobile.subscribe("SubscribeInvoices", onEvent),
  ),
};
