/*
 * Pins the English table's structure and selected wording, so an unintended edit to a part under
 * ./en shows up as a failing test. The nested table is flattened once, while the module loads,
 * into a shared list of rows that the checks on counts, key names, depth, blanks, line breaks and
 * placeholders filter. Checks on exact wording look up one text by namespace and key path instead.
 * Nothing changes the shared list, so the tests can run in any order. Adding, removing or moving a
 * text usually means updating several expectations together.
 */
import { describe, expect, it } from "vitest";
import type { LocaleTree } from "@/localisation/localeTable";
import { en } from "./en";

/** Every text of a namespace as [key path, text, depth], in table order. */
function texts(tree: LocaleTree, path: string[] = []): [string, string, number][] {
  // A leaf is wrapped in an extra array because flatMap removes one level, which leaves the tuple
  // itself intact. A branch recurses with its key appended to a fresh path array, so siblings
  // don't affect each other's paths. In "settings.settings", wallet > seed > show > dialog > title
  // becomes "wallet.seed.show.dialog.title" with depth 5.
  return Object.entries(tree).flatMap(([key, node]) =>
    typeof node === "string" ? [[[...path, key].join("."), node, path.length + 1]] : texts(node, [...path, key]),
  );
}
/**
 * The namespace stays in its own field because namespaces contain dots themselves; joined to the
 * key, the two could not be split apart again.
 */
const all = Object.entries(en).flatMap(([ns, tree]) =>
  texts(tree).map(([key, text, depth]) => ({ ns, key, text, depth })),
);
/**
 * Gives undefined for an unknown path and also for a path that ends on a branch, since only leaves
 * are listed. A mistyped key therefore fails the comparison rather than passing unnoticed.
 */
const textOf = (ns: keyof typeof en, key: string) => texts(en[ns]).find(([path]) => path === key)?.[1];

describe("English table", () => {
  it("holds 43 namespaces in order, each with its number of texts", () => {
    // Array comparison is order-sensitive, so this also pins the order in which en.ts spreads its
    // parts. Swapping two spreads fails here even when every text is unchanged.
    expect(Object.entries(en).map(([ns, tree]) => [ns, texts(tree).length])).toEqual([
      ["common", 30],
      ["welcome.start", 10],
      ["footerNav", 2],
      ["drawer", 13],
      ["overview", 14],
      ["help", 5],
      ["syncInfo", 12],
      ["transactionDetails", 23],
      ["web.info", 2],
      ["receive.receiveSetup", 20],
      ["receive.sorvelLspInfo", 7],
      ["receive.receiveQr", 3],
      ["send.sendConfirmation", 6],
      ["send.sendDone", 1],
      ["lightningInfo.lightningInfo", 26],
      ["lightningInfo.openChannel", 10],
      ["onchain.onChainInfo", 5],
      ["onchain.onChainTransactionDetails", 12],
      ["onchain.onChainTransactionLog", 1],
      ["onchain.withdraw", 11],
      ["LNURL.authRequest", 3],
      ["LNURL.channelRequest", 1],
      ["LNURL.payRequest", 39],
      ["LNURL.withdrawRequest", 10],
      ["contacts.contactList", 19],
      ["webLN.browser", 3],
      ["keysend.experiment", 17],
      ["settings.settings", 171],
      ["settings.about", 8],
      ["settings.setPincode", 2],
      ["settings.removePincodeAuth", 1],
      ["settings.lightningPeers", 14],
      ["settings.connectToLightningPeer", 4],
      ["settings.lightningNetworkInfo", 9],
      ["settings.lightningNodeInfo", 17],
      ["settings.torShowOnionAddress", 3],
      ["welcome.addFunds", 3],
      ["welcome.almostDone", 5],
      ["welcome.confirm", 3],
      ["welcome.googleDriveBackup", 6],
      ["welcome.iCloudBackup", 6],
      ["welcome.restore", 13],
      ["welcome.seed", 7],
    ]);
    // The sum of the counts above; both must change when a text is added or removed.
    expect(all).toHaveLength(577);
  });

  it("keeps keys to lower camel case, the four exceptions and five levels", () => {
    // Namespaces are left out, so "LNURL" never reaches the pattern. The Set merges repeats: LSP
    // occurs under LN, experimental and debug but is reported once.
    const keys = new Set(all.flatMap(({ key }) => key.split(".")));
    // The default sort compares code units, which puts capitals before lower case and "fee_rate"
    // last.
    expect([...keys].filter((key) => !/^[a-z][A-Za-z0-9]*$/.test(key)).sort()).toEqual([
      "LN",
      "LSP",
      "MPP",
      "fee_rate",
    ]);
    // Depth counts the keys below the namespace. The match is exact, so losing the last five-level
    // text fails just as a sixth level would.
    expect(Math.max(...all.map(({ depth }) => depth))).toBe(5);
  });

  it("has its 21 empty texts only among the settings subtitles", () => {
    // Results come in table order, so the short paths below must follow it too. Each is expanded
    // before comparing: "LN.network" becomes "settings.settings LN.network.subtitle".
    expect(all.filter(({ text }) => text === "").map(({ ns, key }) => `${ns} ${key}`)).toEqual(
      [
        "LN.network",
        "LN.node",
        "LN.peers",
        "LN.autopilot",
        "LN.LSP",
        "miscelaneous.about",
        "miscelaneous.appLog",
        "miscelaneous.dev",
        "miscelaneous.expiredInvoices",
        "miscelaneous.screenTransactions",
        "miscelaneous.signMessage",
        "experimental.tor",
        "experimental.keysend",
        "debug.startup",
        "debug.helpCencer",
        "debug.LSP",
        "debug.lndLog",
        "debug.keysend",
        "debug.googleDrive",
        "debug.webln",
        "debug.config",
      ].map((key) => `settings.settings ${key}.subtitle`),
    );
  });

  it("holds line breaks only in the two paragraph texts", () => {
    // The filter catches any newline, while the split counts paragraphs separated by a blank line.
    // A text with one single newline would appear with a count of 1 and fail.
    expect(
      all.filter(({ text }) => text.includes("\n")).map(({ key, text }) => [key, text.split("\n\n").length]),
    ).toEqual([
      ["general.name.dialog.msg", 2],
      ["security.chainSync.dialog.msg", 3],
    ]);
    expect(textOf("settings.settings", "security.chainSync.dialog.msg")).toBe(
      "Warning. It is not recommended to disable scheduled chain sync.\n\n" +
        "Make sure you keep up-to-date with the network otherwise you risk losing your funds.\n\n" +
        "Only do this if you're know what you're doing.",
    );
  });

  it("holds 14 texts with placeholders, nine names among them", () => {
    const found = all.flatMap(({ ns, key, text }) => {
      // The g flag is required, as matchAll throws without it. "Comment to {{target}} (max
      // {{letters}} letters)" yields target and letters, joined as "target,letters" in order of
      // appearance.
      const names = [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]);
      // An empty array makes flatMap drop texts without placeholders; the outer brackets keep each
      // row whole.
      return names.length ? [[ns, key, names.join(",")]] : [];
    });
    expect(found).toEqual([
      ["receive.receiveQr", "qr.msg", "time"],
      ["LNURL.payRequest", "lightningAddress.alreadyExists.msg", "lightningAddress"],
      ["LNURL.payRequest", "lightningAddress.add.msg", "lightningAddress"],
      ["LNURL.payRequest", "payContact.alreadyExists.msg", "domain"],
      ["LNURL.payRequest", "payContact.add.msg", "domain"],
      ["LNURL.payRequest", "payerData.commentAllowed", "target,letters"],
      ["LNURL.withdrawRequest", "doRequest.sentRequest", "domain"],
      ["LNURL.withdrawRequest", "doRequest.addToContactList.msg", "domain"],
      ["LNURL.withdrawRequest", "doRequest.addToContactList.note", "domain"],
      ["contacts.contactList", "contact.send.invalidResponse", "response"],
      ["contacts.contactList", "contact.withdraw.invalidResponse", "response"],
      ["contacts.contactList", "contact.deleteContact.msg", "contact"],
      ["settings.settings", "bitcoinNetwork.node.setDialog.longPressToReset", "defaultNode"],
      ["settings.settings", "experimental.invoiceExpiry.subtitle", "expiry"],
    ]);
  });

  // Texts as the product has them, including the ones a careful typist would "correct".
  it.each([
    ["common", "buttons.ok", "Ok"],
    ["common", "msg.pending", "pending"],
    ["common", "generic.nodeAlias", "Node alias"],
    ["send.sendConfirmation", "form.nodeAlias.title", "Node Alias"],
    ["welcome.start", "restoreWallet.title", "Restore Wallet"],
    ["welcome.restore", "restore.title", "Restore wallet"],
    ["drawer", "madeInSweden", "\u26a1 inside"],
    ["lightningInfo.openChannel", "torPrompt.text2", "In order to connect you need to active Tor for Kelvano."],
    [
      "settings.settings",
      "experimental.tor.enabled.msg2",
      "You'll also be able to connect and open channels to Lightning nodes that uses onion services.",
    ],
    ["syncInfo", "recoveryMode.title", "Recovering progress"],
    ["syncInfo", "recoveryMode.msg1", "Recover complete"],
    [
      "help",
      "msg1",
      "If you run into problems or have feedback, you can contact Kelvano developers by filing an issue on Github or by contacting us via email.",
    ],
    ["overview", "newChannelBeingOpened.info", "A new channel is in the process of being opened..."],
    ["settings.settings", "miscelaneous.lndLog.subtitle", "Reached from /sdcard/Kelvano"],
    ["settings.settings", "LN.LSP.setDialog.acept", "Set server"],
    ["settings.settings", "debug.helpCencer.title", "LndMobile help center"],
    ["settings.settings", "miscelaneous.screenTransactions.title", "Screen transitions"],
    ["receive.receiveSetup", "createNivraLspInvoice.title", "Channel opening"],
    ["receive.receiveSetup", "form.amountFiat.sorvelPlaceholder", "At least"],
  ] as const)("%s %s is %j", (ns, key, text) => {
    // The const assertion on the rows keeps each namespace a literal type, which textOf needs for
    // its first argument.
    expect(textOf(ns, key)).toBe(text);
  });

  it("gives debug.demo the texts of debug.demoMode", () => {
    // Compares whole branches, so it reads the table directly; textOf finds only single texts.
    // Editing one entry requires the same edit in the other.
    expect(en["settings.settings"].debug.demo).toEqual(en["settings.settings"].debug.demoMode);
  });
});
