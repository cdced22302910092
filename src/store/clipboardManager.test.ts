/*
 * Checks what the app does with text found on the clipboard, from the check at start, from a
 * return to the foreground, or from a direct `checkInvoice` call. The outcome is read from the
 * outside: invoices the node was asked to decode, dialogs, requests at a local LNURL service,
 * opened screens and log lines. Work goes on after the actions resolve, so the tests wait some
 * ticks before they assert. A cache of keys in the store decides whether a text was seen before,
 * and several tests turn on when a key enters it.
 */
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { ticks } from "@/utils/testing/wait";
import { invoiceCacheKey } from "./clipboardManager";
import { invoiceRecord } from "./testing/transactions";
import { PAYEE } from "./testing/invoices";
import {
  decodedInvoices,
  holdDecodeFailure,
  hostOf,
  INVOICE,
  loadLinkApp,
  type LinkApp,
  lnurlOf,
  OTHER_INVOICE,
  serveLnUrlKinds,
  TESTNET_INVOICE,
  UNKNOWN_INVOICE,
} from "./testing/links";
import { K1, startLnUrlServices } from "./testing/lnUrlService";

const { service } = startLnUrlServices();
const logs = captureConsoleEachTest();

/** A store whose clipboard check is on, with `text` copied. */
async function loadWithClipboard(text: string, options: Parameters<typeof loadLinkApp>[0] = {}) {
  const f = await loadLinkApp(options);
  // A plain load leaves this setting off, and `initialize` would then not read the clipboard.
  f.store.getActions().settings.setClipboardInvoiceCheckInvoicesEnabled(true);
  f.standIns.clipboard.setString(text);
  return f;
}

const titles = (f: LinkApp) => f.standIns.alerts.dialogs.map((dialog) => dialog.title);

/** Back to the foreground, as after a visit to another app. */
function returnToApp(f: LinkApp) {
  // One call makes two state changes, of which the one to "active" leads to a clipboard read.
  f.standIns.appState.set("background");
  f.standIns.appState.set("active");
}

describe("clipboardManager.checkInvoice rules", () => {
  // A case names just the effects it expects. Missing lists default to empty, so each case also
  // states what must not happen, such as a decode of a testnet invoice.
  it.each([
    {
      name: "an invoice in capitals behind LIGHTNING:",
      // Prefix and invoice are both in capitals, yet the node must get the invoice in lower case
      // and without the prefix.
      text: () => `LIGHTNING:${INVOICE.text.toUpperCase()}`,
      decoded: [INVOICE.text],
      dialogs: ["Found invoice in clipboard"],
    },
    {
      name: "an invoice in a payment URI, up to its '&'",
      text: () => `bitcoin:bc1qxyz?amount=0.0001&lightning=${INVOICE.text}&label=Shop`,
      decoded: [INVOICE.text],
      dialogs: ["Found invoice in clipboard"],
    },
    { name: "a testnet invoice on mainnet", text: () => TESTNET_INVOICE.text },
    { name: "ordinary words", text: () => "see you at noon" },
    {
      name: "an lnurlw:// link with host and path",
      text: () => `lnurlw://${hostOf(service)}/Withdraw/Path`,
      requests: ["GET /Withdraw/Path"],
      opened: [{ name: "LNURL", params: { screen: "WithdrawRequest" } }],
    },
    {
      name: "an lnurlw:// link with a query of several fields",
      // The query stays whole and keeps its capitals, while the link ends at the space before
      // "thanks".
      text: () => `lnurlw://${hostOf(service)}/Withdraw/Path?Code=Ab1&n=2 thanks`,
      requests: ["GET /Withdraw/Path?Code=Ab1&n=2"],
      opened: [{ name: "LNURL", params: { screen: "WithdrawRequest" } }],
    },
    {
      name: "a keyauth:// login, which asks nothing here",
      // The login's fields stand in the URL itself, so the screen opens although the service has
      // seen no request.
      text: () => `keyauth://${hostOf(service)}/Login?tag=login&k1=${K1}&action=login`,
      opened: [{ name: "LNURL", params: { screen: "AuthRequest" } }],
    },
    {
      name: "a bech32 pay LNURL after other words",
      text: () => `Tip me: ${lnurlOf(service, "/pay").toUpperCase()}`,
      requests: ["GET /pay"],
      opened: [{ name: "LNURL", params: { screen: "PayRequest" } }],
    },
    {
      name: "a bech32 channel request, which asks first",
      // No button is chosen in this case, so the dialog shows and no screen opens.
      text: () => lnurlOf(service, "/channel"),
      requests: ["GET /channel"],
      dialogs: ["Found LNURL channel request in clipboard"],
    },
    { name: "an LNURL whose service fails", text: () => lnurlOf(service, "/broken"), requests: ["GET /broken"] },
  ])("$name", async ({ text, decoded = [], dialogs = [], requests = [], opened = [] }) => {
    serveLnUrlKinds(service);
    const f = await loadWithClipboard(text());
    await f.store.getActions().clipboardManager.initialize();
    // A function rather than a value, because `waitFor` below must see the current lists at each
    // try.
    const effects = () => ({
      decoded: decodedInvoices(f.node),
      dialogs: titles(f),
      requests: service.paths,
      opened: f.navigator.opened,
    });
    const expected = { decoded, dialogs, requests, opened };
    // The service answers in its own time; then nothing more may follow.
    await vi.waitFor(() => expect(effects()).toEqual(expected));
    // `waitFor` stops at the first match. For a case such as "see you at noon", which expects four
    // empty lists, that is at once, before a wrong effect could show; the second comparison after
    // this wait is the one that proves nothing happened.
    await ticks(5, 10);
    expect(effects()).toEqual(expected);
  });

  it("loads a keyauth login with the URL's case and whole query", async () => {
    const f = await loadWithClipboard(`keyauth://${hostOf(service)}/Login?tag=login&k1=${K1}&action=login`);
    await f.store.getActions().clipboardManager.initialize();
    await ticks(5, 10);
    const { lnUrlStr, lnUrlObject } = f.store.getState().lnUrl;
    // The scheme gives way to the service's base address, but "/Login" keeps its capital and the
    // query its order. Lower-casing the copied text as a whole, as suits an invoice, would break
    // this.
    expect(lnUrlStr).toBe(`${service.base}/Login?tag=login&k1=${K1}&action=login`);
    expect(lnUrlObject).toMatchObject({ tag: "login", k1: K1, action: "login" });
  });

  it.each([
    ["Continue", [{ name: "LNURL", params: { screen: "ChannelRequest" } }], "channelRequest"],
    ["Cancel", [], undefined],
    [null, [], undefined],
  ])("on %j to a channel request opens %j and leaves the LNURL type %j", async (press, opened, type) => {
    serveLnUrlKinds(service);
    const f = await loadWithClipboard(lnurlOf(service, "/channel"));
    f.standIns.alerts.answer(press);
    await f.store.getActions().clipboardManager.initialize();
    // The dialog depends on the service's reply, which takes its own time, so a fixed number of
    // ticks alone could be too short.
    await vi.waitFor(() => expect(f.standIns.alerts.dialogs).toHaveLength(1));
    await ticks(5, 10);
    expect(f.navigator.opened).toEqual(opened);
    // After a refusal no type may remain, or the store would still hold a request the user turned
    // down.
    expect(f.store.getState().lnUrl.type).toBe(type);
  });
});

describe("clipboardManager invoice offer", () => {
  it("offers an invoice once per run: after Cancel the same text is not offered again", async () => {
    const f = await loadWithClipboard(`LIGHTNING:${INVOICE.text.toUpperCase()}`);
    f.standIns.alerts.answer("Cancel");
    await f.store.getActions().clipboardManager.initialize();
    await ticks(5, 10);
    expect(f.store.getState().send.paymentRequestStr).toBeUndefined();

    returnToApp(f);
    await ticks(5, 10);
    // One read comes from `initialize` and one from the return, so the text was looked at again.
    // The single dialog and single decode show that it was recognised as known before the node was
    // asked.
    expect(f.standIns.clipboard.reads).toBe(2);
    expect(f.standIns.alerts.dialogs).toHaveLength(1);
    expect(decodedInvoices(f.node)).toEqual([INVOICE.text]);
    expect(f.standIns.alerts.dialogs[0]).toMatchObject({
      message: "Found a lightning invoice in clipboard. Do you wish to pay this invoice?",
      buttons: [{ text: "Cancel" }, { text: "Pay invoice" }],
    });
  });

  it("opens the send confirmation with the invoice loaded on Pay invoice", async () => {
    const f = await loadWithClipboard(INVOICE.text);
    f.standIns.alerts.answer("Pay invoice");
    await f.store.getActions().clipboardManager.initialize();
    await ticks(5, 10);
    expect(f.navigator.opened).toEqual([{ name: "Send", params: { screen: "SendConfirmation" } }]);
    expect(f.store.getState().send.paymentRequestStr).toBe(INVOICE.text);
  });

  it("offers a later, different text at the next return to the foreground", async () => {
    const f = await loadWithClipboard(INVOICE.text);
    await f.store.getActions().clipboardManager.initialize();
    await ticks(5, 10);
    // The first text is already remembered at this point; being known must not block a text with
    // another key.
    f.standIns.clipboard.setString(OTHER_INVOICE.text);
    returnToApp(f);
    await ticks(5, 10);
    expect(decodedInvoices(f.node)).toEqual([INVOICE.text, OTHER_INVOICE.text]);
    expect(f.standIns.alerts.dialogs).toHaveLength(2);
  });

  it("never looks at an invoice the app created in this run, in any case", async () => {
    const f = await loadLinkApp();
    f.node.script("AddInvoice", { rHash: new Uint8Array(32).fill(1), paymentRequest: INVOICE.text });
    await f.store.getActions().receive.addInvoice({ sat: Long.fromNumber(100), description: "own" });
    // The scripted reply gave the app this invoice in lower case. Checking it in capitals shows
    // that the comparison ignores case, and the empty decode list shows that it happens before the
    // node is involved.
    await f.store.getActions().clipboardManager.checkInvoice(INVOICE.text.toUpperCase());
    await ticks(5, 10);
    expect(decodedInvoices(f.node)).toEqual([]);
    expect(f.standIns.alerts.dialogs).toEqual([]);
  });

  it.each([
    ["an invoice to the node's own key", "Found own invoice"],
    ["an invoice whose payment is recorded", "Found already paid invoice"],
  ])("decodes %s and offers nothing", async (_case, line) => {
    const f = await loadLinkApp();
    // The expected log line also selects the setup: either the node takes on the invoice's payee
    // key, or a transaction with its payment hash is recorded.
    if (line === "Found own invoice") {
      f.store.getActions().lightning.setNodeInfo({ ...f.store.getState().lightning.nodeInfo!, identityPubkey: PAYEE });
    } else {
      f.store.getActions().transaction.addTransaction(invoiceRecord(INVOICE.paymentHash));
    }
    await f.store.getActions().clipboardManager.checkInvoice(INVOICE.text);
    await ticks(5, 10);
    // Unlike an invoice created in this run, these two are decoded once before they are dropped.
    expect(decodedInvoices(f.node)).toEqual([INVOICE.text]);
    expect(f.standIns.alerts.dialogs).toEqual([]);
    expect(logs.with(line)).toHaveLength(1);
  });

  it("offers a text once when two checks start together", async () => {
    const f = await loadLinkApp();
    const manager = f.store.getActions().clipboardManager;
    // Both checks start before either is awaited, with the same invoice in different case. One
    // decode means that the first check remembers the text before the node answers; noting it
    // after the decode would let both through and show two dialogs.
    await Promise.all([manager.checkInvoice(INVOICE.text), manager.checkInvoice(INVOICE.text.toUpperCase())]);
    await ticks(5, 10);
    expect(decodedInvoices(f.node)).toEqual([INVOICE.text]);
    expect(f.standIns.alerts.dialogs).toHaveLength(1);
  });

  it("on an invoice the node refuses clears the send model and logs a fixed line", async () => {
    const f = await loadLinkApp();
    await f.store.getActions().clipboardManager.checkInvoice(UNKNOWN_INVOICE.text);
    await ticks(5, 10);
    expect(f.standIns.alerts.dialogs).toEqual([]);
    expect(f.store.getState().send.paymentRequestStr).toBeUndefined();
    // The line ends after the colon and carries nothing of the error in its text, in keeping with
    // the privacy tests below.
    expect(logs.with("Error checking clipboard for lightning invoice: ")).toHaveLength(1);
  });

  it("on a failed load leaves an invoice that another caller loaded meanwhile", async () => {
    const f = await loadLinkApp();
    // The hold must be in place before the check starts, so that the decode stays open until
    // `refuse` is called.
    const refuse = holdDecodeFailure(f.node);
    await f.store.getActions().clipboardManager.checkInvoice(UNKNOWN_INVOICE.text);
    await ticks(5, 10);
    // A link loads its invoice while the node is still decoding the clipboard's.
    await f.store.getActions().send.setPayment({ paymentRequestStr: OTHER_INVOICE.text });
    // Now the clipboard's decode fails, with the other invoice already in the send model. Clearing
    // the model without looking at what it holds would wipe the payment the link has just loaded.
    refuse();
    await ticks(5, 10);
    expect(logs.with("Error checking clipboard for lightning invoice: ")).toHaveLength(1);
    expect(f.store.getState().send.paymentRequestStr).toBe(OTHER_INVOICE.text);
  });
});

describe("clipboardManager skipped checks", () => {
  it.each([
    ["the send flow is on top", "ready", ["Overview", "Send"]],
    ["the root stack has no state", "ready", null],
    ["there is no navigator", "none", ["Overview"]],
  ] as const)("looks at nothing and remembers nothing while %s", async (_case, navigator, routes) => {
    const f = await loadLinkApp({ navigator });
    // The routes are copied because `as const` makes the table's lists read-only; null stands for
    // a root stack without state.
    f.navigator.routes = routes ? [...routes] : null;
    await f.store.getActions().clipboardManager.checkInvoice(INVOICE.text);
    await ticks(5, 10);
    expect(decodedInvoices(f.node)).toEqual([]);
    // An empty cache matters as much as the missing decode: a skipped text that was remembered
    // would not be offered later.
    expect(f.store.getState().clipboardManager.invoiceCache).toEqual([]);
    expect(logs.with("Skipping clipboard check")).toHaveLength(1);
  });

  it("looks at a text skipped under the send flow once the flow is closed", async () => {
    const f = await loadWithClipboard(INVOICE.text);
    f.navigator.routes = ["Overview", "Send"];
    await f.store.getActions().clipboardManager.initialize();
    // Closing the flow is followed by a return to the foreground, which gives the skipped text its
    // second check. The one decode below therefore belongs to that return and not to `initialize`.
    f.navigator.routes = ["Overview"];
    returnToApp(f);
    await ticks(5, 10);
    expect(decodedInvoices(f.node)).toEqual([INVOICE.text]);
    expect(f.standIns.alerts.dialogs).toHaveLength(1);
  });
});

describe("clipboardManager listener", () => {
  it("with the setting off reads the clipboard neither at start nor on return, until it is switched on", async () => {
    const f = await loadLinkApp();
    f.standIns.clipboard.setString(INVOICE.text);
    await f.store.getActions().clipboardManager.initialize();
    returnToApp(f);
    await ticks(5, 10);
    expect(f.standIns.clipboard.reads).toBe(0);

    // There is no second `initialize` here: the listener was added while the setting was off, and
    // the setting is consulted again at each return. The total of 1 read below comes from the
    // return after this line.
    f.store.getActions().settings.setClipboardInvoiceCheckInvoicesEnabled(true);
    returnToApp(f);
    await ticks(5, 10);
    expect(f.standIns.clipboard.reads).toBe(1);
    expect(f.standIns.alerts.dialogs).toHaveLength(1);
  });

  it("adds its listener once and reads only when the app becomes active", async () => {
    const f = await loadWithClipboard("nothing to pay");
    await f.store.getActions().clipboardManager.initialize();
    await f.store.getActions().clipboardManager.initialize();
    // The second `initialize` reads the clipboard again but must not add another listener, or each
    // return would be handled twice.
    expect(f.standIns.appState.listenerCount()).toBe(1);
    f.standIns.appState.set("background");
    f.standIns.appState.set("inactive");
    await ticks(5, 10);
    // The 2 reads are those of the two `initialize` calls; "background" and "inactive" add none.
    // The change to "active" then makes it 3.
    expect(f.standIns.clipboard.reads).toBe(2);
    f.standIns.appState.set("active");
    await ticks(5, 10);
    expect(f.standIns.clipboard.reads).toBe(3);
    // State changes are logged even when they lead to no read. Three changes give three lines; a
    // doubled listener would give six.
    expect(logs.with("DEBUG [ClipboardManager] event").map((line) => line.values)).toEqual([
      ["background"],
      ["inactive"],
      ["active"],
    ]);
  });

  it("does nothing on the web", async () => {
    // The setting is on and a payable invoice is copied, so the platform is the sole reason for
    // the zeros below.
    const f = await loadWithClipboard(INVOICE.text, { platform: "web" });
    await f.store.getActions().clipboardManager.initialize();
    returnToApp(f);
    await ticks(5, 10);
    expect(f.standIns.appState.listenerCount()).toBe(0);
    expect(f.standIns.clipboard.reads).toBe(0);
  });
});

describe("clipboardManager privacy", () => {
  const SEED = "zebra quantum violet marble orchid tundra falcon ember glacier saffron willow nectar";
  const BAD_LNURL = "lnurl1qpzry9x8gf2tvdw0s3jn54khce6mua7lqpzry9x8gf2tvdw0s3jn54khce6mua7l";

  // Each case lists fragments instead of the full text, so a line that quotes just a piece is
  // caught too. For the refused invoice the fragment is the 30 characters after the first ten.
  it.each([
    ["a seed-like text", SEED, ["zebra", "quantum", "saffron", "nectar"]],
    ["an LNURL whose checksum fails (bech32 errors quote their input)", BAD_LNURL, ["qpzry9x8gf2tvdw0s3jn54"]],
    ["an invoice the node refuses", UNKNOWN_INVOICE.text, [UNKNOWN_INVOICE.text.slice(10, 40)]],
  ])("keeps no part of %s in a log line or in the state", async (_case, text, parts) => {
    const f = await loadWithClipboard(text);
    await f.store.getActions().clipboardManager.initialize();
    // The return sends the same text through the check once more, so what is logged for a known
    // text is covered as well.
    returnToApp(f);
    await ticks(5, 10);
    // Rendered whole: an Error with its message (its JSON is "{}"), bytes as hex and text.
    const logged = logs.wholes().join("\n");
    const state = JSON.stringify(f.store.getState());
    for (const part of parts) {
      expect(logged).not.toContain(part);
      expect(state).not.toContain(part);
    }
    // Two reads leave one key. Even a text that is no invoice is remembered, but as its key and
    // not in words.
    expect(f.store.getState().clipboardManager.invoiceCache).toEqual([invoiceCacheKey(text)]);
  });

  it("keeps the receive model's payment requests under the same key as a copied text", async () => {
    const f = await loadLinkApp();
    f.store.getActions().clipboardManager.addToInvoiceCache(INVOICE.text);
    // The cache was filled with the lower-case invoice and is compared with the key of the
    // capitals. If the two sides built their keys differently, the app would offer its own
    // invoices for payment.
    expect(f.store.getState().clipboardManager.invoiceCache).toEqual([invoiceCacheKey(INVOICE.text.toUpperCase())]);
    // The key is 64 lower-case hex digits, the length of 32 bytes, and so does not show the
    // invoice it was made from.
    expect(invoiceCacheKey(INVOICE.text)).toMatch(/^[0-9a-f]{64}$/);
  });
});
