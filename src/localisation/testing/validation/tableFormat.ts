/** Key paths by namespace: namespace name to the key paths ("createWallet.title") meant. */
export type KeyRefs = Readonly<Record<string, readonly string[]>>;

/** The names whose use the tables pin down, each matched by a stem so that inflected forms count. */
export type ProductName = "Kelvano" | "Nivra" | "Sorvel";

/** The rules that every locale table shares, with the English facts the others are held to. */
export interface TableFormat {
  /** Every namespace that a table may hold, in the order every table keeps. */
  readonly namespaceOrder: readonly string[];
  /** The order of the instance's resources, for the codes that are registered. */
  readonly resourceOrder: readonly string[];
  /** Lower camel case of ASCII letters and digits... */
  readonly keyPattern: RegExp;
  /** ...apart from these keys, used exactly. */
  readonly keyExceptions: readonly string[];
  /** A text lies at most this many keys below its namespace. */
  readonly maxDepth: number;
  /** Placeholder names by key path; every other text holds none. */
  readonly placeholders: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;
  /** Texts made of paragraphs joined by a blank line, with their paragraph counts; no other text breaks a line. */
  readonly paragraphs: Readonly<Record<string, Readonly<Record<string, number>>>>;
  /** Case-sensitive stems; "Kelvan" finds the Croatian "Kelvana" too. */
  readonly nameStems: Readonly<Record<ProductName, string>>;
}

export const tableFormat: TableFormat = {
  namespaceOrder: [
    "common",
    "welcome.start",
    "footerNav",
    "drawer",
    "overview",
    "help",
    "syncInfo",
    "transactionDetails",
    "web.info",
    "receive.receiveSetup",
    "receive.sorvelLspInfo",
    "receive.receiveQr",
    "send.sendConfirmation",
    "send.sendDone",
    "lightningInfo.lightningInfo",
    "lightningInfo.openChannel",
    "onchain.onChainInfo",
    "onchain.onChainTransactionDetails",
    "onchain.onChainTransactionLog",
    "onchain.withdraw",
    "LNURL.authRequest",
    "LNURL.channelRequest",
    "LNURL.payRequest",
    "LNURL.withdrawRequest",
    "contacts.contactList",
    "webLN.browser",
    "keysend.experiment",
    "settings.settings",
    "settings.about",
    "settings.setPincode",
    "settings.removePincodeAuth",
    "settings.lightningPeers",
    "settings.connectToLightningPeer",
    "settings.lightningNetworkInfo",
    "settings.lightningNodeInfo",
    "settings.torShowOnionAddress",
    "welcome.addFunds",
    "welcome.almostDone",
    "welcome.confirm",
    "welcome.googleDriveBackup",
    "welcome.iCloudBackup",
    "welcome.restore",
    "welcome.seed",
  ],
  resourceOrder: ["en", "es", "de", "hr", "fr", "nl", "tlh", "sv", "ru", "pt", "vi"],
  keyPattern: /^[a-z][a-zA-Z0-9]*$/,
  keyExceptions: ["LN", "LSP", "MPP", "fee_rate"],
  maxDepth: 5,
  placeholders: {
    "receive.receiveQr": { "qr.msg": ["time"] },
    "LNURL.payRequest": {
      "lightningAddress.alreadyExists.msg": ["lightningAddress"],
      "lightningAddress.add.msg": ["lightningAddress"],
      "payContact.alreadyExists.msg": ["domain"],
      "payContact.add.msg": ["domain"],
      "payerData.commentAllowed": ["letters", "target"],
    },
    "LNURL.withdrawRequest": {
      "doRequest.sentRequest": ["domain"],
      "doRequest.addToContactList.msg": ["domain"],
      "doRequest.addToContactList.note": ["domain"],
    },
    "contacts.contactList": {
      "contact.send.invalidResponse": ["response"],
      "contact.withdraw.invalidResponse": ["response"],
      "contact.deleteContact.msg": ["contact"],
    },
    "settings.settings": {
      "bitcoinNetwork.node.setDialog.longPressToReset": ["defaultNode"],
      "experimental.invoiceExpiry.subtitle": ["expiry"],
    },
  },
  paragraphs: {
    "settings.settings": {
      "general.name.dialog.msg": 2,
      "security.chainSync.dialog.msg": 3,
    },
  },
  nameStems: { Kelvano: "Kelvan", Nivra: "Nivr", Sorvel: "Sorvel" },
};
