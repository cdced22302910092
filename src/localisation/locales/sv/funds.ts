import type { TranslatedTable } from "@/localisation/localeTable";

/** Swedish: Receive, send, channel and on-chain screens. */
export const svFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Ta emot",
    },
    createInvoice: {
      title: "Skapa faktura",
      alert: "Innan du kan ta emot betalningar behöver du öppna en Lightning-kanal.",
      lsp: {
        msg: "En betalkanal från Sorvel LSP öppnas när den här fakturan betalas.",
        msg1: "Vad är det här?",
      },
    },
    createNivraLspInvoice: {
      title: "Kanalöppning",
      msg: "För att ta emot en betalning för den här fakturan måste en kanal öppnas i Lightning-nätverket.",
      msg1: "Det kräver en engångsavgift på ungefär",
      alert: "Kunde inte ansluta till Sorvel. Försök igen senare.",
      proceed: "Gå vidare",
    },
    form: {
      amountFiat: {
        title: "Belopp",
        change: "Byt fiatvaluta",
        sorvelPlaceholder: "Minst",
      },
      amountBitcoin: {
        title: "Belopp",
        change: "Byt bitcoinenhet",
        sorvelPlaceholder: "Minst",
      },
      payer: {
        title: "Betalare",
        placeholder: "För bokföringen",
      },
      description: {
        title: "Meddelande",
        placeholder: "Meddelande till betalaren",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "Om Sorvel LSP",
    msg: "Sorvel är en Lightning Service Provider (LSP) som automatiskt öppnar kanaler åt dig när du inte har tillräckligt med inkommande likviditet.",
    msg1: "Det kan till exempel vara fallet när du precis har börjat använda Kelvano.",
    msg2: "Eftersom det kräver en on-chain-transaktion dras en transaktionsavgift i bitcoin från den inkommande betalningen. Framtida betalningar kan sedan använda den nyöppnade betalkanalen i Lightning-nätverket.",
    msg3: "Sorvel är",
    msg4: "öppen källkod",
    msg5: "och du kan byta standardleverantör under Inställningar.",
  },
  "receive.receiveQr": {
    title: "Ta emot",
    qr: {
      title: "Skanna den här QR-koden",
      msg: "Går ut om {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Betala faktura",
    },
    form: {
      invoice: {
        title: "Faktura",
      },
      amount: {
        title: "Belopp",
      },
      recipient: {
        title: "Mottagare",
      },
      nodeAlias: {
        title: "Nodalias",
      },
      description: {
        title: "Meddelande",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "BETALNING SKICKAD",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Lightning-kanaler",
    },
    balance: {
      title: "Saldo",
    },
    channel: {
      alias: "Alias",
      node: "Nod",
      channelId: "Kanal-ID",
      status: "Status",
      statusActive: "Aktiv",
      statusInactive: "Inaktiv",
      statusPending: "Väntande",
      statusClosing: "Stängs",
      statusForceClosing: "Tvångsstängs",
      statusWaitingForClose: "Väntar på stängning",
      capacity: "Kapacitet",
      howMuchCanBeSent: "Kan skicka",
      howMuchCanBeReceived: "Kan ta emot",
      localReserve: "Lokal reserv",
      commitmentFee: "Commitment-avgift",
      pendingFunds: "Väntande medel",
      balanceInLimbo: "Saldo i limbo",
      pendingHtlcs: "Väntande HTLC:er",
      maturityHeight: "Mognadshöjd",
      localCommitmentTxid: "Lokal commitment-TXID",
      remoteCommitmentTxid: "Motpartens commitment-TXID",
      closeChannel: "Stäng kanal",
      closeChannelPrompt: {
        title: "Stäng kanal",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "Öppna kanal",
    },
    form: {
      title: "Öppna kanal",
      channel: {
        title: "Nod-URI",
        placeholder: "URI",
      },
      amount: {
        title: "Belopp",
        placeholder: "Belopp",
      },
      fee_rate: {
        title: "Avgiftsnivå",
      },
    },
    torPrompt: {
      title: "Aktivera Tor",
      text1: "Det ser ut som att du försöker öppna en kanal till en nod som körs som en onion-tjänst i Tor.",
      text2: "För att kunna ansluta behöver du aktivera Tor i Kelvano.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "Pengar on-chain",
    },
    address: {
      title: "Skicka bitcoin on-chain till den här adressen",
      alert: "Kopierat till urklipp.",
    },
    newAddress: {
      title: "Skapa ny adress",
    },
    withdraw: {
      title: "Ta ut mynt",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Transaktion",
    txHash: "ID",
    timeStamp: "Datum",
    amount: "Belopp",
    totalFees: "Avgifter",
    label: "Etikett",
    destAddresses: "Mottagaradress",
    numConfirmations: "Bekräftelser",
    blockHeight: "Blockhöjd",
    blockHash: "Blockhash",
    rawTxHex: {
      title: "Rå tx i hex",
      msg: "Tryck för att kopiera",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Transaktionslogg",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Ta ut mynt",
    },
    form: {
      address: {
        title: "Adress",
        placeholder: "Bitcoinadress",
      },
      amount: {
        title: "Belopp",
        placeholder: "Belopp",
        withdrawAll: "Ta ut allt",
        all: "Allt",
      },
      feeRate: {
        title: "Avgiftsnivå",
        auto: "automatisk",
      },
      withdraw: {
        title: "Ta ut",
        alert: "Uttaget lyckades",
      },
    },
  },
} as const satisfies TranslatedTable;
