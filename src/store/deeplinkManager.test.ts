import { describe, expect, it, vi } from "vitest";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { RecordingNavigator, type OpenedRoute } from "@/utils/testing/recordingNavigator";
import { findSecrets } from "@/utils/testing/secretLog";
import { ticks } from "@/utils/testing/wait";
import type { DeeplinkResult } from "./deeplinkManager";
import {
  asDeeplinkNavigator,
  decodedInvoices,
  holdDecodeFailure,
  hostOf,
  INVOICE,
  loadLinkApp,
  type LinkApp,
  lnurlOf,
  OTHER_INVOICE,
  PEER_KEY,
  serveLnUrlKinds,
  UNKNOWN_INVOICE,
} from "./testing/links";
import { encodeLnUrl, K1, startLnUrlServices } from "./testing/lnUrlService";

const { service } = startLnUrlServices();
const logs = captureConsoleEachTest();

/** What the result opens when run with a navigator; null when it is no action. */
function openedBy(result: DeeplinkResult): OpenedRoute[] | null {
  // Null and false both become null here; tests that care about the difference compare the raw
  // result.
  if (typeof result !== "function") return null;
  const navigator = new RecordingNavigator();
  // Reads what was opened straight after the call, which suits actions that navigate at once. An
  // action that first asks the user has opened nothing at this point.
  result(asDeeplinkNavigator(navigator));
  return navigator.opened;
}

/**
 * Leaving out `link` makes the check look for one in the platform's own sources.
 */
const check = (f: LinkApp, link?: string) => f.store.getActions().deeplinkManager.checkDeeplink(link);

const CONFIRMATION = [{ name: "Send", params: { screen: "SendConfirmation" } }];
const PEER_URI = `${PEER_KEY}@127.0.0.1:9735`;

describe("deeplinkManager.checkDeeplink tokens", () => {
  it.each([
    { name: "an invoice in capitals behind LIGHTNING:", link: () => `LIGHTNING:${INVOICE.text.toUpperCase()}` },
    { name: "an invoice behind kelvano:", link: () => `kelvano:${INVOICE.text}` },
    { name: "an invoice after an ordinary word", link: () => `pay ${INVOICE.text}` },
    { name: "an invoice with a query", link: () => `lightning:${INVOICE.text}?amount=10` },
    {
      name: "an invoice after an LNURL whose service fails",
      // The first token is a well-formed LNURL whose request fails; the search has to go on to the
      // invoice behind it.
      link: () => `${lnurlOf(service, "/broken")} ${INVOICE.text}`,
    },
  ])("$name opens the send confirmation with the invoice", async ({ link }) => {
    serveLnUrlKinds(service);
    const f = await loadLinkApp();
    expect(openedBy(await check(f, link()))).toEqual(CONFIRMATION);
    // Compared with the plain invoice text, so the scheme, the capitals and a trailing query such
    // as `?amount=10` must all be gone by the time the send model holds it.
    expect(f.store.getState().send.paymentRequestStr).toBe(INVOICE.text);
  });

  // A case without `opened` expects no action, and `requests` is compared just where it is given.
  it.each([
    {
      name: "a bech32 pay LNURL",
      link: () => `lightning:${lnurlOf(service, "/pay")}`,
      opened: [{ name: "LNURL", params: { screen: "PayRequest" } }],
    },
    {
      name: "an lnurlw:// link, with its path's case and whole query",
      // The capitals in `/Withdraw/Path?Code=Ab1` reveal a link built from a lower-cased copy: the
      // service would then record a different path.
      link: () => `lnurlw://${hostOf(service)}/Withdraw/Path?Code=Ab1&n=2`,
      opened: [{ name: "LNURL", params: { screen: "WithdrawRequest" } }],
      requests: ["GET /Withdraw/Path?Code=Ab1&n=2"],
    },
    {
      name: "a keyauth:// login",
      link: () => `keyauth://${hostOf(service)}/Login?tag=login&k1=${K1}`,
      opened: [{ name: "LNURL", params: { screen: "AuthRequest" } }],
    },
    {
      name: "a node URI with its scheme",
      link: () => `kelvano:${PEER_URI}`,
      opened: [{ name: "LightningInfo", params: { screen: "OpenChannel", params: { peerUri: PEER_URI } } }],
    },
    {
      name: "a web link, in its own case",
      // Host, path and query are all in mixed case, so lower-casing the link anywhere on the way
      // to the browser screen would fail the comparison.
      link: () => "https://Shop.Example/Item?Id=AbC",
      opened: [{ name: "WebLNBrowser", params: { url: "https://Shop.Example/Item?Id=AbC" } }],
    },
    { name: "a Lightning Address", link: () => "alice@example.com" },
    { name: "a look-alike of https", link: () => "httpsx://shop.example/item" },
    { name: "plain http", link: () => "http://shop.example/item" },
    { name: "ordinary words", link: () => "see you at noon" },
  ])("$name", async ({ link, opened = null, requests }) => {
    serveLnUrlKinds(service);
    const f = await loadLinkApp();
    expect(openedBy(await check(f, link()))).toEqual(opened);
    if (requests) expect(service.paths).toEqual(requests);
  });

  it.each([
    ["a login", () => `keyauth://${hostOf(service)}/Login?tag=login&k1=${K1}`, "authRequest"],
    ["a pay request", () => lnurlOf(service, "/pay"), "payRequest"],
    ["a withdrawal", () => `lnurlw://${hostOf(service)}/Withdraw/Path`, "withdrawRequest"],
    ["a channel request", () => lnurlOf(service, "/channel"), "channelRequest"],
  ])("logs where %s navigates", async (_case, link, name) => {
    serveLnUrlKinds(service);
    const f = await loadLinkApp();
    await check(f, link());
    // The whole line is compared, so it may hold the kind of request but nothing from the link.
    // The line is written by the check itself; the returned action is not run here.
    expect(logs.textsWith("Navigating to")).toEqual([`DEBUG [DeeplinkManager] Navigating to ${name}`]);
  });

  it("loads a keyauth login with its case and its whole query", async () => {
    const f = await loadLinkApp();
    await check(f, `keyauth://${hostOf(service)}/Login?tag=login&k1=${K1}&action=login`);
    // The scheme has been exchanged for the service's own base address, while the capital in
    // `/Login` and the `action` parameter after `k1` are kept.
    expect(f.store.getState().lnUrl.lnUrlStr).toBe(`${service.base}/Login?tag=login&k1=${K1}&action=login`);
  });

  // An invoice that fails ends the search with false, unlike a failing LNURL, which lets it go on.
  // The second invoice is a good one, so the list of decoded texts would show it if it had been
  // tried.
  it("ends the search at an invoice that does not decode: later tokens are not tried", async () => {
    const f = await loadLinkApp();
    expect(await check(f, `${UNKNOWN_INVOICE.text} ${INVOICE.text}`)).toBe(false);
    expect(decodedInvoices(f.node)).toEqual([UNKNOWN_INVOICE.text]);
    expect(logs.with("Error checking deeplink invoice: the token could not be loaded as an invoice")).toHaveLength(1);
  });

  it("logs a failing token and passes the search on", async () => {
    serveLnUrlKinds(service);
    const f = await loadLinkApp();
    // The remaining words match no rule, so the result is null, the value for nothing found, and
    // not false.
    expect(await check(f, `${lnurlOf(service, "/broken")} see you`)).toBeNull();
    expect(logs.with("Error checking deeplink subject: the token could not be loaded")).toHaveLength(1);
  });

  // The order of steps matters: the check's decode is held open, another caller loads a different
  // invoice, and then the first decode is refused. Cleaning up after that refusal must not wipe
  // the newer invoice.
  it("on a failed load leaves an invoice that another caller loaded meanwhile", async () => {
    const f = await loadLinkApp();
    const refuse = holdDecodeFailure(f.node);
    const checked = check(f, UNKNOWN_INVOICE.text);
    // Waits until the check has handed its invoice to the node; loading the other one earlier
    // would not reproduce the overlap.
    await vi.waitFor(() => expect(decodedInvoices(f.node)).toEqual([UNKNOWN_INVOICE.text]));
    await f.store.getActions().send.setPayment({ paymentRequestStr: OTHER_INVOICE.text });
    refuse();
    expect(await checked).toBe(false);
    expect(f.store.getState().send.paymentRequestStr).toBe(OTHER_INVOICE.text);
  });

  // The counterpart of the web link case above, which opens the browser screen; here the same kind
  // of link yields nothing.
  it("gives no action for a web link on the web", async () => {
    const f = await loadLinkApp({ platform: "web" });
    expect(await check(f, "https://shop.example/item")).toBeNull();
  });
});

describe("deeplinkManager privacy", () => {
  const withdrawLink = () => `lnurlw://${hostOf(service)}/Withdraw/Path?k1=${K1}`;
  // Swaps the last character, which belongs to the bech32 checksum, for another letter of the same
  // alphabet: a final `q` becomes `p`, anything else becomes `q`. The text still looks like an
  // LNURL but fails its checksum.
  const brokenChecksum = () => {
    const text = encodeLnUrl(`${service.base}/Withdraw/Path?k1=${K1}`);
    return text.slice(0, -1) + (text.endsWith("q") ? "p" : "q");
  };

  // A withdraw link's k1 is a bearer voucher: whoever reads the log could claim the funds.
  it.each([
    ["a withdraw link that loads", withdrawLink],
    ["a withdraw link whose service fails", () => `lnurlw://${hostOf(service)}/broken?k1=${K1}`],
    ["an LNURL whose checksum fails (bech32 errors quote their input)", brokenChecksum],
    ["an invoice the node refuses", () => UNKNOWN_INVOICE.text],
  ])("keeps no part of %s in a log line", async (_case, link) => {
    serveLnUrlKinds(service);
    const f = await loadLinkApp();
    const text = link();
    await check(f, `lightning:${text} see you`);
    const logged = logs.wholes();
    // Takes 28 characters from position 12 on, past the scheme or prefix, so that a match points
    // to the text itself and not to a general word such as `lnurlw`.
    expect(logged.join("\n")).not.toContain(text.slice(12, 40).toLowerCase());
    expect(findSecrets(logged, { lnurlK1s: [K1] })).toEqual([]);
    // Guards against an empty pass: without captured lines from the check, the two expectations
    // above would hold for no reason.
    expect(logs.with("[DeeplinkManager] Testing")).not.toHaveLength(0);
  });
});

describe("deeplinkManager channel request", () => {
  // The press is a button's text, or null for a dialog closed without a button. Cancel and null
  // must both leave the LNURL type undefined, so declining also drops the loaded request.
  it.each([
    ["Continue", [{ name: "LNURL", params: { screen: "ChannelRequest" } }], "channelRequest"],
    ["Cancel", [], undefined],
    [null, [], undefined],
  ])("asks first; on %j opens %j and leaves the LNURL type %j", async (press, opened, type) => {
    serveLnUrlKinds(service);
    const f = await loadLinkApp();
    const result = await check(f, lnurlOf(service, "/channel"));
    if (typeof result !== "function") throw new Error("No action");
    // Set before the action runs, because the dialog takes its answer when it is shown.
    f.standIns.alerts.answer(press);
    const navigator = new RecordingNavigator();
    result(asDeeplinkNavigator(navigator));
    // Nothing may open in the same step as the call; the screen has to wait for the answer, which
    // arrives during the ticks below.
    expect(navigator.opened).toEqual([]);
    await ticks(5, 10);
    expect(f.standIns.alerts.dialogs).toEqual([
      expect.objectContaining({
        title: "Found LNURL channel request",
        message: "Found an LNURL. Do you wish to continue?",
      }),
    ]);
    expect(navigator.opened).toEqual(opened);
    expect(f.store.getState().lnUrl.type).toBe(type);
  });

  it("without a navigator asks nothing", async () => {
    serveLnUrlKinds(service);
    const f = await loadLinkApp();
    const result = await check(f, lnurlOf(service, "/channel"));
    expect(typeof result).toBe("function");
    // The check has succeeded and loaded the request by now; with nowhere to navigate, the action
    // must not bother the user with a question.
    if (typeof result === "function") result(null);
    await ticks(5, 10);
    expect(f.standIns.alerts.dialogs).toEqual([]);
  });
});

describe("deeplinkManager.checkDeeplink sources", () => {
  // One byte repeated 33 times gives 66 hex digits, the length of a compressed public key. A
  // different byte for each source shows which one was used.
  const uri = (byte: string) => `${byte.repeat(33)}@node.example:9735`;

  // On Android each row removes the source that won before it: launch URL, then intent text, then
  // NFC payload. The iOS row fills both intent values and still expects null, so they must not be
  // consulted there.
  it.each([
    ["android", "the launch URL first", uri("aa"), uri("bb"), uri("cc"), uri("aa")],
    ["android", "then the intent's text", null, uri("bb"), uri("cc"), uri("bb")],
    ["android", "then the intent's NFC payload", null, null, uri("cc"), uri("cc")],
    ["ios", "only the launch URL", null, uri("bb"), uri("cc"), null],
  ] as const)("on %s takes %s", async (platform, _case, launch, intentText, nfc, used) => {
    const f = await loadLinkApp({ platform });
    f.standIns.linking.setInitialUrl(launch);
    f.node.intentStringData = intentText;
    f.node.intentNfcData = nfc;
    const opened = openedBy(await check(f));
    expect(opened).toEqual(
      used ? [{ name: "LightningInfo", params: { screen: "OpenChannel", params: { peerUri: used } } }] : null,
    );
  });

  it("gives no action for the web page's own address", async () => {
    const f = await loadLinkApp({ platform: "web" });
    // The address carries a complete invoice in its query, so a check that searched it would find
    // one. The empty decode list at the end shows that the node was not asked.
    f.standIns.linking.setInitialUrl("https://demo.kelvano.example/?lightning=" + INVOICE.text);
    expect(await check(f)).toBeNull();
    f.standIns.linking.setInitialUrl("http://127.0.0.1:4173/");
    expect(await check(f)).toBeNull();
    expect(decodedInvoices(f.node)).toEqual([]);
  });

  it("gives null for an empty link without waiting for the node", async () => {
    // The node is left not ready, so a check that waited for it would hang and time the test out.
    // Both an empty text and a missing link must return before that wait.
    const f = await loadLinkApp({ rpcReady: false });
    expect(await check(f, "")).toBeNull();
    expect(await check(f)).toBeNull();
  });

  it("logs a failure to read the link and gives null", async () => {
    const f = await loadLinkApp();
    f.standIns.linking.failInitialUrl("No activity");
    // The failure to read is turned into null, so callers of the check get no rejection to handle.
    expect(await check(f)).toBeNull();
    expect(logs.with("Error checking deeplink: No activity")).toHaveLength(1);
  });

  it("acts once on a link delivered twice in one run", async () => {
    const f = await loadLinkApp();
    expect(openedBy(await check(f, `lightning:${INVOICE.text}`))).toEqual(CONFIRMATION);
    expect(await check(f, `lightning:${INVOICE.text}`)).toBeNull();
    // The cache keeps the link as delivered, scheme included, and holds it once after two
    // deliveries.
    expect(f.store.getState().deeplinkManager.cache).toEqual([`lightning:${INVOICE.text}`]);
  });

  it("acts on a link that arrived before the node was ready, once, when it is", async () => {
    // Installed before the store is loaded, so that the waiting started by the checks runs on the
    // fake clock.
    vi.useFakeTimers();
    const f = await loadLinkApp({ rpcReady: false });
    let first: DeeplinkResult | "pending" = "pending";
    let second: DeeplinkResult | "pending" = "pending";
    // Not awaited, because neither check can finish before the node is ready; the outcomes are
    // collected in variables that start as "pending".
    void check(f, `kelvano:${PEER_URI}`).then((result) => (first = result));
    void check(f, `kelvano:${PEER_URI}`).then((result) => (second = result));
    await vi.advanceTimersByTimeAsync(5000);
    expect([first, second]).toEqual(["pending", "pending"]);
    // A waiting link is not recorded yet. If it were, the link would count as handled although
    // nothing had been done with it.
    expect(f.store.getState().deeplinkManager.cache).toEqual([]);

    f.store.getActions().lightning.setRPCServerReady(true);
    await vi.advanceTimersByTimeAsync(1000);
    const results: unknown[] = [first, second];
    // Exactly one check acts and the other gives null. Which of the two wins is left open on
    // purpose by filtering instead of comparing positions.
    expect(results.filter((result) => typeof result === "function")).toHaveLength(1);
    expect(results.filter((result) => result === null)).toHaveLength(1);
  });
});

describe("deeplinkManager listeners", () => {
  // On the web just the app-state listener is expected, hence `[1, 0]`. The second `initialize`
  // call must not add to either count.
  it.each([
    ["android", [1, 1]],
    ["web", [1, 0]],
  ] as const)("adds each listener once on %s, where [app state, links] count %j", async (platform, counts) => {
    const f = await loadLinkApp({ platform });
    await f.store.getActions().deeplinkManager.initialize();
    await f.store.getActions().deeplinkManager.initialize();
    expect([f.standIns.appState.listenerCount(), f.standIns.linking.listenerCount()]).toEqual(counts);
  });

  it("runs an opened link's action with the global navigator", async () => {
    const f = await loadLinkApp();
    await f.store.getActions().deeplinkManager.initialize();
    f.standIns.linking.open(`lightning:${INVOICE.text}`);
    // Opening a link returns nothing to await, so the test polls. The screens are read from the
    // app's own navigator, as no navigator is passed in on this path.
    await vi.waitFor(() => expect(f.navigator.opened).toEqual(CONFIRMATION));
    expect(logs.with("url eventlistener")).toHaveLength(1);
  });

  it("checks the launch URL at each return to the foreground and acts on it once", async () => {
    const f = await loadLinkApp();
    await f.store.getActions().deeplinkManager.initialize();
    // Set after `initialize`, so the link is first met on a return to the foreground.
    f.standIns.linking.setInitialUrl(`kelvano:${PEER_URI}`);
    for (const state of ["background", "active", "background", "active"] as const) f.standIns.appState.set(state);
    await ticks(5, 10);
    expect(f.navigator.opened).toEqual([
      { name: "LightningInfo", params: { screen: "OpenChannel", params: { peerUri: PEER_URI } } },
    ]);
    // Four state changes are logged, but just the two to "active" start a check. The second one
    // finds the same launch URL again, and the single opened screen shows that it was not acted on
    // twice.
    expect(logs.with("Checking deeplink")).toHaveLength(2);
    expect(logs.with("New app state found")).toHaveLength(4);
  });
});
