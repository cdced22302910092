import type { TranslatedTable } from "@/localisation/localeTable";

/** German: Receive, send, channel and on-chain screens. */
export const deFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Empfangen",
    },
    createInvoice: {
      title: "Rechnung erstellen",
      alert: "Bevor du empfangen kannst, musst du einen Lightning-Kanal öffnen.",
      lsp: {
        msg: "Sobald diese Rechnung bezahlt ist, öffnet Sorvel LSP einen Zahlungskanal für dich.",
        msg1: "Was ist das?",
      },
    },
    createNivraLspInvoice: {
      title: "Kanaleröffnung",
      msg: "Um eine Zahlung für diese Rechnung anzunehmen, muss ein Kanal im Lightning-Netzwerk geöffnet werden.",
      msg1: "Das kostet einmalig ungefähr",
      alert: "Verbindung zu Sorvel fehlgeschlagen, bitte versuche es später erneut.",
      proceed: "Fortfahren",
    },
    form: {
      amountFiat: {
        title: "Betrag",
        change: "Fiat-Einheit ändern",
        sorvelPlaceholder: "Mindestens",
      },
      amountBitcoin: {
        title: "Betrag",
        change: "Bitcoin-Einheit ändern",
        sorvelPlaceholder: "Mindestens",
      },
      payer: {
        title: "Zahler",
        placeholder: "Für die Buchhaltung",
      },
      description: {
        title: "Nachricht",
        placeholder: "Nachricht an den Zahler",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "Über Sorvel LSP",
    msg: "Sorvel ist ein Lightning Service Provider (LSP), der automatisch Kanäle für dich öffnet, wenn dir eingehende Liquidität fehlt.",
    msg1: "Das ist zum Beispiel der Fall, wenn du Kelvano gerade erst zu nutzen beginnst.",
    msg2: "Da dafür eine On-Chain-Transaktion nötig ist, wird eine Bitcoin-Transaktionsgebühr von der eingehenden Zahlung abgezogen. Künftige Zahlungen können den neu geöffneten Zahlungskanal zum Lightning-Netzwerk nutzen.",
    msg3: "Sorvel ist",
    msg4: "quelloffene",
    msg5: "Software, und du kannst den voreingestellten Dienstanbieter in den Einstellungen ändern.",
  },
  "receive.receiveQr": {
    title: "Empfangen",
    qr: {
      title: "Scanne diesen QR-Code",
      msg: "Läuft ab in {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Rechnung bezahlen",
    },
    form: {
      invoice: {
        title: "Rechnung",
      },
      amount: {
        title: "Betrag",
      },
      recipient: {
        title: "Empfänger",
      },
      nodeAlias: {
        title: "Node-Alias",
      },
      description: {
        title: "Nachricht",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "ZAHLUNG GESENDET",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Lightning-Kanäle",
    },
    balance: {
      title: "Guthaben",
    },
    channel: {
      alias: "Alias",
      node: "Node",
      channelId: "Kanal-ID",
      status: "Status",
      statusActive: "Aktiv",
      statusInactive: "Inaktiv",
      statusPending: "Ausstehend",
      statusClosing: "Wird geschlossen",
      statusForceClosing: "Wird zwangsgeschlossen",
      statusWaitingForClose: "Wartet auf Schließung",
      capacity: "Kapazität",
      howMuchCanBeSent: "Sendbar",
      howMuchCanBeReceived: "Empfangbar",
      localReserve: "Lokale Reserve",
      commitmentFee: "Commitment-Gebühr",
      pendingFunds: "Ausstehendes Guthaben",
      balanceInLimbo: "Guthaben in der Schwebe",
      pendingHtlcs: "Ausstehende HTLCs",
      maturityHeight: "Freigabe-Blockhöhe",
      localCommitmentTxid: "Lokale Commitment-TXID",
      remoteCommitmentTxid: "Commitment-TXID der Gegenseite",
      closeChannel: "Kanal schließen",
      forceClosePendingChannel: "Ausstehenden Kanal zwangsschließen",
      closeChannelPrompt: {
        title: "Kanal schließen",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "Kanal öffnen",
    },
    form: {
      title: "Kanal öffnen",
      channel: {
        title: "Node-URI",
        placeholder: "URI",
      },
      amount: {
        title: "Betrag",
        placeholder: "Betrag",
      },
      fee_rate: {
        title: "Gebührensatz",
      },
    },
    torPrompt: {
      title: "Tor aktivieren",
      text1: "Anscheinend möchtest du einen Kanal zu einem Node öffnen, der als Tor-Onion-Dienst läuft.",
      text2: "Um dich zu verbinden, musst du Tor für Kelvano aktivieren.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "On-Chain-Guthaben",
    },
    address: {
      title: "Sende Bitcoin on-chain an diese Adresse",
      alert: "In die Zwischenablage kopiert.",
    },
    newAddress: {
      title: "Neue Adresse erzeugen",
    },
    withdraw: {
      title: "Coins auszahlen",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Transaktion",
    txHash: "ID",
    timeStamp: "Datum",
    amount: "Betrag",
    totalFees: "Gebühren",
    label: "Bezeichnung",
    destAddresses: "Ziel",
    numConfirmations: "Bestätigungen",
    blockHeight: "Blockhöhe",
    blockHash: "Block-Hash",
    rawTxHex: {
      title: "Rohe Transaktion (Hex)",
      msg: "Zum Kopieren tippen",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Transaktionsverlauf",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Coins auszahlen",
    },
    form: {
      address: {
        title: "Adresse",
        placeholder: "Bitcoin-Adresse",
      },
      amount: {
        title: "Betrag",
        placeholder: "Betrag",
        withdrawAll: "Gesamtes Guthaben auszahlen",
        all: "Alles",
      },
      feeRate: {
        title: "Gebührensatz",
        auto: "automatisch",
      },
      withdraw: {
        title: "Auszahlen",
        alert: "Auszahlung erfolgreich",
      },
    },
  },
} as const satisfies TranslatedTable;
