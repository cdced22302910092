import type { TranslatedTable } from "@/localisation/localeTable";

/** Croatian: The settings sub-screens and the PIN screens. */
export const hrSettingsScreens = {
  "settings.about": {
    title: "O Nivri",
    msg1: "Verzija",
    msg2: "Autor:",
    msg3: "Novčanik otvorenog koda s licencom MIT",
    msg4: "Izrađeno pomoću",
    msg5: "i drugog sjajnog softvera otvorenog koda",
    msg6: "Ikona Tora licencirana je pod CC BY 3.0, autor:",
    msg7: "licenca",
  },
  "settings.setPincode": {
    enter: "Unesite PIN",
    confirm: "Potvrdite PIN",
  },
  "settings.removePincodeAuth": {
    title: "Unesite trenutačni PIN da biste ga uklonili",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Lightning peerovi",
    },
    alias: "Alias čvora",
    pubKey: "Javni ključ čvora",
    address: "Adresa čvora",
    data: {
      title: "Podaci",
      bytesSent: "bajtova poslano",
      bytesRecv: "bajtova primljeno",
    },
    transfer: {
      title: "Prijenos",
      satSent: "sat poslano",
      satRecv: "sat primljeno",
    },
    inbound: "Dolazni",
    syncType: "Vrsta sinkronizacije",
    errors: "Greške",
    disconnect: "Prekini vezu s peerom",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Poveži se s Lightning peerom",
    },
    connect: {
      title: "URI čvora",
      placeholder: "URI peera",
      accept: "Poveži",
    },
  },
  "settings.lightningNetworkInfo": {
    title: "Podaci o Lightning mreži",
    avgChannelSize: "Prosječna veličina kanala",
    avgOutDegree: "Prosječni izlazni stupanj",
    graphDiameter: "Promjer grafa",
    medianChannelSizeSat: "Medijan veličine kanala",
    numChannels: "Broj kanala",
    numNodes: "Broj čvorova",
    numZombieChans: "Broj zombi kanala",
    totalNetworkCapacity: "Ukupni kapacitet mreže",
  },
  "settings.lightningNodeInfo": {
    title: "Podaci o čvoru",
    alias: "Alias čvora",
    chain: "Lanac",
    timestamp: "Vremenska oznaka najboljeg zaglavlja",
    blockHash: "Hash bloka",
    blockHeight: "Visina bloka",
    identityPubkey: "Javni ključ identiteta",
    channel: {
      title: "Broj kanala",
      active: "Aktivni",
      inactive: "Neaktivni",
      pending: "Na čekanju",
    },
    numPeers: "Broj peerova",
    syncedToChain: "Sinkronizirano s lancem",
    syncedToGraph: "Sinkronizirano s grafom",
    nodeUris: "URI-ji čvora",
    version: "Verzija lnd-a",
    features: "Značajke čvora",
  },
  "settings.torShowOnionAddress": {
    title: "Tor onion usluga",
    msg1: "Skenirajte ovaj QR kod da biste otvorili kanal prema ovom novčaniku",
    msg2: "Nije moguće razriješiti onion adresu",
  },
} as const satisfies TranslatedTable;
