import type { TranslatedTable } from "@/localisation/localeTable";

/** French: Receive, send, channel and on-chain screens. */
export const frFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Recevoir",
    },
    createInvoice: {
      title: "Créer une facture",
      alert: "Avant de pouvoir recevoir, vous devez ouvrir un canal Lightning.",
      lsp: {
        msg: "Sorvel LSP ouvrira un canal de paiement lorsque cette facture sera payée.",
        msg1: "Qu’est-ce que c’est ?",
      },
    },
    createNivraLspInvoice: {
      title: "Ouverture de canal",
      msg: "Pour accepter un paiement pour cette facture, un canal doit être ouvert sur le réseau Lightning.",
      msg1: "Cela implique des frais uniques d’environ",
      alert: "Impossible de se connecter à Sorvel, veuillez réessayer plus tard.",
      proceed: "Poursuivre",
    },
    form: {
      amountFiat: {
        title: "Montant",
        change: "Changer d’unité fiat",
        sorvelPlaceholder: "Au moins",
      },
      amountBitcoin: {
        title: "Montant",
        change: "Changer d’unité bitcoin",
        sorvelPlaceholder: "Au moins",
      },
      payer: {
        title: "Payeur",
        placeholder: "Pour la comptabilité",
      },
      description: {
        title: "Message",
        placeholder: "Message au payeur",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "À propos de Sorvel LSP",
    msg: "Sorvel est un fournisseur de services Lightning (LSP) qui ouvre automatiquement des canaux pour vous lorsque votre liquidité entrante est insuffisante.",
    msg1: "C’est par exemple le cas lorsque vous commencez à utiliser Kelvano.",
    msg2: "Comme cela nécessite une transaction on-chain, des frais de transaction Bitcoin seront déduits du paiement entrant. Les paiements suivants pourront utiliser le canal de paiement nouvellement ouvert avec le réseau Lightning.",
    msg3: "Sorvel est un logiciel",
    msg4: "open source",
    msg5: "et vous pouvez changer le fournisseur de service par défaut dans les Réglages.",
  },
  "receive.receiveQr": {
    title: "Recevoir",
    qr: {
      title: "Scannez ce QR code",
      msg: "Expire dans {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Payer la facture",
    },
    form: {
      invoice: {
        title: "Facture",
      },
      amount: {
        title: "Montant",
      },
      recipient: {
        title: "Destinataire",
      },
      nodeAlias: {
        title: "Alias du nœud",
      },
      description: {
        title: "Message",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "PAIEMENT ENVOYÉ",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Canaux Lightning",
    },
    balance: {
      title: "Solde",
    },
    channel: {
      alias: "Alias",
      node: "Nœud",
      channelId: "ID du canal",
      status: "Statut",
      statusActive: "Actif",
      statusInactive: "Inactif",
      statusPending: "En attente",
      statusClosing: "Fermeture en cours",
      statusForceClosing: "Fermeture forcée en cours",
      statusWaitingForClose: "En attente de fermeture",
      capacity: "Capacité",
      howMuchCanBeSent: "Envoi possible",
      howMuchCanBeReceived: "Réception possible",
      localReserve: "Réserve locale",
      commitmentFee: "Frais d’engagement",
      pendingFunds: "Fonds en attente",
      balanceInLimbo: "Solde en suspens",
      pendingHtlcs: "HTLC en attente",
      maturityHeight: "Hauteur de maturité",
      localCommitmentTxid: "TXID d’engagement local",
      remoteCommitmentTxid: "TXID d’engagement distant",
      closeChannel: "Fermer le canal",
      closeChannelPrompt: {
        title: "Fermer le canal",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "Ouvrir un canal",
    },
    form: {
      title: "Ouvrir un canal",
      channel: {
        title: "URI du nœud",
        placeholder: "URI",
      },
      amount: {
        title: "Montant",
        placeholder: "Montant",
      },
      fee_rate: {
        title: "Taux de frais",
      },
    },
    torPrompt: {
      title: "Activer Tor",
      text1: "Il semble que vous essayiez d’ouvrir un canal vers un nœud qui fonctionne derrière un service onion Tor.",
      text2: "Pour vous connecter, vous devez activer Tor pour Kelvano.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "Fonds on-chain",
    },
    address: {
      title: "Envoyez des bitcoins on-chain à cette adresse",
      alert: "Copié dans le presse-papiers.",
    },
    newAddress: {
      title: "Générer une nouvelle adresse",
    },
    withdraw: {
      title: "Retirer des fonds",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Transaction",
    txHash: "ID",
    timeStamp: "Date",
    amount: "Montant",
    totalFees: "Frais",
    label: "Libellé",
    destAddresses: "Destination",
    numConfirmations: "Confirmations",
    blockHeight: "Hauteur de bloc",
    blockHash: "Hash du bloc",
    rawTxHex: {
      title: "Transaction brute (hex)",
      msg: "Appuyez pour copier",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Historique des transactions",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Retirer des fonds",
    },
    form: {
      address: {
        title: "Adresse",
        placeholder: "Adresse bitcoin",
      },
      amount: {
        title: "Montant",
        placeholder: "Montant",
        withdrawAll: "Retirer tous les fonds",
        all: "Tout",
      },
      feeRate: {
        title: "Taux de frais",
        auto: "automatique",
      },
      withdraw: {
        title: "Retirer",
        alert: "Retrait effectué",
      },
    },
  },
} as const satisfies TranslatedTable;
