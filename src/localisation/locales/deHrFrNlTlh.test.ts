/*
 * Checks the German, Croatian, French, Dutch and Klingon texts as a caller receives them,
 * including the keys that fall back to English. Some tests switch the shared i18n instance to a
 * language and read through its current language, so the awaited switch has to come before the
 * read. Others pass the language code straight to lookup and need no switch. The cases are rows of
 * language, namespace and key, so adding or removing a translation can mean changing a row here.
 */
import { describe, expect, it } from "vitest";
import { i18n, switchLanguage } from "@/localisation/i18n";
import { namespaces } from "@/localisation/namespaces";
import { expectCommentLimitFilled, lookup, quietLanguageTests } from "@/localisation/testing/localeTables";

quietLanguageTests();

const drawer = namespaces.drawer;
const settings = namespaces.settings.settings;
const networkInfo = namespaces.settings.lightningNetworkInfo;
/**
 * The const assertion keeps this a two-element tuple, so it can be spread into a row as its
 * namespace and key.
 */
const forceClose = [namespaces.lightningInfo.lightningInfo, "channel.forceClosePendingChannel"] as const;

/** [code, namespace, key, whether the lookup answers in English] */
type LackCase = [string, string, string, boolean];

describe("what each table lacks", () => {
  // The last column turns false once a table has its own wording for the key. The flatMap gives
  // three languages four rows each, and its return type keeps those rows tuples instead of widened
  // arrays.
  it.each<LackCase>([
    ["de", drawer, "menu.liveHelp", true],
    ["de", drawer, "menu.settings", true],
    ["de", namespaces.transactionDetails, "duration", true],
    ["de", settings, "LN.network.title", true],
    ["de", settings, "debug.strictGraphPruning.title", true],
    ["de", networkInfo, "numChannels", true],
    ["de", ...forceClose, false],
    ["hr", drawer, "menu.liveHelp", true],
    ["hr", drawer, "menu.settings", true],
    ["hr", namespaces.transactionDetails, "duration", false],
    ["hr", settings, "LN.network.title", false],
    ["hr", settings, "debug.strictGraphPruning.title", false],
    ["hr", networkInfo, "title", false],
    ["hr", ...forceClose, false],
    ...["fr", "nl", "tlh"].flatMap((code): LackCase[] => [
      [code, drawer, "menu.settings", true],
      [code, networkInfo, "totalNetworkCapacity", true],
      [code, ...forceClose, true],
      [code, settings, "debug.resetMissionControl.title", false],
    ]),
  ])("%s %s %s falls back to English: %s", async (code, namespace, key, english) => {
    await switchLanguage(code);
    const text = i18n.getFixedT(null, namespace)(key);
    // Comparing with the English text reveals the fallback, so a translation worded exactly like
    // the English would also count as one.
    expect(text === lookup("en", namespace, key)).toBe(english);
    // i18next returns the key itself when no language has a text for it, which would otherwise
    // pass as "not English" in the false rows.
    expect(text).not.toBe(key);
  });
});

describe.each(["de", "hr", "fr", "nl", "tlh"])("the %s table", (code) => {
  it("answers its own texts once it is the current language", async () => {
    await switchLanguage(code);
    const t = i18n.getFixedT(null, namespaces.common);
    expect(t("buttons.cancel")).not.toBe("Cancel");
    expect(i18n.getFixedT(null, drawer)("menu.lightningBrowser")).toBe("Products & Services");
    expect(i18n.getFixedT(null, drawer)("madeInSweden")).toBe(code === "de" ? "Made with ⚡ in Sweden" : "⚡ inside");
  });

  // German has no LN.network entry, so that subtitle reaches it through the fallback, whereas
  // LN.node.subtitle comes from its own table.
  it.each(["LN.node.subtitle", "LN.network.subtitle", "debug.webln.subtitle"])(
    "keeps the empty subtitle %s empty",
    async (key) => {
      await switchLanguage(code);
      expect(i18n.getFixedT(null, settings)(key)).toBe("");
    },
  );

  it.each([
    ["general.name.dialog.msg", 2],
    ["security.chainSync.dialog.msg", 3],
  ])("writes %s in %i paragraphs", (key, paragraphs) => {
    // Blank lines separate the paragraphs: the German name dialog has one such break and so splits
    // into 2.
    expect(lookup(code, settings, key).split("\n\n")).toHaveLength(paragraphs);
  });

  it.each([
    [settings, "experimental.invoiceExpiry.subtitle", { expiry: 600 }, "600"],
    [
      settings,
      "bitcoinNetwork.node.setDialog.longPressToReset",
      { defaultNode: "node.example.com" },
      "node.example.com",
    ],
    [
      namespaces.LNURL.payRequest,
      "lightningAddress.add.msg",
      { lightningAddress: "ann@example.com" },
      "ann@example.com",
    ],
    [namespaces.LNURL.withdrawRequest, "doRequest.sentRequest", { domain: "svc.example.com" }, "svc.example.com"],
    [
      namespaces.contacts.contactList,
      "contact.send.invalidResponse",
      { response: "withdrawRequest" },
      "withdrawRequest",
    ],
  ])("fills the placeholder of %s %s", (namespace, key, values, value) => {
    const text = lookup(code, namespace, key, values);
    expect(text).toContain(value);
    // A leftover brace would mean a placeholder whose name does not match the value passed. German
    // "{{expiry}} Sekunden" with 600 becomes "600 Sekunden".
    expect(text).not.toMatch(/[{}]/);
    expect(text).not.toBe(lookup("en", namespace, key, values));
  });

  it("fills both placeholders of the comment limit", () => expectCommentLimitFilled(code));

  // The time has to come last in the sentence: with an empty time, "Läuft ab in {{time}}" ends in
  // the space that separates it from the ticker.
  it("leaves room for the ticker's distance after the expiry text", () => {
    const text = lookup(code, namespaces.receive.receiveQr, "qr.msg", { time: "" });
    expect(text).toMatch(/ $/);
    expect(text.trim()).not.toBe("");
  });
});

describe("the names in the texts", () => {
  it.each([
    ["hr", namespaces.welcome.seed, "title", /Nivr/],
    ["hr", namespaces.syncInfo, "syncedToChain.msg1", /Kelvano/],
    ["nl", namespaces.web.info, "pressToTry", /Nivra/],
    ["de", settings, "experimental.tor.enabled.msg1", /Kelvano/],
    ["tlh", namespaces.overview, "sendOnChain.title", /Kelvano/],
  ])("%s %s %s names %s", (code, namespace, key, name) => {
    expect(lookup(code, namespace, key)).toMatch(name);
  });

  it.each([
    ["fr", settings, "experimental.tor.enabled.msg1"],
    ["tlh", namespaces.welcome.seed, "title"],
    ["tlh", namespaces.settings.about, "title"],
  ])("%s %s %s names no product", (code, namespace, key) => {
    // Matching on stems also catches names that carry a different ending.
    expect(lookup(code, namespace, key)).not.toMatch(/Kelvan|Nivr/);
  });
});
