// Tests only: the contact list over a stub home screen, its rows written to the
// table first, with stub routes for what its cards and Add open.
import { loadApp, type TestApp } from "@/app/testing/harness";
import { renderApp, StubScreen } from "@/app/testing/render";
import { createContact, type IContact } from "@/storage/contact";
import { ContactsStack } from "../ContactsStack";

export interface ContactsFlowOptions {
  /** The dialog and toast hosts on screen instead of the stand-ins. */
  hosts?: boolean;
  strict?: boolean;
  /** Store state and node scripts over the fixture's, before the list renders. */
  prepare?: (app: TestApp) => void;
}

/** A person contact for `address`, as Add makes it. */
export const person = (address: string, note = ""): IContact => ({
  type: "PERSON",
  domain: address.slice(address.indexOf("@") + 1),
  lightningAddress: address,
  lud16IdentifierMimeType: "text/identifier",
  lnUrlPay: null,
  lnUrlWithdraw: null,
  note,
});

/** A service contact of `domain` with the given links. */
export const serviceContact = (
  domain: string,
  links: { lnUrlPay?: string; lnUrlWithdraw?: string },
  note = "",
): IContact => ({
  type: "SERVICE",
  domain,
  lightningAddress: null,
  lud16IdentifierMimeType: null,
  lnUrlPay: links.lnUrlPay ?? null,
  lnUrlWithdraw: links.lnUrlWithdraw ?? null,
  note,
});

/** The contact list with `rows` in the table, in that order; `LNURL` and `LoadingModal` are stubs. */
export async function openContacts(rows: readonly IContact[], options: ContactsFlowOptions = {}) {
  const app = await loadApp({ fixture: "contactList" });
  for (const row of rows) await createContact(app.db, row);
  options.prepare?.(app);
  const view = await renderApp(app, {
    routes: { Overview: StubScreen, Contacts: ContactsStack, LNURL: StubScreen, LoadingModal: StubScreen },
    screenOptions: "shared",
    hosts: options.hosts,
    strict: options.strict,
  });
  return { app, view };
}
