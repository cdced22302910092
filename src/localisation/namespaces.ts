/**
 * Every namespace name, each at the path its dotted name spells. Screens bind a
 * leaf of this record, never a literal name.
 */
export const namespaces = {
  common: "common",
  contacts: {
    contactList: "contacts.contactList",
  },
  initProcess: {
    initLightning: "initProcess.initLightning",
  },
  keysend: {
    experiment: "keysend.experiment",
  },
  lightningInfo: {
    lightningInfo: "lightningInfo.lightningInfo",
    openChannel: "lightningInfo.openChannel",
  },
  LNURL: {
    authRequest: "LNURL.authRequest",
    channelRequest: "LNURL.channelRequest",
    payRequest: "LNURL.payRequest",
    withdrawRequest: "LNURL.withdrawRequest",
  },
  onchain: {
    onChainInfo: "onchain.onChainInfo",
    onChainTransactionDetails: "onchain.onChainTransactionDetails",
    onChainTransactionLog: "onchain.onChainTransactionLog",
    withdraw: "onchain.withdraw",
  },
  receive: {
    sorvelLspInfo: "receive.sorvelLspInfo",
    receiveQr: "receive.receiveQr",
    receiveSetup: "receive.receiveSetup",
  },
  send: {
    sendCamera: "send.sendCamera",
    sendConfirmation: "send.sendConfirmation",
    sendDone: "send.sendDone",
  },
  settings: {
    about: "settings.about",
    settings: "settings.settings",
    connectToLightningPeer: "settings.connectToLightningPeer",
    lightningNetworkInfo: "settings.lightningNetworkInfo",
    lightningNodeInfo: "settings.lightningNodeInfo",
    lightningPeers: "settings.lightningPeers",
    removePincodeAuth: "settings.removePincodeAuth",
    setPincode: "settings.setPincode",
    torShowOnionAddress: "settings.torShowOnionAddress",
  },
  web: {
    info: "web.info",
  },
  webLN: {
    browser: "webLN.browser",
  },
  welcome: {
    addFunds: "welcome.addFunds",
    almostDone: "welcome.almostDone",
    confirm: "welcome.confirm",
    googleDriveBackup: "welcome.googleDriveBackup",
    iCloudBackup: "welcome.iCloudBackup",
    restore: "welcome.restore",
    seed: "welcome.seed",
    start: "welcome.start",
  },
  help: "help",
  overview: "overview",
  drawer: "drawer",
  syncInfo: "syncInfo",
  transactionDetails: "transactionDetails",
  footerNav: "footerNav",
} as const;

/**
 * Collects the string values, not the keys, of a nested record into one union. A string yields
 * itself; an object is mapped key by key to the leaves of its values, and indexing with `[keyof
 * T]` joins those into a union. So `{ web: { info: "web.info" }, help: "help" }` becomes
 * "web.info" | "help". This relies on the `as const` above: without it each leaf would widen to
 * `string`, and `Namespace` would accept any text. A new entry in the record joins the union by
 * itself, while an empty group adds nothing, since its leaves are `never`.
 */
type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T];

/** One namespace name: a leaf of `namespaces`. */
export type Namespace = Leaves<typeof namespaces>;
