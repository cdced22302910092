import { esFixedTexts } from "./esFixedTexts";
import type { KeyRefs, ProductName } from "./tableFormat";

/** A namespace that a table lacks entirely, rather than some of its keys. */
export const WHOLE_NAMESPACE = "whole namespace";

/** What one table is known to hold, compared with English. */
export interface LocaleExpectation {
  readonly language: string;
  readonly namespaces: number;
  readonly texts: number;
  /** Empty texts; English's empty subtitles stay empty in every table. */
  readonly emptyTexts: number;
  /** Exactly the keys that fall back to English. */
  readonly lacks: Readonly<Record<string, readonly string[] | typeof WHOLE_NAMESPACE>>;
  /** Exactly the non-empty texts that equal English's; English itself keeps every text. */
  readonly keptInEnglish: KeyRefs | "every text";
  /** Texts that must read exactly so. */
  readonly fixedTexts: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** Placeholders written with blanks inside the braces, which the lookup fills all the same. */
  readonly spacedPlaceholders: KeyRefs;
  /** The texts that name each product, or "unchecked" where the table follows no rule. */
  readonly names: Readonly<Record<ProductName, KeyRefs | "unchecked">>;
}

/** Every key of each set, a namespace's keys in the order first met. */
export function joinKeys(...sets: readonly KeyRefs[]): KeyRefs {
  const joined: Record<string, string[]> = {};
  for (const set of sets) {
    for (const [namespace, keys] of Object.entries(set)) {
      const into = (joined[namespace] ??= []);
      for (const key of keys) if (!into.includes(key)) into.push(key);
    }
  }
  return joined;
}

/** The keys of `set` that `removed` does not hold. */
export function withoutKeys(set: KeyRefs, removed: KeyRefs): KeyRefs {
  const kept: Record<string, string[]> = {};
  for (const [namespace, keys] of Object.entries(set)) {
    const left = keys.filter((key) => !removed[namespace]?.includes(key));
    if (left.length > 0) kept[namespace] = left;
  }
  return kept;
}

const englishKelvano: KeyRefs = {
  "welcome.start": ["createWallet.msg1"],
  overview: ["sendOnChain.title", "doBackup.msg1"],
  help: ["msg1", "msg3"],
  "web.info": ["pressToTry"],
  "receive.sorvelLspInfo": ["msg1"],
  "LNURL.payRequest": ["aboutLightningAddress.msg4"],
  "welcome.addFunds": ["msg1"],
  "welcome.seed": ["title"],
  syncInfo: ["syncedToChain.msg1", "syncedToChain.msg3"],
  "lightningInfo.openChannel": ["torPrompt.text2"],
  "keysend.experiment": ["dialog.msg2"],
  "settings.settings": [
    "bitcoinNetwork.node.setDialog.leaveBlankToSearch",
    "bitcoinNetwork.restartDialog.msg",
    "LN.inbound.dialog.msg3",
    "miscelaneous.lndLog.subtitle",
    "experimental.tor.enabled.msg3",
  ],
  "settings.about": ["title"],
};

const englishSorvel: KeyRefs = {
  "receive.receiveSetup": ["createInvoice.lsp.msg", "createNivraLspInvoice.alert"],
  "receive.sorvelLspInfo": ["title", "msg", "msg3"],
  "settings.settings": [
    "LN.LSP.title",
    "LN.LSP.setDialog.title",
    "LN.LSP.restoreDialog.title",
    "LN.LSP.restoreDialog.msg",
    "experimental.LSP.title",
    "debug.LSP.title",
  ],
};

const torServicesNamed: KeyRefs = {
  "settings.settings": ["experimental.tor.enabled.msg1"],
};

/** Where a table names the family instead of the product; Sorvel stays where English has it. */
function familyIn(nivra: KeyRefs, alsoKelvano: KeyRefs = {}): LocaleExpectation["names"] {
  return {
    Kelvano: joinKeys(withoutKeys(englishKelvano, nivra), alsoKelvano),
    Nivra: nivra,
    Sorvel: englishSorvel,
  };
}

const spanishLacks = {
  transactionDetails: ["duration"],
  "settings.settings": ["LN.network.title", "LN.network.subtitle", "debug.strictGraphPruning.title"],
  "settings.lightningNetworkInfo": WHOLE_NAMESPACE,
} as const;
const drawerHelpAndSettings = {
  drawer: ["menu.liveHelp", "menu.settings"],
} as const;
const germanLacks = { ...drawerHelpAndSettings, ...spanishLacks };
const frenchLacks = {
  ...germanLacks,
  "lightningInfo.lightningInfo": ["channel.forceClosePendingChannel"],
} as const;

/**
 * The texts that the further tables keep in English. A translator who keeps another
 * text in English (a word that reads the same in the language) lists it in that table's record.
 */
const keptByFurtherTables: KeyRefs = {
  drawer: ["menu.lightningBrowser", "menu.lightningChannels", "madeInSweden"],
  "lightningInfo.openChannel": ["form.channel.placeholder"],
  "settings.settings": ["debug.webln.title"],
};

/** A table that lacks `frenchLacks`: 42 namespaces, 561 texts, 20 empty subtitles. */
function furtherTable(language: string, names: LocaleExpectation["names"]): LocaleExpectation {
  return {
    language,
    namespaces: 42,
    texts: 561,
    emptyTexts: 20,
    lacks: frenchLacks,
    keptInEnglish: keptByFurtherTables,
    fixedTexts: {},
    spacedPlaceholders: {},
    names,
  };
}

const english: LocaleExpectation = {
  language: "English",
  namespaces: 43,
  texts: 577,
  emptyTexts: 21,
  lacks: {},
  keptInEnglish: "every text",
  fixedTexts: {},
  spacedPlaceholders: {},
  names: { Kelvano: englishKelvano, Nivra: {}, Sorvel: englishSorvel },
};

const spanish: LocaleExpectation = {
  language: "Spanish",
  namespaces: 42,
  texts: 564,
  emptyTexts: 20,
  lacks: spanishLacks,
  keptInEnglish: {
    common: ["buttons.ok", "buttons.no", "msg.error"],
    drawer: ["menu.lightningChannels", "madeInSweden"],
    "lightningInfo.lightningInfo": ["balance.title", "channel.alias"],
    "lightningInfo.openChannel": ["form.channel.placeholder"],
    "onchain.onChainTransactionDetails": ["txHash"],
    "onchain.withdraw": ["form.feeRate.auto"],
    "keysend.experiment": ["title", "form.pubkey.placeholder"],
    "settings.settings": [
      "general.title",
      "security.biometrics.faceId",
      "security.biometrics.touchID",
      "LN.title",
      "debug.title",
      "debug.webln.title",
    ],
    "settings.torShowOnionAddress": ["title"],
  },
  fixedTexts: esFixedTexts,
  spacedPlaceholders: {},
  // Spanish names the family in one text where English names nothing.
  names: {
    Kelvano: englishKelvano,
    Nivra: { "LNURL.payRequest": ["aboutLightningAddress.msg5"] },
    Sorvel: englishSorvel,
  },
};

const german: LocaleExpectation = {
  language: "German",
  namespaces: 42,
  texts: 562,
  emptyTexts: 20,
  lacks: germanLacks,
  // Words German shares with English, the community's Node, Seed and Wallet, and the sensor names.
  keptInEnglish: joinKeys(withoutKeys(keptByFurtherTables, { drawer: ["madeInSweden"] }), {
    common: ["msg.status"],
    transactionDetails: ["preimage", "status"],
    "lightningInfo.lightningInfo": ["channel.alias", "channel.node", "channel.status"],
    "keysend.experiment": ["title", "form.pubkey.placeholder"],
    "settings.settings": [
      "general.name.title",
      "wallet.title",
      "wallet.seed.show.dialog.title",
      "security.biometrics.faceId",
      "security.biometrics.touchID",
    ],
    "settings.about": ["msg1"],
  }),
  fixedTexts: { drawer: { madeInSweden: "Made with ⚡ in Sweden" } },
  spacedPlaceholders: {},
  names: familyIn({}, torServicesNamed),
};

const croatian: LocaleExpectation = {
  language: "Croatian",
  namespaces: 43,
  texts: 575,
  emptyTexts: 21,
  lacks: drawerHelpAndSettings,
  // Status and Alias are Croatian words too; keysend and the sensor names are kept.
  keptInEnglish: joinKeys(keptByFurtherTables, {
    common: ["msg.status"],
    transactionDetails: ["status"],
    "lightningInfo.lightningInfo": ["channel.alias", "channel.status"],
    "keysend.experiment": ["title"],
    "settings.settings": ["security.biometrics.faceId", "security.biometrics.touchID"],
  }),
  fixedTexts: {},
  spacedPlaceholders: {},
  names: familyIn({
    "web.info": ["pressToTry"],
    "receive.sorvelLspInfo": ["msg1"],
    "LNURL.payRequest": ["aboutLightningAddress.msg4"],
    "keysend.experiment": ["dialog.msg2"],
    "settings.settings": ["bitcoinNetwork.restartDialog.msg", "LN.inbound.dialog.msg3"],
    "settings.about": ["title"],
    "welcome.addFunds": ["msg1"],
    "welcome.seed": ["title"],
  }),
};

const russian: LocaleExpectation = {
  ...furtherTable(
    "Russian",
    familyIn({
      "welcome.start": ["createWallet.msg1"],
      overview: ["sendOnChain.title", "doBackup.msg1"],
      help: ["msg1"],
      "welcome.addFunds": ["msg1"],
    }),
  ),
  // Keysend and the sensor names stay in Latin letters.
  keptInEnglish: joinKeys(keptByFurtherTables, {
    "keysend.experiment": ["title"],
    "settings.settings": ["security.biometrics.faceId", "security.biometrics.touchID"],
  }),
  fixedTexts: {
    "settings.settings": {
      "experimental.invoiceExpiry.subtitle": "{{ expiry }} секунд",
    },
  },
  spacedPlaceholders: {
    "LNURL.payRequest": ["lightningAddress.alreadyExists.msg"],
    "settings.settings": ["experimental.invoiceExpiry.subtitle"],
  },
};

const vietnameseKelvano: KeyRefs = {
  "lightningInfo.openChannel": ["torPrompt.text2"],
  "settings.settings": ["bitcoinNetwork.restartDialog.msg"],
};

/** One record per table, by language code. */
export const localeExpectations: Readonly<Record<string, LocaleExpectation>> = {
  en: english,
  es: spanish,
  de: german,
  hr: croatian,
  fr: {
    ...furtherTable("French", familyIn({})),
    // Words French shares with English, keysend and the sensor names.
    keptInEnglish: joinKeys(keptByFurtherTables, {
      common: ["generic.description"],
      transactionDetails: ["title", "date", "note", "type", "setNoteDialog.title"],
      "receive.receiveSetup": ["form.description.title"],
      "send.sendConfirmation": ["form.description.title"],
      "lightningInfo.lightningInfo": ["channel.alias"],
      "onchain.onChainTransactionDetails": ["title", "timeStamp", "destAddresses", "numConfirmations"],
      "LNURL.payRequest": ["form.description.title", "done.url.description"],
      "keysend.experiment": ["title", "form.message.title"],
      "settings.settings": [
        "security.biometrics.faceId",
        "security.biometrics.touchID",
        "miscelaneous.signMessage.dialog2.title",
      ],
      "settings.about": ["msg1"],
    }),
  },
  nl: {
    ...furtherTable("Dutch", familyIn({ "web.info": ["pressToTry"] })),
    // Words Dutch shares with English, the community's node, wallet and pubkey, and the sensor names.
    keptInEnglish: joinKeys(keptByFurtherTables, {
      common: ["msg.status"],
      transactionDetails: ["website", "type", "preimage", "status"],
      "lightningInfo.lightningInfo": ["channel.alias", "channel.node", "channel.status"],
      "onchain.onChainTransactionDetails": ["label"],
      "keysend.experiment": ["title", "form.pubkey.placeholder"],
      "settings.settings": ["wallet.title", "security.biometrics.faceId", "security.biometrics.touchID"],
    }),
  },
  tlh: {
    ...furtherTable("Klingon", {
      Kelvano: {
        overview: ["sendOnChain.title", "doBackup.msg1"],
        "lightningInfo.openChannel": ["torPrompt.text2"],
        "settings.settings": ["miscelaneous.lndLog.subtitle"],
      },
      Nivra: {},
      Sorvel: "unchecked",
    }),
    // The sensor names are product names.
    keptInEnglish: joinKeys(keptByFurtherTables, {
      "settings.settings": ["security.biometrics.faceId", "security.biometrics.touchID"],
    }),
  },
  sv: {
    ...furtherTable("Swedish", familyIn({ "keysend.experiment": ["dialog.msg2"] }, torServicesNamed)),
    // Words Swedish shares with English, and the sensor names.
    keptInEnglish: joinKeys(keptByFurtherTables, {
      common: ["msg.status"],
      transactionDetails: ["preimage", "status"],
      "lightningInfo.lightningInfo": ["channel.alias", "channel.status"],
      "keysend.experiment": ["title"],
      "settings.settings": ["security.biometrics.faceId", "security.biometrics.touchID"],
      "settings.about": ["msg1"],
      "settings.lightningPeers": ["data.title"],
    }),
  },
  ru: russian,
  pt: {
    ...furtherTable(
      "Portuguese",
      familyIn({
        "keysend.experiment": ["dialog.msg2"],
        "welcome.seed": ["title"],
      }),
    ),
    // "Status" is Brazilian usage too; keysend and the sensor names are kept.
    keptInEnglish: joinKeys(keptByFurtherTables, {
      common: ["msg.status"],
      transactionDetails: ["status"],
      "lightningInfo.lightningInfo": ["channel.status"],
      "keysend.experiment": ["title"],
      "settings.settings": ["security.biometrics.faceId", "security.biometrics.touchID"],
    }),
  },
  vi: {
    ...furtherTable("Vietnamese", familyIn(withoutKeys(englishKelvano, vietnameseKelvano))),
    // Preimage and keysend are the words in use; the sensor names are kept.
    keptInEnglish: joinKeys(keptByFurtherTables, {
      transactionDetails: ["preimage"],
      "keysend.experiment": ["title"],
      "settings.settings": ["security.biometrics.faceId", "security.biometrics.touchID"],
    }),
  },
};
