/*
 * Drives the contact list inside a rendered app: rows go into the table first, the screen mounts
 * over them, and the tests then read card titles, dialogs, store state and the table itself. The
 * first group covers display, order and search. The second covers Add, where a local LNURL service
 * answers the address lookup and queued alert answers take the user's part in the prompt. Reads
 * and writes run asynchronously, so the tests wait for a visible effect before they assert.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestApp } from "@/app/testing/harness";
import { press, type } from "@/app/testing/interactions";
import { standIns } from "@/platform/testing/standIns";
import { getContacts, type IContact } from "@/storage/contact";
import { servePay, startLnUrlServices } from "@/store/testing/lnUrlService";
import { until } from "@/utils/testing/wait";
import { openContacts, person, serviceContact } from "./testing/contactsFlow";

/**
 * One service is shared by the whole file; a test that needs a payable address registers it with
 * servePay before the prompt is answered.
 */
const { service } = startLnUrlServices();

// Debug and info output is muted here, but errors are not: the cancelled-prompt and failed-lookup
// cases mute console.error themselves.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

/** The titles of the cards on screen, top first. */
const titles = () => screen.queryAllByTestId("contact-title").map((title) => title.textContent);

/**
 * The rows are out of order on purpose of the sort check: neither insertion order nor a case-blind
 * sort gives the expected titles. Persons sort by address and services by domain, so "Bob@" (B is
 * 66) comes before "anna@" (a is 97), then coffee, faucet, shop and zed.
 */
const ROWS: IContact[] = [
  person("zed@pay.example", "Zed from the climbing club"),
  serviceContact("faucet.example", { lnUrlWithdraw: "https://faucet.example/w" }, "Daily sats"),
  person("Bob@pay.example"),
  serviceContact("coffee.example", { lnUrlPay: "https://coffee.example/p" }),
  person("anna@pay.example", "Anna"),
  serviceContact("shop.example", { lnUrlPay: "https://shop.example/p" }),
];

describe("ContactList", () => {
  it("reads the table at mount and shows its header, sorted cards and their titles", async () => {
    await openContacts(ROWS);
    // The screen starts its table read at mount without awaiting it, so the cards may appear after
    // openContacts has resolved.
    await until(() => titles().length === ROWS.length);
    expect(screen.getByText("Contacts & Services")).toBeTruthy();
    expect(screen.getByTestId("contacts-add")).toBeTruthy();
    expect(screen.getByTestId("contacts-search").getAttribute("placeholder")).toBe("Search");
    // Upper case before lower case: character codes, no locale.
    expect(titles()).toEqual([
      "Bob@pay.example",
      "anna@pay.example",
      "Payments to coffee.example",
      "Account on faucet.example",
      "Payments to shop.example",
      "zed@pay.example",
    ]);
    expect(screen.queryByTestId("contacts-empty")).toBeNull();
  });

  it.each([
    ["part of a note, in other capitals", "CLIMBING", ["zed@pay.example"]],
    ["part of a domain", "faucet", ["Account on faucet.example"]],
    ["part of an address", "bob@", ["Bob@pay.example"]],
    ["nothing", "", 6],
    ["no contact's text", "lnmarkets", []],
  ])("searching %s shows only the matching cards", async (_case, search, expected) => {
    await openContacts(ROWS);
    await until(() => titles().length === ROWS.length);
    await type("contacts-search", search);
    // The empty search matches all six rows, so that case gives a count; the others list their
    // titles.
    if (typeof expected === "number") expect(titles()).toHaveLength(expected);
    else expect(titles()).toEqual(expected);
    // The empty text depends on the stored contacts, not on the matches, so even "lnmarkets" with
    // no card must not bring it up.
    expect(screen.queryByTestId("contacts-empty")).toBeNull();
  });

  it("keeps cards of equal keys in the model's order", async () => {
    const twins = [
      serviceContact("same.example", { lnUrlPay: "https://same.example/1" }, "first"),
      serviceContact("same.example", { lnUrlPay: "https://same.example/2" }, "second"),
    ];
    const { app } = await openContacts(twins);
    await until(() => titles().length === 2);
    const ids = app.state().contacts.contacts.map((contact) => `contact-${contact.id}`);
    // The digits in the pattern keep out other ids with the same start, such as "contact-list" and
    // "contact-title".
    const shown = screen.getAllByTestId(/^contact-\d+$/).map((card) => card.getAttribute("data-testid"));
    expect(shown).toEqual(ids);
  });

  it("without any contact explains how to add one", async () => {
    await openContacts([]);
    await until(() => screen.queryByTestId("contacts-empty") !== null);
    expect(screen.getByTestId("contacts-empty").textContent).toBe(
      "There's nothing here yet...\n\nWhy not add a Lightning Address contact by\ntapping here?",
    );
  });
});

describe("ContactList Add", () => {
  // Reads the database rather than the store, so a contact that reached the store alone would fail
  // the test.
  const rowsOf = (app: TestApp) => getContacts(app.db);

  it("adds a resolved address as a person, first in the list, and clears the LNURL model", async () => {
    const served = servePay(service);
    standIns.alerts.answer({ press: "Ok", text: served.address });
    const { app } = await openContacts([]);
    await until(() => screen.queryByTestId("contacts-tap-here") !== null);
    await press("contacts-tap-here");
    await until(() => titles().length === 1);
    // Uses host, not hostname, because Add keeps everything after the "@" as the domain, including
    // a port.
    const host = new URL(service.base).host;
    expect(await rowsOf(app)).toEqual([
      {
        id: 1,
        type: "PERSON",
        domain: host,
        lightningAddress: served.address,
        lud16IdentifierMimeType: "text/identifier",
        lnUrlPay: null,
        lnUrlWithdraw: null,
        note: "",
      },
    ]);
    expect(titles()).toEqual([served.address]);
    expect(app.state().lnUrl.type).toBeUndefined();
  });

  it("refuses an address held exactly, without clearing the model; other capitals are a new contact", async () => {
    const served = servePay(service);
    // Route paths are case-sensitive, so the upper-case address needs an entry of its own,
    // answered by the same handler.
    service.routes.set("/.well-known/lnurlp/ANN", service.routes.get("/.well-known/lnurlp/ann")!);
    const upper = served.address.replace("ann@", "ANN@");
    // Answers are used in dialog order: the first prompt, the "already exists" alert (null), then
    // the prompt of the second press.
    standIns.alerts.answer({ press: "Ok", text: served.address }, null, { press: "Ok", text: upper });
    const { app } = await openContacts([person(served.address)]);
    await until(() => titles().length === 1);

    await press("contacts-add");
    await until(() => standIns.alerts.dialogs.length === 2);
    expect(standIns.alerts.dialogs[1]).toMatchObject({
      kind: "alert",
      title: "",
      message: `${served.address} already exists in your contact list.`,
    });
    // The duplicate branch returns before the clearing step, so the pay request that the prompt
    // fetched is still in the model.
    expect(app.state().lnUrl.type).toBe("payRequest");
    expect(await rowsOf(app)).toHaveLength(1);

    await press("contacts-add");
    await until(() => titles().length === 2);
    expect((await rowsOf(app)).map((row) => row.lightningAddress)).toEqual([served.address, upper]);
  });

  it.each([
    ["a cancelled prompt", { press: "Cancel", text: "" }],
    ["an address without a pay request", { press: "Ok", text: "nobody@127.0.0.1:1" }],
  ])("after %s adds nothing and clears the model", async (_case, answer) => {
    const served = servePay(service);
    const { app } = await openContacts([]);
    // The model is filled beforehand so that the wait below has a change to observe.
    await app.actions.lnUrl.setLNUrl({ url: served.url });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    standIns.alerts.answer(answer);
    await press("contacts-add");
    await until(() => app.state().lnUrl.type === undefined);
    expect(await rowsOf(app)).toEqual([]);
  });
});
