/*
 * Checks lookups, language switches and the stored-language step against the app's one translation
 * instance, with a small made-up language "fx" beside the real tables. The tests share that
 * instance: the current language goes back to English after each one, but a table once loaded
 * stays, so a test that expects a table to be absent depends on running before whatever loads it.
 * Lookup rows name their language directly, while the switching tests bind a lookup without a
 * language and watch it follow the current one.
 */
import { getI18n } from "react-i18next";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_NEUTRINO_NODE } from "@/utils/constants";
import { dateLocaleFor } from "./dateLocale";
import { applyStoredLanguage, i18n, switchLanguage } from "./i18n";
import { namespaces } from "./namespaces";
import { resources } from "./resources";

// A second language with one text per rule under test; everything else is missing from it.
const fixture = {
  common: { buttons: { cancel: "Avbryt", ok: "" } },
  "settings.settings": { experimental: { invoiceExpiry: { subtitle: "{{ expiry }} sekunder" } } },
};

// Taken before the fixture joins the same resources map.
const loadedLanguages = Object.keys(i18n.options.resources ?? {});

beforeAll(() => {
  // No loader exists for "fx", so these hand-added bundles are all that a switch to it can find;
  // keys outside them fall back to English.
  for (const [ns, tree] of Object.entries(fixture)) i18n.addResourceBundle("fx", ns, tree);
});
beforeEach(() => {
  // The instance runs with `debug: true` and its logger ends in `console.debug`, which would fill
  // the test output.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// Mocks are restored first, so the switch back runs the real `changeLanguage`. Switches are
// queued, so awaiting this one also lets earlier ones finish before the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await switchLanguage("en");
});

// Screens that bind a name `namespaces` lacks get undefined, as here.
const missingLeaf = (namespaces.settings as Record<string, string | undefined>).lndLog;

describe("i18n at load", () => {
  it("answers in English without waiting", () => {
    // Nothing is awaited before these checks, so they hold only while init stays synchronous
    // (`initAsync: false`).
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe("en");
    expect(i18n.t("buttons.cancel")).toBe("Cancel");
    expect(i18n.getFixedT(null, namespaces.welcome.start)("createWallet.msg1")).toBe(
      "Kelvano is still at an early stage of development.",
    );
  });

  it("is the instance react-i18next hands to components", () => {
    // Components would not follow `switchLanguage` if react-i18next held another instance than the
    // exported one.
    expect(getI18n()).toBe(i18n);
  });

  it("holds the English table alone", () => {
    // A table passed to init besides English would appear here, which guards the loading on
    // demand.
    expect(loadedLanguages).toEqual(["en"]);
  });
});

describe("lookup", () => {
  // Holds characters that i18next's escaping would turn into entities, so the row using it fails
  // if `escapeValue: false` is lost.
  const odd = `a&b<c>"d'e/f`;
  // The columns are title, language, namespace, key, options and expected text. A key missing from
  // "fx" reads English, but a key present with an empty text does not: `buttons.ok` gives ""
  // there, not "Ok".
  it.each([
    ["a bound namespace", "en", namespaces.receive.receiveSetup, "layout.title", {}, "Receive"],
    ["the same path in another namespace", "en", namespaces.send.sendConfirmation, "layout.title", {}, "Pay invoice"],
    ["a third namespace", "en", namespaces.contacts.contactList, "layout.title", {}, "Contacts & Services"],
    ["ns over the bound namespace", "en", namespaces.overview, "buttons.cancel", { ns: namespaces.common }, "Cancel"],
    [
      "ns over the bound namespace, translated",
      "fx",
      namespaces.overview,
      "buttons.cancel",
      { ns: namespaces.common },
      "Avbryt",
    ],
    ["no namespace reads common", "en", undefined, "buttons.ok", {}, "Ok"],
    ["a leaf that namespaces lacks reads common", "en", missingLeaf, "buttons.cancel", {}, "Cancel"],
    ["a missing key gives its path", "en", namespaces.overview, "no.such.key", {}, "no.such.key"],
    ["a key of another namespace is missing here", "en", namespaces.overview, "layout.title", {}, "layout.title"],
    ["a key no table has gives its path in any language", "fx", namespaces.overview, "no.such.key", {}, "no.such.key"],
    [
      "a key the table lacks falls back to English",
      "fx",
      namespaces.overview,
      "noTransactionsYet",
      {},
      "No transactions yet",
    ],
    ["an empty translation stays empty", "fx", namespaces.common, "buttons.ok", {}, ""],
    ["an empty English text stays empty", "en", namespaces.settings.settings, "LN.network.subtitle", {}, ""],
    [
      "an underscore is part of the key",
      "en",
      namespaces.lightningInfo.openChannel,
      "form.fee_rate.title",
      {},
      "Fee-rate",
    ],
    [
      "placeholders fill after the fallback",
      "fx",
      namespaces.LNURL.payRequest,
      "payerData.commentAllowed",
      { target: "shop.example", letters: 144 },
      "Comment to shop.example (max 144 letters)",
    ],
    [
      "blanks inside the braces",
      "fx",
      namespaces.settings.settings,
      "experimental.invoiceExpiry.subtitle",
      { expiry: 600 },
      "600 sekunder",
    ],
    [
      "no blanks inside the braces",
      "en",
      namespaces.settings.settings,
      "experimental.invoiceExpiry.subtitle",
      { expiry: 600 },
      "600 seconds",
    ],
    [
      "an empty value keeps the closing blank",
      "en",
      namespaces.receive.receiveQr,
      "qr.msg",
      { time: "" },
      "Expires in ",
    ],
    [
      "values are not escaped",
      "en",
      namespaces.LNURL.payRequest,
      "lightningAddress.add.msg",
      { lightningAddress: odd },
      `Would you like to add ${odd} to your contact list?`,
    ],
    [
      "the default node between the parentheses",
      "en",
      namespaces.settings.settings,
      "bitcoinNetwork.node.setDialog.longPressToReset",
      { defaultNode: DEFAULT_NEUTRINO_NODE },
      `To reset to the default node (${DEFAULT_NEUTRINO_NODE}), long-press on the setting.`,
    ],
    [
      "a contact named by its domain",
      "en",
      namespaces.contacts.contactList,
      "contact.deleteContact.msg",
      { contact: "shop.example" },
      "Are you sure you want to delete contact shop.example?",
    ],
  ] as const)("%s", (_, lng, ns, key, options, expected) => {
    // An explicit language reads its table without switching to it. With "fx" and `expiry: 600`,
    // the fixture's "{{ expiry }} sekunder" becomes "600 sekunder".
    expect(i18n.getFixedT(lng, ns)(key, options)).toBe(expected);
  });

  // Keys that lead to no text: an empty one, a branch instead of a leaf, a path with an empty
  // step, and a bare separator.
  it.each(["", "createWallet", "a..b", "."])("never throws, even for the key %j", (key) => {
    expect(() => i18n.getFixedT(null, namespaces.welcome.start)(key)).not.toThrow();
  });
});

describe("switchLanguage", () => {
  // Codes match exactly: "Fx" stays as given, misses the "fx" bundles and so reads English.
  it.each([
    ["a table", "fx", "Avbryt"],
    ["a code without a table", "xx", "Cancel"],
    ["a code in another case, kept exactly", "Fx", "Cancel"],
  ])("switches to %s", async (_, code, cancel) => {
    // Bound before the switch with a null language, so it looks up the current language at each
    // call; binding to a fixed code would keep the old text.
    const bound = i18n.getFixedT(null, namespaces.common);
    await switchLanguage(code);
    expect(i18n.language).toBe(code);
    expect(bound("buttons.cancel")).toBe(cancel);
    // The fixture has no `buttons.back`, so this reads English under "fx" too.
    expect(bound("buttons.back")).toBe("Back");
  });

  it("loads a language's table and date locale before it switches", async () => {
    // Holds only while no earlier test has switched to German, since loaded tables stay in the
    // shared instance; keep this test above the one that goes through every table.
    expect(i18n.hasResourceBundle("de", namespaces.common)).toBe(false);
    const bound = i18n.getFixedT(null, namespaces.common);
    await switchLanguage("de");
    expect(bound("buttons.cancel")).toBe("Abbrechen");
    // A date locale that is not loaded reads as US English, so the code "de" shows that it arrived
    // along with the table.
    expect(dateLocaleFor("de").code).toBe("de");
  });

  /** Every text of a table as [namespace, key path, text]. */
  function textsOf(table: Record<string, unknown>): [string, string, string][] {
    // Goes down the tree, adding one key per level, until it meets a text: `{ buttons: { cancel:
    // "Avbryt" } }` in "common" gives ["common", "buttons.cancel", "Avbryt"].
    const walk = (ns: string, tree: unknown, path: string[]): [string, string, string][] =>
      typeof tree === "string"
        ? [[ns, path.join("."), tree]]
        : Object.entries(tree as Record<string, unknown>).flatMap(([key, value]) => walk(ns, value, [...path, key]));
    return Object.entries(table).flatMap(([ns, tree]) => walk(ns, tree, []));
  }

  it.each(Object.keys(resources).filter((code) => code !== "en"))(
    "answers every text of the %s table, in every namespace, once switched to it",
    async (code) => {
      const texts = textsOf(resources[code as keyof typeof resources]);
      await switchLanguage(code);
      // Keeps just the texts that read differently through the lookup, so a failure lists them
      // all. Interpolation is skipped because the table holds raw placeholders, which would
      // otherwise be filled in and never match.
      const shown = texts.filter(
        ([ns, key, text]) => i18n.getFixedT(null, ns)(key, { skipInterpolation: true }) !== text,
      );
      expect(shown).toEqual([]);
      // An empty table would pass the check above without comparing anything.
      expect(texts.length).toBeGreaterThan(0);
    },
  );

  it("applies a switch still loading its table before a later one that needs none", async () => {
    // Both switches are requested before either is awaited, so the order in which they apply rests
    // on the queue inside `switchLanguage`, not on the caller.
    await Promise.all([switchLanguage("pt"), switchLanguage("en")]);
    expect(i18n.language).toBe("en");
    expect(i18n.hasResourceBundle("pt", namespaces.common)).toBe(true);
  });

  it.each([
    [["fx", "en"], "en"],
    [["en", "xx", "fx"], "fx"],
  ])("applies switches %j in order, the last one winning", async (codes, last) => {
    // `map` requests all the switches in one go; for "en", "xx", "fx" the queue ends on "fx".
    await Promise.all(codes.map((code) => switchLanguage(code)));
    expect(i18n.language).toBe(last);
  });
});

describe("applyStoredLanguage", () => {
  it.each([
    ["a stored code", () => Promise.resolve("fx"), "fx"],
    ["nothing stored", () => Promise.resolve(null), "en"],
    ["an empty text", () => Promise.resolve(""), "en"],
    ["a value that is not a code", () => Promise.resolve(42), "en"],
    ["an item that is not JSON", () => Promise.reject(new SyntaxError("Unexpected token")), "en"],
  ])("%s", async (_, read, language) => {
    // The value 42 logs a warning, and so does "fx", which has no date locale.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Resolving matters even for the rejecting read: the app calls this function without awaiting
    // it, so a rejection would go unhandled.
    await expect(applyStoredLanguage(read)).resolves.toBeUndefined();
    expect(i18n.language).toBe(language);
  });

  it("logs a failed read and a failed switch instead of rejecting", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await applyStoredLanguage(() => Promise.reject(new SyntaxError("Unexpected token")));
    // Fails one call only, after a read that succeeds, so the error comes from the switch and not
    // from the store.
    vi.spyOn(i18n, "changeLanguage").mockRejectedValueOnce(new Error("switch failed"));
    await expect(applyStoredLanguage(() => Promise.resolve("fx"))).resolves.toBeUndefined();
    // Compares the message alone, since the error's own text travels in a separate argument. Two
    // entries mean that both failures reached the same handler.
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining("Could not apply the stored language"),
      expect.stringContaining("Could not apply the stored language"),
    ]);
    // The failed switch leaves the language as it was, and the queue swallows its error so that
    // later switches still run.
    expect(i18n.language).toBe("en");
  });
});
