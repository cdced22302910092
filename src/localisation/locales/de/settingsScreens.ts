import type { TranslatedTable } from "@/localisation/localeTable";

/** German: The settings sub-screens and the PIN screens. */
export const deSettingsScreens = {
  "settings.about": {
    title: "Über Kelvano",
    msg1: "Version",
    msg2: "Von",
    msg3: "Open-Source-Wallet unter MIT-Lizenz",
    msg4: "Erstellt mit",
    msg5: "und weiterer großartiger Open-Source-Software",
    msg6: "Das Tor-Symbol steht unter CC BY 3.0, erstellt von",
    msg7: "Lizenz",
  },
  "settings.setPincode": {
    enter: "Gib eine PIN ein",
    confirm: "Bestätige deine PIN",
  },
  "settings.removePincodeAuth": {
    title: "Gib deine aktuelle PIN ein, um die PIN zu entfernen",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Lightning-Peers",
    },
    alias: "Node-Alias",
    pubKey: "Öffentlicher Schlüssel des Nodes",
    address: "Node-Adresse",
    data: {
      title: "Daten",
      bytesSent: "Bytes gesendet",
      bytesRecv: "Bytes empfangen",
    },
    transfer: {
      title: "Übertragung",
      satSent: "sat gesendet",
      satRecv: "sat empfangen",
    },
    inbound: "Eingehend",
    syncType: "Sync-Typ",
    errors: "Fehler",
    disconnect: "Peer trennen",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Mit Lightning-Peer verbinden",
    },
    connect: {
      title: "Node-URI",
      placeholder: "Peer-URI",
      accept: "Verbinden",
    },
  },
  "settings.lightningNodeInfo": {
    title: "Node-Info",
    alias: "Node-Alias",
    chain: "Blockchain",
    timestamp: "Zeitstempel des besten Headers",
    blockHash: "Block-Hash",
    blockHeight: "Blockhöhe",
    identityPubkey: "Identitäts-Pubkey",
    channel: {
      title: "Anzahl Kanäle",
      active: "Aktiv",
      inactive: "Inaktiv",
      pending: "Ausstehend",
    },
    numPeers: "Anzahl Peers",
    syncedToChain: "Mit Chain synchronisiert",
    syncedToGraph: "Mit Graph synchronisiert",
    nodeUris: "Node-URIs",
    version: "lnd-Version",
    features: "Node-Funktionen",
  },
  "settings.torShowOnionAddress": {
    title: "Tor-Onion-Dienst",
    msg1: "Scanne diesen QR-Code, um einen Kanal zu dieser Wallet zu öffnen",
    msg2: "Onion-Adresse konnte nicht aufgelöst werden",
  },
} as const satisfies TranslatedTable;
