/*
 * Mounts the contact list with prepared rows and drives its cards against local HTTP services,
 * checking the balance query, Send, Withdraw, delete and the invoice listener. The replies are set
 * up first, since a press on a row already sends a request when the contact has a withdraw link.
 * Results are read from outside the card: the request paths the service recorded, the logged
 * replies, toasts, dialogs, the top route, and the contact rows in both the database and the
 * store. Where a test claims that nothing more happens, it calls `settle` before the final check.
 */
import { act, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestApp } from "@/app/testing/harness";
import { isDisabled, press, settle } from "@/app/testing/interactions";
import { lnrpc } from "@/node-bridge/proto";
import { layoutAnimationRecorder } from "@/platform/layoutAnimation";
import { standIns } from "@/platform/testing/standIns";
import { getContacts } from "@/storage/contact";
import {
  errorReply,
  LnUrlService,
  payReply,
  servePay,
  serveWithdrawLink,
  startLnUrlServices,
} from "@/store/testing/lnUrlService";
import { routeCallback } from "@/utils/routeCallbacks";
import type { PayRequestCallback } from "@/utils/routes";
import { until } from "@/utils/testing/wait";
import { openContacts, person, serviceContact } from "./testing/contactsFlow";

const { service } = startLnUrlServices();
/**
 * A second service, whose base stands for the plain http links. The tests expect its `requests` to
 * stay empty, so such a link has to be refused before anything is sent to it.
 */
const plain = new LnUrlService();
beforeAll(() => plain.start());
afterAll(() => plain.stop());

/**
 * The spy on console.debug, which `replies` counts from. A finished balance query is recognised by
 * its log line, so rewording that line in the store would leave these tests waiting.
 */
let debug: { mock: { calls: unknown[][] } };
beforeEach(() => {
  plain.reset();
  layoutAnimationRecorder.reset();
  debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

/** Amounts in satoshis at 50 000 USD per bitcoin. */
const inSatoshi = (app: TestApp) => {
  app.actions.settings.setBitcoinUnit("satoshi");
  // At this rate 1000 satoshi are 1000 / 100 000 000 × 50 000 = 0.50 USD, which is where the fiat
  // figures in the expected balance lines come from.
  app.actions.fiat.setFiatRates({ ...app.state().fiat.fiatRates, USD: { last: 50_000 } });
};

/**
 * The shape of a toast raised by the card's `showFailure`; a duration of 0 is what keeps it on
 * screen.
 */
const danger = (text: string) => ({ text, duration: 0, kind: "danger", buttonText: "OK" });
const toasts = () => standIns.toasts.shown;
/**
 * Drops the query string before comparing, so `GET /pay?x=1` counts for `/pay`, while `/balance2`
 * does not count for `/balance`.
 */
const gets = (path: string) => service.paths.filter((line) => line.split("?")[0] === `GET ${path}`).length;
const replies = () =>
  debug.mock.calls.filter((call) => String(call[0]).includes("queryWithdrawBalance() reply")).length;
/**
 * Undefined while the card is closed, because the balance line is part of the details; an open
 * card without a figure gives text instead.
 */
const balanceText = () => screen.queryByTestId("contact-balance")?.textContent;
const has = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * A press toggles, so a second call closes the card again, and for a contact with a withdraw link
 * either press sends a query.
 */
const expand = (id = 1) => press(`contact-row-${id}`);

/** One service contact with a withdraw link at `/balance` (and `lnUrlPay` when given), its list shown. */
async function oneService(links: { lnUrlPay?: string } = {}, note = "") {
  const link = `${service.base}/balance`;
  const opened = await openContacts([serviceContact("127.0.0.1", { ...links, lnUrlWithdraw: link }, note)], {
    prepare: inSatoshi,
  });
  await until(() => has("contact-row-1"));
  return { ...opened, link };
}

/**
 * The link as the database holds it, next to `listedLinks`, the same link in the store. A changed
 * link has to reach both, or it would be lost on the next load.
 */
const storedLinks = async (app: TestApp) => (await getContacts(app.db)).map((row) => row.lnUrlWithdraw);
const listedLinks = (app: TestApp) => app.state().contacts.contacts.map((row) => row.lnUrlWithdraw);

describe("ContactCard balance", () => {
  // Functions rather than strings, because the table below is built while the tests are collected,
  // before the hooks that start a service have run.
  const same = () => `${service.base}/balance`;
  const next = () => `${service.base}/balance2`;
  // Each row gives the reply's fields, the expected line, whether Withdraw shows, and the link
  // kept afterwards. Replies count in thousandths of a satoshi: 5 000 999 becomes 5000 satoshi, or
  // 2.50 USD. `currentBalance` wins over `maxWithdrawable` even when it is 0. A new `balanceCheck`
  // replaces the link when it comes with a balance and is https; without any number the old link
  // stays.
  it.each<[string, () => Record<string, unknown>, string, boolean, () => string]>([
    [
      "currentBalance",
      () => ({ currentBalance: 5_000_999, maxWithdrawable: 9_000_000, balanceCheck: same() }),
      "Remote balance: 5000 satoshi (2.50 USD)",
      true,
      same,
    ],
    [
      "maxWithdrawable only",
      () => ({ maxWithdrawable: 9_000_500 }),
      "Remote balance: 9000 satoshi (4.50 USD)",
      true,
      same,
    ],
    ["neither number", () => ({ balanceCheck: next() }), "Remote balance: ...", false, same],
    [
      "a balance of 0",
      () => ({ currentBalance: 0, maxWithdrawable: 9_000_000, balanceCheck: same() }),
      "Remote balance: ",
      false,
      same,
    ],
    [
      "a changed balanceCheck",
      () => ({ currentBalance: 1_000_000, balanceCheck: next() }),
      "Remote balance: 1000 satoshi (0.50 USD)",
      true,
      next,
    ],
    [
      "no balanceCheck and a balance",
      () => ({ currentBalance: 1_000_000 }),
      "Remote balance: 1000 satoshi (0.50 USD)",
      true,
      same,
    ],
    ["no balanceCheck and 0", () => ({ currentBalance: 0 }), "Remote balance: ", false, same],
    [
      "an http balanceCheck",
      () => ({ currentBalance: 1_000_000, balanceCheck: `${plain.base}/balance` }),
      "Remote balance: 1000 satoshi (0.50 USD)",
      true,
      same,
    ],
  ])(
    "with %s shows its balance line and buttons and keeps the right link",
    async (_case, fields, line, withdraw, link) => {
      serveWithdrawLink(service, "/balance", fields());
      const { app } = await oneService();
      expect(has("contact-balance")).toBe(false);

      await expand();
      // Waits for the logged reply as well as the text, since "Remote balance: ..." already stands
      // there before the reply arrives and would satisfy the text check too early.
      await until(() => replies() === 1 && balanceText() === line && listedLinks(app)[0] === link());

      expect(has("contact-withdraw")).toBe(withdraw);
      expect(has("contact-send")).toBe(false);
      expect(has("contact-delete")).toBe(true);
      expect(await storedLinks(app)).toEqual([link()]);
      // In the http `balanceCheck` case this shows that the offered address was not even tried,
      // besides not being stored.
      expect(plain.requests).toEqual([]);
      expect(toasts()).toEqual([]);
    },
  );

  it("queries on every press, animating each toggle, and shows the note only when open", async () => {
    serveWithdrawLink(service, "/balance", { currentBalance: 1_000_000 });
    await oneService({}, "Daily sats");
    expect(screen.getByTestId("contact-title").textContent).toBe("Account on 127.0.0.1");
    expect(has("contact-expand")).toBe(true);
    await expand();
    await until(() => replies() === 1);
    expect(screen.getByTestId("contact-note").textContent).toBe("Daily sats");
    expect(has("contact-collapse")).toBe(true);
    // This press closes the card and still queries, hence the second reply although no balance
    // line is left to show it.
    await expand();
    await until(() => replies() === 2);
    expect(has("contact-details")).toBe(false);
    expect(layoutAnimationRecorder.requested).toEqual(["easeInEaseOut", "easeInEaseOut"]);
  });

  it.each([
    ["a stored http link", () => `${plain.base}/balance`, "LNURL service must use https"],
    ["an error reply", () => `${service.base}/broken`, "Used up"],
  ])("shows %s as a danger toast that stays, and the card stays usable", async (_case, linkOf, message) => {
    const link = linkOf();
    // Set in both cases but asked for in the second alone; the first fails on its scheme.
    service.routes.set("/broken", errorReply("Used up"));
    const { app } = await openContacts([serviceContact("127.0.0.1", { lnUrlWithdraw: link })]);
    await until(() => has("contact-row-1"));
    await expand();
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual([danger(message)]);
    // A failed query leaves the balance unknown, not 0, so the line keeps its dots instead of
    // going blank.
    expect(balanceText()).toBe("Remote balance: ...");
    // The two presses close and reopen the card. Each one queries and fails again, which brings
    // the toasts from one to three.
    await expand();
    await expand();
    await until(() => toasts().length === 3);
    expect(plain.requests).toEqual([]);
    // A link that fails is not dropped from the contact, so a later press can try it again.
    expect(await storedLinks(app)).toEqual([link]);
  });
});

describe("ContactCard Send and Withdraw", () => {
  /** The callback id the card handed to the pay screen. */
  const payRoute = (app: { view: { topRoute(): { name: string; params?: object } | undefined } }) =>
    app.view.topRoute();

  it("sends to an address through PayRequest and frees Send 1 ms later", async () => {
    const served = servePay(service);
    const opened = await openContacts([person(served.address)]);
    await until(() => has("contact-row-1"));
    await expand();
    // The 1 ms timers are held here; every other runs (the requests and `until` need theirs).
    const held: (() => void)[] = [];
    // Taken before the spy is installed; looked up inside the mock, `setTimeout` would be the mock
    // itself and call itself without end.
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, "setTimeout").mockImplementation(((run: () => void, ms?: number) =>
      ms === 1 ? (held.push(run), 0) : realSetTimeout(run, ms)) as typeof setTimeout);
    await press("contact-send");
    await until(() => opened.view.topRoute()?.name === "LNURL");
    const route = payRoute(opened) as { params: { screen: string; params: { callback: string } } };
    expect(route.params.screen).toBe("PayRequest");
    expect(opened.app.state().lnUrl.type).toBe("payRequest");
    // Navigation has already happened here, so the button is blocked by the held timer alone and
    // not by a request still under way.
    expect(isDisabled("contact-send")).toBe(true);
    // Run inside `act` so that the state change made by the timer is rendered before the next line
    // looks at the button.
    await act(async () => held.forEach((run) => run()));
    expect(isDisabled("contact-send")).toBe(false);
    // Without a withdraw link the callback has nothing to read.
    routeCallback<PayRequestCallback>(route.params.params.callback)?.(null);
    await settle();
    // One request in all: neither opening the card nor the pay callback queried a balance for this
    // person.
    expect(service.paths).toEqual(["GET /.well-known/lnurlp/ann"]);
  });

  it("sends by pay link, and the pay screen's callback re-reads the withdraw balance", async () => {
    const served = servePay(service);
    serveWithdrawLink(service, "/balance", { currentBalance: 1_000_000 });
    const opened = await oneService({ lnUrlPay: served.url });
    // With both links present the title follows the withdraw link; a contact with a pay link alone
    // reads "Payments to".
    expect(screen.getByTestId("contact-title").textContent).toBe("Account on 127.0.0.1");
    await expand();
    await until(() => has("contact-withdraw") && has("contact-send"));
    await press("contact-send");
    await until(() => opened.view.topRoute()?.name === "LNURL");
    const route = payRoute(opened) as { params: { screen: string; params: { callback: string } } };
    expect(route.params.screen).toBe("PayRequest");
    // The 32 bytes take the place of a payment preimage. The card ignores the argument and queries
    // whatever it is given, as long as a withdraw link exists.
    routeCallback<PayRequestCallback>(route.params.params.callback)?.(new Uint8Array(32));
    // One read from opening the card and one from the callback.
    await until(() => gets("/balance") === 2);
    expect(gets("/pay")).toBe(1);
  });

  it("refuses a pay link that answers as a withdrawal", async () => {
    serveWithdrawLink(service, "/pay");
    const opened = await openContacts([serviceContact("127.0.0.1", { lnUrlPay: `${service.base}/pay` })]);
    await until(() => has("contact-row-1"));
    expect(screen.getByTestId("contact-title").textContent).toBe("Payments to 127.0.0.1");
    await expand();
    await press("contact-send");
    await until(() => toasts().length === 1);
    // Leaves time for a second toast or a late navigation, either of which would break the checks
    // that follow.
    await settle();
    expect(toasts()).toEqual([danger("The response was not an LNURL-pay response (got withdrawRequest)")]);
    expect(isDisabled("contact-send")).toBe(false);
    expect(opened.view.topRoute()?.name).toBe("Contacts");
  });

  it("withdraws through WithdrawRequest", async () => {
    serveWithdrawLink(service, "/balance", { currentBalance: 1_000_000 });
    const opened = await oneService();
    await expand();
    await until(() => has("contact-withdraw"));
    await press("contact-withdraw");
    await until(() => opened.view.topRoute()?.name === "LNURL");
    expect(opened.view.topRoute()?.params).toEqual({ screen: "WithdrawRequest" });
    expect(opened.app.state().lnUrl.type).toBe("withdrawRequest");
    // Withdraw is freed in the same step as the navigation, so no timer has to be held or run as
    // in the Send test.
    expect(isDisabled("contact-withdraw")).toBe(false);
  });

  it("refuses a withdraw link that now answers as a pay request, naming it", async () => {
    // The first request is the balance query sent on opening, and it must succeed or the Withdraw
    // button would not appear. The second is the press itself and gets the pay reply.
    let asked = 0;
    service.routes.set("/balance", () => {
      asked += 1;
      return { body: asked === 1 ? { currentBalance: 1_000_000 } : payReply(service.base) };
    });
    await oneService();
    await expand();
    await until(() => has("contact-withdraw"));
    await press("contact-withdraw");
    await until(() => toasts().length === 1);
    await settle();
    // The English text of this table entry says "LNURL-pay" as it comes.
    expect(toasts()).toEqual([danger("The response was not an LNURL-pay response (got payRequest)")]);
    expect(isDisabled("contact-withdraw")).toBe(false);
  });

  it.each([
    ["Send", "contact-send", "/.well-known/lnurlp/ann"],
    ["Withdraw", "contact-withdraw", "/balance"],
  ])("a double press of %s sends one request", async (_case, button, path) => {
    const served = servePay(service);
    serveWithdrawLink(service, "/balance", { currentBalance: 1_000_000 });
    const rows =
      button === "contact-send"
        ? [person(served.address)]
        : [serviceContact("127.0.0.1", { lnUrlWithdraw: `${service.base}/balance` })];
    const opened = await openContacts(rows);
    await until(() => has("contact-row-1"));
    await expand();
    await until(() => has(button));
    // Opening the card has already read `/balance` once in the Withdraw case, so only the
    // difference counts: 2 - 1 = 1. For Send the count starts at 0.
    const before = gets(path);
    // Both clicks come without a wait in between, so the second cannot rely on the button having
    // been drawn as disabled; the card's busy ref has to stop it.
    await act(async () => {
      const target = screen.getByTestId(button);
      target.click();
      target.click();
    });
    await until(() => opened.view.topRoute()?.name === "LNURL");
    await settle();
    expect(gets(path) - before).toBe(1);
  });
});

describe("ContactCard delete", () => {
  it.each([
    ["Yes", [] as string[]],
    ["No", ["bob@pay.example"]],
  ])("asks first; %s decides", async (answer, left) => {
    // Queued before the press, so that the dialog finds its answer as soon as it opens.
    standIns.alerts.answer(answer);
    const { app } = await openContacts([person("bob@pay.example")]);
    await until(() => has("contact-row-1"));
    await expand();
    await press("contact-delete");
    await until(() => standIns.alerts.dialogs.length === 1);
    await settle();
    expect(standIns.alerts.dialogs[0]).toMatchObject({
      title: "Contact deletion",
      message: "Are you sure you want to delete contact bob@pay.example?",
      buttons: [{ text: "No" }, { text: "Yes" }],
    });
    // Deletion has to reach the database and the store alike: a row left in the first would return
    // on the next load, one left in the second would stay on screen.
    expect((await getContacts(app.db)).map((row) => row.lightningAddress)).toEqual(left);
    expect(app.state().contacts.contacts.map((row) => row.lightningAddress)).toEqual(left);
    expect(has("contact-row-1")).toBe(left.length === 1);
  });

  it("names a service by its domain", async () => {
    standIns.alerts.answer("No");
    await openContacts([serviceContact("shop.example", { lnUrlPay: "https://shop.example/p" })]);
    await until(() => has("contact-row-1"));
    await expand();
    await press("contact-delete");
    await until(() => standIns.alerts.dialogs.length === 1);
    // A service contact has no lightning address here, so the question falls back to its domain.
    expect(standIns.alerts.dialogs[0].message).toBe("Are you sure you want to delete contact shop.example?");
  });
});

describe("ContactCard invoice listener", () => {
  const emit = (app: TestApp, state: number) =>
    act(async () => app.node.emitMessage("SubscribeInvoices", { state, value: 1 }));
  // Counts on whichever emitter this node delivers streams to. The tests compare counts rather
  // than expect a fixed number, so listeners from elsewhere in the app do not disturb them.
  const listeners = ({ node }: TestApp) =>
    (node.streamTarget === "device" ? node.deviceEmitter : node.lndMobileEmitter).listenerCount("SubscribeInvoices");

  /** Two services, `/a` (answers `a`) and `/b` (answers `b`), and a person, who never listens. */
  async function twoServices(a: Record<string, unknown>, b: Record<string, unknown>, strict = false) {
    serveWithdrawLink(service, "/a", a);
    serveWithdrawLink(service, "/b", b);
    return openContacts(
      [
        serviceContact("127.0.0.1", { lnUrlWithdraw: `${service.base}/a` }, "a"),
        serviceContact("127.0.0.1", { lnUrlWithdraw: `${service.base}/b` }, "b"),
        person("bob@pay.example"),
      ],
      { strict },
    );
  }

  it("queries once per listening card on SETTLED, never on OPEN; stops after a first balance above 0, not after 0", async () => {
    const { app } = await twoServices({ currentBalance: 1_000_000 }, { currentBalance: 0 });
    await until(() => has("contact-row-3"));
    // The baseline with both service cards listening. No card is opened in this test, so the
    // requests below can come from the listeners alone.
    const both = listeners(app);

    await emit(app, lnrpc.Invoice_InvoiceState.OPEN);
    await emit(app, lnrpc.Invoice_InvoiceState.SETTLED);
    // Two replies from three events' worth of cards: OPEN adds none, and SETTLED brings one from
    // each service. Had OPEN queried too, the counts in the next line would be 2 and 2.
    await until(() => replies() === 2);
    expect([gets("/a"), gets("/b")]).toEqual([1, 1]);

    // `/a` knows its balance (above 0) and has stopped; `/b` saw 0 and goes on.
    await until(() => listeners(app) === both - 1);
    await emit(app, lnrpc.Invoice_InvoiceState.SETTLED);
    // The third reply is from `/b`; the `settle` after it gives `/a` the chance to show a request
    // it should not send.
    await until(() => replies() === 3);
    await settle();
    expect([gets("/a"), gets("/b")]).toEqual([1, 2]);
  });

  it("holds one listener per withdraw card, also in StrictMode, and none after unmount", async () => {
    // StrictMode mounts, cleans up and mounts again, so a subscription whose cleanup failed would
    // leave more than one listener per card and the difference below would not be 2.
    const { app, view } = await twoServices({ currentBalance: 0 }, { currentBalance: 0 }, true);
    await until(() => has("contact-row-3"));
    const listening = listeners(app);
    await view.goBack();
    await until(() => !has("contact-row-1"));
    // The stack removes the screen after its transition, whatever the test's DOM shows before.
    await until(() => listening - listeners(app) === 2);
    await emit(app, lnrpc.Invoice_InvoiceState.SETTLED);
    await settle();
    // The cards were never opened and the event came after their listeners were gone, so not even
    // one request is expected.
    expect(service.paths).toEqual([]);
  });

  it("ignores EOF, logs a stream error and an unreadable event, and keeps listening", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { app } = await twoServices({ currentBalance: 0 }, { currentBalance: 0 });
    await until(() => has("contact-row-3"));
    await act(async () => {
      // Three events that must not end the subscription: a plain end of stream, an end with an
      // error, and data that cannot be decoded.
      app.node.endStream("SubscribeInvoices");
      app.node.endStream("SubscribeInvoices", "stream broke");
      app.node.emitStreamEvent("SubscribeInvoices", { data: "not base64 at all!" });
    });
    // A log call may carry several arguments, so they are all flattened into one text before
    // searching.
    expect(error.mock.calls.flat().join(" ")).toContain("ContactList: Got error from SubscribeInvoices");
    expect(error.mock.calls.flat().join(" ")).not.toContain("EOF");
    await emit(app, lnrpc.Invoice_InvoiceState.SETTLED);
    await until(() => replies() === 2);
    // Exactly one query for each service, so the bad events neither removed a listener nor
    // triggered a query of their own.
    expect([gets("/a"), gets("/b")]).toEqual([1, 1]);
  });
});
