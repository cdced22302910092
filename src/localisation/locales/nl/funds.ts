import type { TranslatedTable } from "@/localisation/localeTable";

/** Dutch: Receive, send, channel and on-chain screens. */
export const nlFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Ontvangen",
    },
    createInvoice: {
      title: "Factuur aanmaken",
      alert: "Voordat je kunt ontvangen, moet je een Lightning-kanaal openen.",
      lsp: {
        msg: "Sorvel LSP opent een betaalkanaal zodra deze factuur is betaald.",
        msg1: "Wat is dit?",
      },
    },
    createNivraLspInvoice: {
      title: "Kanaal openen",
      msg: "Om een betaling voor deze factuur te kunnen ontvangen, moet er een kanaal op het Lightning-netwerk worden geopend.",
      msg1: "Hiervoor betaal je eenmalig ongeveer",
      alert: "Verbinden met Sorvel mislukt, probeer het later opnieuw.",
      proceed: "Verdergaan",
    },
    form: {
      amountFiat: {
        title: "Bedrag",
        change: "Fiat-eenheid wijzigen",
        sorvelPlaceholder: "Minstens",
      },
      amountBitcoin: {
        title: "Bedrag",
        change: "Bitcoin-eenheid wijzigen",
        sorvelPlaceholder: "Minstens",
      },
      payer: {
        title: "Betaler",
        placeholder: "Voor de boekhouding",
      },
      description: {
        title: "Bericht",
        placeholder: "Bericht aan betaler",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "Over Sorvel LSP",
    msg: "Sorvel is een Lightning Service Provider (LSP) die automatisch kanalen voor je opent wanneer je niet genoeg inkomende liquiditeit hebt.",
    msg1: "Dat kan bijvoorbeeld zo zijn wanneer je Kelvano net begint te gebruiken.",
    msg2: "Omdat hiervoor een on-chain transactie nodig is, worden Bitcoin-transactiekosten van de inkomende betaling afgetrokken. Toekomstige betalingen kunnen het nieuw geopende betaalkanaal met het Lightning-netwerk gebruiken.",
    msg3: "Sorvel is software met",
    msg4: "open broncode",
    msg5: "en je kunt de standaarddienstverlener wijzigen in Instellingen.",
  },
  "receive.receiveQr": {
    title: "Ontvangen",
    qr: {
      title: "Scan deze QR-code",
      msg: "Verloopt over {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Factuur betalen",
    },
    form: {
      invoice: {
        title: "Factuur",
      },
      amount: {
        title: "Bedrag",
      },
      recipient: {
        title: "Ontvanger",
      },
      nodeAlias: {
        title: "Node-alias",
      },
      description: {
        title: "Bericht",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "BETALING VERSTUURD",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Lightning-kanalen",
    },
    balance: {
      title: "Saldo",
    },
    channel: {
      alias: "Alias",
      node: "Node",
      channelId: "Kanaal-ID",
      status: "Status",
      statusActive: "Actief",
      statusInactive: "Inactief",
      statusPending: "In behandeling",
      statusClosing: "Wordt gesloten",
      statusForceClosing: "Wordt geforceerd gesloten",
      statusWaitingForClose: "Wacht op sluiting",
      capacity: "Capaciteit",
      howMuchCanBeSent: "Kan versturen",
      howMuchCanBeReceived: "Kan ontvangen",
      localReserve: "Lokale reserve",
      commitmentFee: "Commitmentkosten",
      pendingFunds: "Openstaand saldo",
      balanceInLimbo: "Saldo in limbo",
      pendingHtlcs: "Openstaande HTLC's",
      maturityHeight: "Vrijgaveblokhoogte",
      localCommitmentTxid: "Lokale commitment-TXID",
      remoteCommitmentTxid: "Commitment-TXID van tegenpartij",
      closeChannel: "Kanaal sluiten",
      closeChannelPrompt: {
        title: "Kanaal sluiten",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "Kanaal openen",
    },
    form: {
      title: "Kanaal openen",
      channel: {
        title: "Node-URI",
        placeholder: "URI",
      },
      amount: {
        title: "Bedrag",
        placeholder: "Bedrag",
      },
      fee_rate: {
        title: "Kostentarief",
      },
    },
    torPrompt: {
      title: "Tor inschakelen",
      text1: "Het lijkt erop dat je een kanaal probeert te openen naar een node die als Tor-onionservice draait.",
      text2: "Om verbinding te maken, moet je Tor inschakelen voor Kelvano.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "On-chain saldo",
    },
    address: {
      title: "Stuur bitcoin on-chain naar dit adres",
      alert: "Gekopieerd naar klembord.",
    },
    newAddress: {
      title: "Nieuw adres genereren",
    },
    withdraw: {
      title: "Bitcoin opnemen",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Transactie",
    txHash: "ID",
    timeStamp: "Datum",
    amount: "Bedrag",
    totalFees: "Kosten",
    label: "Label",
    destAddresses: "Bestemming",
    numConfirmations: "Bevestigingen",
    blockHeight: "Blokhoogte",
    blockHash: "Blokhash",
    rawTxHex: {
      title: "Ruwe transactie (hex)",
      msg: "Tik om te kopiëren",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Transactielogboek",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Bitcoin opnemen",
    },
    form: {
      address: {
        title: "Adres",
        placeholder: "Bitcoinadres",
      },
      amount: {
        title: "Bedrag",
        placeholder: "Bedrag",
        withdrawAll: "Volledig saldo opnemen",
        all: "Alles",
      },
      feeRate: {
        title: "Kostentarief",
        auto: "automatisch",
      },
      withdraw: {
        title: "Opnemen",
        alert: "Opname gelukt",
      },
    },
  },
} as const satisfies TranslatedTable;
