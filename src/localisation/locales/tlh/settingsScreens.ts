import type { TranslatedTable } from "@/localisation/localeTable";

/** Klingon: The settings sub-screens and the PIN screens. */
export const tlhSettingsScreens = {
  "settings.about": {
    title: "Huch ngaSwI'vam De'",
    msg1: "Sar",
    msg2: "chenmoHwI':",
    msg3: "ngoq poSbogh Huch ngaSwI'; MIT chaw'",
    msg4: "chenmoHmeH lo'lu'ta'",
    msg5: "latlh ghunmey Dun je",
    msg6: "Tor mIllogh chaw' CC BY 3.0 'oH; chenmoHwI':",
    msg7: "chaw'",
  },
  "settings.setPincode": {
    enter: "PIN yIghItlh",
    confirm: "PIN yIghItlhqa'",
  },
  "settings.removePincodeAuth": {
    title: "PIN DateqmeH, DaH PIN yIghItlh",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Lightning juppu'",
    },
    alias: "rarwI' pong",
    pubKey: "rarwI' pubkey",
    address: "rarwI' Daq",
    data: {
      title: "De'",
      bytesSent: "bytes ngeHlu'pu'",
      bytesRecv: "bytes Hevlu'pu'",
    },
    transfer: {
      title: "Huch vIH",
      satSent: "sat ngeHlu'pu'",
      satRecv: "sat Hevlu'pu'",
    },
    inbound: "Hevbogh",
    syncType: "rapmoH Segh",
    errors: "Qaghmey",
    disconnect: "jup yIrarHa'",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Lightning jup yIrar",
    },
    connect: {
      title: "rarwI' URI",
      placeholder: "jup URI",
      accept: "yIrar",
    },
  },
  "settings.lightningNodeInfo": {
    title: "rarwI' De'",
    alias: "rarwI' pong",
    chain: "mIr",
    timestamp: "nach QaQqu' poH",
    blockHash: "ngogh hash",
    blockHeight: "ngogh mI'",
    identityPubkey: "ngu'meH pubkey",
    channel: {
      title: "'ochmey mI'",
      active: "Qap",
      inactive: "Qapbe'",
      pending: "loStaH",
    },
    numPeers: "juppu' mI'",
    syncedToChain: "mIr rapmoHlu'ta'",
    syncedToGraph: "pu'jIn rapmoHlu'ta'",
    nodeUris: "rarwI' URImey",
    version: "lnd Sar",
    features: "rarwI' laHmey",
  },
  "settings.torShowOnionAddress": {
    title: "Tor onion QaHwI'",
    msg1: "Huch ngaSwI'vamvaD 'och DapoSmoHmeH QR ngoqvam yIHotlh",
    msg2: "onion Daq vItu'laHbe'",
  },
} as const satisfies TranslatedTable;
