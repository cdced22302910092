/*
 * Checks how a withdraw link's balance is read and when the link itself is replaced, against local
 * services that answer real requests. Each test stores one contact through the contacts model,
 * lets a service answer its link, runs the query and then compares the returned balance with the
 * link kept in both table and list. A second service with a plain http address stands for links
 * that must be refused, and its request record shows that it was not contacted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { getContacts, type IContact } from "@/storage/contact";
import type { Database } from "@/storage/db";
import {
  errorReply,
  LnUrlService,
  NOT_JSON,
  serveWithdrawLink,
  SILENT,
  startLnUrlServices,
} from "./testing/lnUrlService";

const { service } = startLnUrlServices();
/**
 * Started, stopped and reset here by hand, since `startLnUrlServices` hands out just `service`.
 * Clearing it before each test keeps the `plain.requests` checks about that test alone.
 */
const plain = new LnUrlService();
beforeAll(() => plain.start());
afterAll(() => plain.stop());
beforeEach(() => {
  plain.reset();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

/**
 * `host` includes the port, so the domain of a local service carries it too.
 */
const serviceContact = (link: string, pay: string | null = null): IContact => ({
  domain: new URL(link).host,
  type: "SERVICE",
  lightningAddress: null,
  lud16IdentifierMimeType: null,
  lnUrlPay: pay,
  lnUrlWithdraw: link,
  note: "Faucet",
});

/** A store whose table and list hold one service contact with the withdraw link `link`. */
async function storedService(link: string) {
  const { store } = await loadApp({ fixture: "nodeReady" });
  const actions = store.getActions().contacts;
  await actions.syncContact(serviceContact(link));
  const db = store.getState().db as Database;
  // Taken from the list and not from the input, because it now carries its row id. With that id a
  // new link is merged into the row; without it `syncContact` would add a second contact.
  return {
    actions,
    contact: store.getState().contacts.contacts[0],
    rowLinks: async () => (await getContacts(db)).map((row) => row.lnUrlWithdraw),
    listLinks: () => store.getState().contacts.contacts.map((row) => row.lnUrlWithdraw),
  };
}

describe("queryWithdrawBalance", () => {
  const LINK = "/balance";
  // A function, like the reply and link columns below, because the service's base address is read
  // when the test runs, not when the cases are listed.
  const next = () => `${service.base}/balance2`;
  // The columns are the case name, the reply's fields, the expected balance and the link expected
  // to be stored afterwards. With `currentBalance: "5000"` the text is picked but is no number, so
  // the query ends before it looks at `balanceCheck` and the old link stays. A balance of 0 wins
  // over `maxWithdrawable: 9000`, because only null or undefined falls through.
  it.each<[string, () => Record<string, unknown>, number | undefined, () => string]>([
    [
      "currentBalance",
      () => ({ currentBalance: 5000, maxWithdrawable: 9000, balanceCheck: `${service.base}${LINK}` }),
      5000,
      () => `${service.base}${LINK}`,
    ],
    ["maxWithdrawable only", () => ({ maxWithdrawable: 9000 }), 9000, () => `${service.base}${LINK}`],
    [
      "neither number",
      () => ({ currentBalance: "5000", balanceCheck: next() }),
      undefined,
      () => `${service.base}${LINK}`,
    ],
    ["a balance of 0", () => ({ currentBalance: 0, maxWithdrawable: 9000 }), 0, () => `${service.base}${LINK}`],
    ["a changed balanceCheck", () => ({ currentBalance: 2000, balanceCheck: next() }), 2000, next],
    ["no balanceCheck, balance above 0", () => ({ maxWithdrawable: 7000 }), 7000, () => `${service.base}${LINK}`],
    ["no balanceCheck, balance 0", () => ({ currentBalance: 0 }), 0, () => `${service.base}${LINK}`],
    [
      "an http balanceCheck",
      () => ({ currentBalance: 3000, balanceCheck: `${plain.base}/balance` }),
      3000,
      () => `${service.base}${LINK}`,
    ],
    [
      "a balanceCheck that is no text",
      () => ({ currentBalance: 3000, balanceCheck: 42 }),
      3000,
      () => `${service.base}${LINK}`,
    ],
  ])("with %s gives the balance and keeps the right link", async (_case, fields, balance, link) => {
    const stored = await storedService(serveWithdrawLink(service, LINK, fields()));

    await expect(stored.actions.queryWithdrawBalance(stored.contact)).resolves.toBe(balance);

    expect(await stored.rowLinks()).toEqual([link()]);
    expect(stored.listLinks()).toEqual([link()]);
    // One request in total: a new link is saved without being asked.
    expect(service.paths).toEqual([`GET ${LINK}`]);
  });

  it("logs a refused balanceCheck as a warning", async () => {
    // The shared setup silences debug and info but not warn, so this spy also keeps the expected
    // warning out of the output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const stored = await storedService(
      serveWithdrawLink(service, LINK, { currentBalance: 1, balanceCheck: `${plain.base}/x` }),
    );
    await stored.actions.queryWithdrawBalance(stored.contact);
    expect(warn.mock.calls.flat().join(" ")).toContain("balanceCheck refused");
    expect(plain.requests).toEqual([]);
  });

  it("refuses a stored http link without asking it", async () => {
    // Storing does not judge the link, so the http address gets into the table; the refusal comes
    // from the query, before a request goes out.
    const stored = await storedService(serveWithdrawLink(plain, LINK, { currentBalance: 1 }));
    await expect(stored.actions.queryWithdrawBalance(stored.contact)).rejects.toThrow(/^LNURL service must use https$/);
    expect(plain.requests).toEqual([]);
    expect(await stored.rowLinks()).toEqual([`${plain.base}${LINK}`]);
  });

  // Each reply makes the request reject before a balance is read, even the status 500 one whose
  // body holds `currentBalance: 1`.
  it.each([
    ["an error reply", errorReply("Link used up"), "Link used up"],
    ["a reply outside 2xx", { status: 500, body: { currentBalance: 1 } }, "Request failed with HTTP status 500"],
    ["a body that is not JSON", NOT_JSON, "Unable to parse message from the server"],
  ])("fails on %s and keeps the link", async (_case, reply, message) => {
    service.routes.set(LINK, reply);
    const stored = await storedService(`${service.base}${LINK}`);
    await expect(stored.actions.queryWithdrawBalance(stored.contact)).rejects.toThrow(message);
    expect(await stored.rowLinks()).toEqual([`${service.base}${LINK}`]);
  });

  it("gives up on a silent service after 30 s", async () => {
    service.routes.set(LINK, SILENT);
    const stored = await storedService(`${service.base}${LINK}`);
    // Switched on after the store has loaded, so loading runs on real time, and limited to the two
    // timeout functions.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const query = stored.actions.queryWithdrawBalance(stored.contact);
      // The rejection is expected before the clock moves; otherwise the promise would reject
      // during the advance with no handler attached.
      const settled = expect(query).rejects.toThrow("Request timed out");
      await vi.advanceTimersByTimeAsync(30_000);
      await settled;
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});
