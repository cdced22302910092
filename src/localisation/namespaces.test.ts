/*
 * Flattens the namespace record with one recursive helper and holds the result against a fixed
 * list, against its own key paths and against the English table's top-level keys.
 */
import { describe, expect, it } from "vitest";
import { en } from "./locales/en";
import { namespaces } from "./namespaces";

/**
 * The string case ends the recursion. Values come out in declaration order, so reordering the
 * record changes the result.
 */
function leaves(node: unknown): string[] {
  return typeof node === "string" ? [node] : Object.values(node as object).flatMap(leaves);
}

describe("namespaces", () => {
  // `toEqual` compares arrays by position, so moving an entry fails here just as adding or
  // removing one does.
  it("holds the 45 names in their order", () => {
    expect(leaves(namespaces)).toEqual([
      "common",
      "contacts.contactList",
      "initProcess.initLightning",
      "keysend.experiment",
      "lightningInfo.lightningInfo",
      "lightningInfo.openChannel",
      "LNURL.authRequest",
      "LNURL.channelRequest",
      "LNURL.payRequest",
      "LNURL.withdrawRequest",
      "onchain.onChainInfo",
      "onchain.onChainTransactionDetails",
      "onchain.onChainTransactionLog",
      "onchain.withdraw",
      "receive.sorvelLspInfo",
      "receive.receiveQr",
      "receive.receiveSetup",
      "send.sendCamera",
      "send.sendConfirmation",
      "send.sendDone",
      "settings.about",
      "settings.settings",
      "settings.connectToLightningPeer",
      "settings.lightningNetworkInfo",
      "settings.lightningNodeInfo",
      "settings.lightningPeers",
      "settings.removePincodeAuth",
      "settings.setPincode",
      "settings.torShowOnionAddress",
      "web.info",
      "webLN.browser",
      "welcome.addFunds",
      "welcome.almostDone",
      "welcome.confirm",
      "welcome.googleDriveBackup",
      "welcome.iCloudBackup",
      "welcome.restore",
      "welcome.seed",
      "welcome.start",
      "help",
      "overview",
      "drawer",
      "syncInfo",
      "transactionDetails",
      "footerNav",
    ]);
  });

  it("puts each name at the path it spells", () => {
    for (const name of leaves(namespaces)) {
      // Walks the record one segment at a time: "settings.about" reads `settings`, then `about`,
      // and must land on "settings.about" again. A name without a dot takes a single step.
      const found = name.split(".").reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], namespaces);
      expect(found).toBe(name);
    }
  });

  it("names every English namespace, and two that no table has", () => {
    // The dotted name is looked up whole, as one flat key of `en`.
    const unused = leaves(namespaces).filter((name) => !Object.hasOwn(en, name));
    expect(unused).toEqual(["initProcess.initLightning", "send.sendCamera"]);
    // The reverse direction: an English table added without an entry in the record fails here.
    expect(Object.keys(en).filter((name) => !leaves(namespaces).includes(name))).toEqual([]);
  });
});
