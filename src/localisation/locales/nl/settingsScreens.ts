import type { TranslatedTable } from "@/localisation/localeTable";

/** Dutch: The settings sub-screens and the PIN screens. */
export const nlSettingsScreens = {
  "settings.about": {
    title: "Over Kelvano",
    msg1: "Versie",
    msg2: "Door",
    msg3: "Opensource-wallet met MIT-licentie",
    msg4: "Gemaakt met",
    msg5: "en andere geweldige opensourcesoftware",
    msg6: "Het Tor-icoon valt onder de licentie CC BY 3.0 en is gemaakt door",
    msg7: "licentie",
  },
  "settings.setPincode": {
    enter: "Voer een pincode in",
    confirm: "Bevestig je pincode",
  },
  "settings.removePincodeAuth": {
    title: "Voer je huidige pincode in om de pincode te verwijderen",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Lightning-peers",
    },
    alias: "Node-alias",
    pubKey: "Publieke sleutel van node",
    address: "Node-adres",
    data: {
      title: "Gegevens",
      bytesSent: "bytes verstuurd",
      bytesRecv: "bytes ontvangen",
    },
    transfer: {
      title: "Overdracht",
      satSent: "sat verstuurd",
      satRecv: "sat ontvangen",
    },
    inbound: "Inkomend",
    syncType: "Synchronisatietype",
    errors: "Fouten",
    disconnect: "Verbinding met peer verbreken",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Verbinden met Lightning-peer",
    },
    connect: {
      title: "Node-URI",
      placeholder: "Peer-URI",
      accept: "Verbinden",
    },
  },
  "settings.lightningNodeInfo": {
    title: "Node-info",
    alias: "Node-alias",
    chain: "Keten",
    timestamp: "Tijdstempel beste header",
    blockHash: "Blokhash",
    blockHeight: "Blokhoogte",
    identityPubkey: "Identiteitspubkey",
    channel: {
      title: "Aantal kanalen",
      active: "Actief",
      inactive: "Inactief",
      pending: "In behandeling",
    },
    numPeers: "Aantal peers",
    syncedToChain: "Gesynchroniseerd met keten",
    syncedToGraph: "Gesynchroniseerd met graaf",
    nodeUris: "Node-URI's",
    version: "lnd-versie",
    features: "Node-functies",
  },
  "settings.torShowOnionAddress": {
    title: "Tor-onionservice",
    msg1: "Scan deze QR-code om een kanaal naar deze wallet te openen",
    msg2: "Onionadres kon niet worden opgezocht",
  },
} as const satisfies TranslatedTable;
