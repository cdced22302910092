/*
 * Runs one set of checks over four language tables, then pins exact Russian output for two texts.
 * The fallback and current-language tests first switch the shared i18n instance and read through
 * it. The placeholder tests pass the language code to lookup instead and do no switching of their
 * own.
 */
import { describe, expect, it } from "vitest";
import { i18n, switchLanguage } from "@/localisation/i18n";
import { namespaces } from "@/localisation/namespaces";
import { expectCommentLimitFilled, lookup, quietLanguageTests } from "@/localisation/testing/localeTables";

quietLanguageTests();

// Each row below must hold for all four codes, so translating menu.settings in just one table
// fails that table's case.
describe.each(["sv", "ru", "pt", "vi"])("the %s table", (code) => {
  // Keys the table lacks answer in English; an empty subtitle stays empty either way.
  it.each([
    [namespaces.lightningInfo.lightningInfo, "channel.forceClosePendingChannel", "Force Close Pending Channel"],
    [namespaces.drawer, "menu.settings", "Settings"],
    [namespaces.drawer, "menu.liveHelp", "Live help"],
    [namespaces.transactionDetails, "duration", "Time taken to pay invoice"],
    [namespaces.settings.lightningNetworkInfo, "title", "Lightning Network Info"],
    [namespaces.settings.settings, "LN.network.subtitle", ""],
    [namespaces.settings.settings, "LN.node.subtitle", ""],
  ])("falls back for %s %s", async (namespace, key, expected) => {
    await switchLanguage(code);
    // A null language makes getFixedT use the current one, so the switch has to be awaited first.
    expect(i18n.getFixedT(null, namespace)(key)).toBe(expected);
  });

  it("answers its own texts once it is the current language", async () => {
    await switchLanguage(code);
    const t = i18n.getFixedT(null, namespaces.common);
    // Ruling out the English text keeps the next comparison from passing when both sides fall
    // back.
    expect(t("buttons.cancel")).not.toBe("Cancel");
    expect(t("buttons.cancel")).toBe(lookup(code, namespaces.common, "buttons.cancel"));
    expect(i18n.getFixedT(null, namespaces.drawer)("madeInSweden")).toBe("⚡ inside");
  });

  it.each([
    [namespaces.settings.settings, "experimental.invoiceExpiry.subtitle", { expiry: 600 }, "600"],
    [
      namespaces.LNURL.payRequest,
      "lightningAddress.alreadyExists.msg",
      { lightningAddress: "ann@example.com" },
      "ann@example.com",
    ],
    [
      namespaces.LNURL.withdrawRequest,
      "doRequest.addToContactList.note",
      { domain: "svc.example.com" },
      "svc.example.com",
    ],
    [namespaces.contacts.contactList, "contact.deleteContact.msg", { contact: "bob@example.com" }, "bob@example.com"],
    [namespaces.receive.receiveQr, "qr.msg", { time: "" }, ""],
  ])("fills the placeholders of %s %s", (namespace, key, values, value) => {
    const text = lookup(code, namespace, key, values);
    // With expiry 600, Swedish "{{expiry}} sekunder" becomes "600 sekunder"; a brace left over
    // would mean an unfilled placeholder.
    expect(text).not.toMatch(/[{}]/);
    expect(text).toContain(value);
    // English gets the same values, so a difference must come from the wording.
    expect(text).not.toBe(lookup("en", namespace, key, values));
  });

  it("fills both placeholders of the comment limit", () => expectCommentLimitFilled(code));
});

describe("the Russian placeholders written with blanks", () => {
  it.each([
    [namespaces.settings.settings, "experimental.invoiceExpiry.subtitle", { expiry: 600 }, "600 секунд"],
    [
      namespaces.LNURL.payRequest,
      "lightningAddress.alreadyExists.msg",
      { lightningAddress: "ann@example.com" },
      "ann@example.com уже есть в вашем списке контактов",
    ],
  ])("fill %s %s like the plain form", (namespace, key, values, expected) => {
    // Exact equality catches stray blanks around the value, which toContain would let through.
    expect(lookup("ru", namespace, key, values)).toBe(expected);
  });
});
