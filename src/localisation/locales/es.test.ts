/*
 * Checks which text the shared i18n instance returns for a namespace and key while Spanish is
 * active. The language is state held by that instance, so a test sets it first, through
 * switchLanguage or applyStoredLanguage, and only then calls lookup. The cases cover texts the
 * Spanish table holds, keys it leaves to English, and the start from a stored language.
 */
import { describe, expect, it } from "vitest";
import { applyStoredLanguage, i18n, switchLanguage } from "@/localisation/i18n";
import { namespaces } from "@/localisation/namespaces";
import { quietLanguageTests } from "@/localisation/testing/localeTables";

quietLanguageTests();

/**
 * A null language makes i18next use the instance's current one, so the result follows the latest
 * switch. The values object fills placeholders and also carries i18next options such as ns.
 */
const lookup = (namespace: string, key: string, values: Record<string, unknown> = {}) =>
  i18n.getFixedT(null, namespace)(key, values);

describe("the Spanish table", () => {
  // Expected texts are compared exactly, so trimming the blank that ends msg4 would fail its row.
  // For placeholders, "{{expiry}} segundos" with expiry 600 becomes "600 segundos".
  it.each([
    ["shared buttons", namespaces.common, "buttons.cancel", {}, "Cancelar"],
    ["a text naming the product", namespaces.welcome.seed, "title", {}, "Bienvenido a Kelvano!"],
    ["a settings item", namespaces.settings.settings, "LN.LSP.title", {}, "Establecer servidor Sorvel LSP"],
    [
      "a text ending in a blank",
      namespaces.LNURL.payRequest,
      "aboutLightningAddress.msg4",
      {},
      "Kelvano puede enviar pagos a una Dirección Lightning, pero no recibirlos ",
    ],
    ["an empty subtitle", namespaces.settings.settings, "LN.node.subtitle", {}, ""],
    ["an expiry", namespaces.settings.settings, "experimental.invoiceExpiry.subtitle", { expiry: 600 }, "600 segundos"],
    ["an empty time", namespaces.receive.receiveQr, "qr.msg", { time: "" }, "Expira en "],
    [
      "two placeholders among English words",
      namespaces.LNURL.payRequest,
      "payerData.commentAllowed",
      { target: "pay.example.com", letters: 144 },
      "Comentario a pay.example.com (max 144 letters)",
    ],
    [
      "the paragraphs of a dialog",
      namespaces.settings.settings,
      "general.name.dialog.msg",
      {},
      "Elija el nombre que aparecerá en las transacciones.\n\nEste nombre se verá en las facturas de quienes te pagan, así como de las personas a las que les pagas.",
    ],
  ])("answers %s in Spanish", async (_case, namespace, key, values, expected) => {
    // Awaited because the switch is asynchronous; an earlier lookup could still see the previous
    // language.
    await switchLanguage("es");
    expect(lookup(namespace, key, values)).toBe(expected);
  });

  // Fallback works per key, not per namespace: settings.settings is mostly Spanish, yet its
  // missing LN.network.title comes from English. Translating one of these keys means moving its
  // row to the table above.
  it.each([
    ["the payment duration", namespaces.transactionDetails, "duration", "Time taken to pay invoice"],
    ["the network item", namespaces.settings.settings, "LN.network.title", "Show network info"],
    ["its empty subtitle", namespaces.settings.settings, "LN.network.subtitle", ""],
    [
      "the graph pruning item",
      namespaces.settings.settings,
      "debug.strictGraphPruning.title",
      "Enable strict LN Graph pruning",
    ],
    ["the network screen's title", namespaces.settings.lightningNetworkInfo, "title", "Lightning Network Info"],
    ["a network figure", namespaces.settings.lightningNetworkInfo, "numZombieChans", "Number of Zombie Channels"],
  ])("answers %s, which it lacks, in English", async (_case, namespace, key, expected) => {
    await switchLanguage("es");
    expect(lookup(namespace, key)).toBe(expected);
  });

  it("answers in Spanish once the stored language is applied", async () => {
    // The language code comes from the function passed in, so the test supplies "es" itself.
    await applyStoredLanguage(async () => "es");
    expect(i18n.language).toBe("es");
    expect(lookup(namespaces.overview, "doBackup.msg1")).toBe("¡Gracias por usar Kelvano!");
    // The ns option overrides the overview namespace fixed by lookup, so this key is read from
    // common.
    expect(lookup(namespaces.overview, "buttons.yes", { ns: namespaces.common })).toBe("Sí");
  });
});
