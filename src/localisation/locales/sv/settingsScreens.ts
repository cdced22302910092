import type { TranslatedTable } from "@/localisation/localeTable";

/** Swedish: The settings sub-screens and the PIN screens. */
export const svSettingsScreens = {
  "settings.about": {
    title: "Om Kelvano",
    msg1: "Version",
    msg2: "Av",
    msg3: "Plånbok med öppen källkod under MIT-licens",
    msg4: "Skapad med",
    msg5: "och annan fantastisk programvara med öppen källkod",
    msg6: "Tor-ikonen är licensierad under CC BY 3.0 av",
    msg7: "licens",
  },
  "settings.setPincode": {
    enter: "Ange en pinkod",
    confirm: "Bekräfta din pinkod",
  },
  "settings.removePincodeAuth": {
    title: "Ange nuvarande pinkod för att ta bort pinkoden",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Lightning-peers",
    },
    alias: "Nodalias",
    pubKey: "Nodens publika nyckel",
    address: "Nodens adress",
    data: {
      title: "Data",
      bytesSent: "byte skickade",
      bytesRecv: "byte mottagna",
    },
    transfer: {
      title: "Överföring",
      satSent: "sat skickade",
      satRecv: "sat mottagna",
    },
    inbound: "Inkommande",
    syncType: "Synktyp",
    errors: "Fel",
    disconnect: "Koppla från peer",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Anslut till Lightning-peer",
    },
    connect: {
      title: "Nod-URI",
      placeholder: "Peerns URI",
      accept: "Anslut",
    },
  },
  "settings.lightningNodeInfo": {
    title: "Nodinformation",
    alias: "Nodalias",
    chain: "Kedja",
    timestamp: "Tidsstämpel för senaste blockhuvud",
    blockHash: "Blockhash",
    blockHeight: "Blockhöjd",
    identityPubkey: "Publik identitetsnyckel",
    channel: {
      title: "Antal kanaler",
      active: "Aktiva",
      inactive: "Inaktiva",
      pending: "Väntande",
    },
    numPeers: "Antal peers",
    syncedToChain: "Synkad med kedjan",
    syncedToGraph: "Synkad med grafen",
    nodeUris: "Nod-URI:er",
    version: "lnd-version",
    features: "Nodens funktioner",
  },
  "settings.torShowOnionAddress": {
    title: "Onion-tjänst för Tor",
    msg1: "Skanna QR-koden för att öppna en kanal till den här plånboken",
    msg2: "Kunde inte slå upp onion-adressen",
  },
} as const satisfies TranslatedTable;
