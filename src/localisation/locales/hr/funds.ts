import type { TranslatedTable } from "@/localisation/localeTable";

/** Croatian: Receive, send, channel and on-chain screens. */
export const hrFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Primi",
    },
    createInvoice: {
      title: "Izradi račun",
      alert: "Prije nego što možete primati, morate otvoriti Lightning kanal.",
      lsp: {
        msg: "Kada se ovaj račun plati, Sorvel LSP otvorit će kanal za plaćanje.",
        msg1: "Što je ovo?",
      },
    },
    createNivraLspInvoice: {
      title: "Otvaranje kanala",
      msg: "Da biste primili plaćanje za ovaj račun, potrebno je otvoriti kanal na Lightning mreži.",
      msg1: "Za to se plaća jednokratna naknada od približno",
      alert: "Povezivanje sa Sorvelom nije uspjelo, pokušajte ponovno kasnije.",
      proceed: "Nastavi",
    },
    form: {
      amountFiat: {
        title: "Iznos",
        change: "Promijeni fiat jedinicu",
        sorvelPlaceholder: "Najmanje",
      },
      amountBitcoin: {
        title: "Iznos",
        change: "Promijeni bitcoin jedinicu",
        sorvelPlaceholder: "Najmanje",
      },
      payer: {
        title: "Platitelj",
        placeholder: "Za knjigovodstvo",
      },
      description: {
        title: "Poruka",
        placeholder: "Poruka platitelju",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "O usluzi Sorvel LSP",
    msg: "Sorvel je pružatelj Lightning usluga (LSP) koji vam automatski otvara kanale kada nemate dovoljno ulazne likvidnosti.",
    msg1: "To se, primjerice, može dogoditi kada tek počnete koristiti Nivru.",
    msg2: "Budući da je za to potrebna on-chain transakcija, od dolaznog plaćanja odbit će se naknada za Bitcoin transakciju. Buduća plaćanja moći će koristiti novootvoreni kanal za plaćanje s Lightning mrežom.",
    msg3: "Sorvel je softver",
    msg4: "otvorenog koda",
    msg5: "i zadanog pružatelja usluge možete promijeniti u Postavkama.",
  },
  "receive.receiveQr": {
    title: "Primi",
    qr: {
      title: "Skenirajte ovaj QR kod",
      msg: "Istječe za {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Plati račun",
    },
    form: {
      invoice: {
        title: "Račun",
      },
      amount: {
        title: "Iznos",
      },
      recipient: {
        title: "Primatelj",
      },
      nodeAlias: {
        title: "Alias čvora",
      },
      description: {
        title: "Poruka",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "PLAĆANJE POSLANO",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Lightning kanali",
    },
    balance: {
      title: "Stanje",
    },
    channel: {
      alias: "Alias",
      node: "Čvor",
      channelId: "ID kanala",
      status: "Status",
      statusActive: "Aktivan",
      statusInactive: "Neaktivan",
      statusPending: "Na čekanju",
      statusClosing: "Zatvara se",
      statusForceClosing: "Prisilno se zatvara",
      statusWaitingForClose: "Čeka zatvaranje",
      capacity: "Kapacitet",
      howMuchCanBeSent: "Može poslati",
      howMuchCanBeReceived: "Može primiti",
      localReserve: "Lokalna rezerva",
      commitmentFee: "Commitment naknada",
      pendingFunds: "Sredstva na čekanju",
      balanceInLimbo: "Zaglavljeno stanje",
      pendingHtlcs: "HTLC-ovi na čekanju",
      maturityHeight: "Visina dospijeća",
      localCommitmentTxid: "Lokalni commitment TXID",
      remoteCommitmentTxid: "Udaljeni commitment TXID",
      closeChannel: "Zatvori kanal",
      forceClosePendingChannel: "Prisilno zatvori kanal na čekanju",
      closeChannelPrompt: {
        title: "Zatvori kanal",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "Otvori kanal",
    },
    form: {
      title: "Otvori kanal",
      channel: {
        title: "URI čvora",
        placeholder: "URI",
      },
      amount: {
        title: "Iznos",
        placeholder: "Iznos",
      },
      fee_rate: {
        title: "Stopa naknade",
      },
    },
    torPrompt: {
      title: "Uključi Tor",
      text1: "Čini se da pokušavate otvoriti kanal prema čvoru koji radi kao Tor onion usluga.",
      text2: "Za povezivanje morate uključiti Tor za Kelvano.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "On-chain sredstva",
    },
    address: {
      title: "Pošaljite bitcoin on-chain na ovu adresu",
      alert: "Kopirano u međuspremnik.",
    },
    newAddress: {
      title: "Generiraj novu adresu",
    },
    withdraw: {
      title: "Isplati sredstva",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Transakcija",
    txHash: "ID",
    timeStamp: "Datum",
    amount: "Iznos",
    totalFees: "Naknade",
    label: "Oznaka",
    destAddresses: "Odredište",
    numConfirmations: "Potvrde",
    blockHeight: "Visina bloka",
    blockHash: "Hash bloka",
    rawTxHex: {
      title: "Sirova transakcija (hex)",
      msg: "Dodirnite za kopiranje",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Dnevnik transakcija",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Isplati sredstva",
    },
    form: {
      address: {
        title: "Adresa",
        placeholder: "Bitcoin adresa",
      },
      amount: {
        title: "Iznos",
        placeholder: "Iznos",
        withdrawAll: "Isplati sva sredstva",
        all: "Sve",
      },
      feeRate: {
        title: "Stopa naknade",
        auto: "automatski",
      },
      withdraw: {
        title: "Isplati",
        alert: "Isplata je uspjela",
      },
    },
  },
} as const satisfies TranslatedTable;
