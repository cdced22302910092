import type { TranslatedTable } from "@/localisation/localeTable";

/** Klingon: Receive, send, channel and on-chain screens. */
export const tlhFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "yIHev",
    },
    createInvoice: {
      title: "DIlmeH ghItlh yIchenmoH",
      alert: "bIHevpa', Lightning 'och DapoSmoH 'e' poQlu'.",
      lsp: {
        msg: "DIlmeH ghItlhvam DIllu'DI', DIlmeH 'och poSmoH Sorvel LSP.",
        msg1: "nuq 'oH?",
      },
    },
    createNivraLspInvoice: {
      title: "'och poSmoHghach",
      msg: "DIlmeH ghItlhvam Huch DaHevmeH, Lightning ghomDaq 'och poSmoHlu' 'e' poQlu'.",
      msg1: "wa'logh DIlmeH Huch poQlu'. ghaytan",
      alert: "Sorvel vIrarlaHbe'. tugh yInIDqa'.",
      proceed: "yIghoS",
    },
    form: {
      amountFiat: {
        title: "Huch mI'",
        change: "fiat Huch Segh yIchoH",
        sorvelPlaceholder: "rav",
      },
      amountBitcoin: {
        title: "Huch mI'",
        change: "bitcoin Huch Segh yIchoH",
        sorvelPlaceholder: "rav",
      },
      payer: {
        title: "DIlwI'",
        placeholder: "mI' qonmeH",
      },
      description: {
        title: "QIn",
        placeholder: "DIlwI'vaD QIn",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "Sorvel LSP De'",
    msg: "Lightning QaHwI' (LSP) 'oH Sorvel'e'. Huch DaHevmeH 'ochmeylIj yapbe'DI', SoHvaD 'ochmey poSmoH.",
    msg1: "Huch ngaSwI'vam Dalo'choHDI', qaSlaH ghu'vam.",
    msg2: "mIrDaq Huch tamghach poQmo' ghu'vam, Huchvo' DaHevbogh Bitcoin DIlmeH Huch teqlu'. pIq, 'och chu'vam Dalo'laH Lightning ghomDaq bIDIlDI'.",
    msg3: "Sorvel ngoq",
    msg4: "poSmoHlu'",
    msg5: "'ej SeHlawDaq QaHwI' motlh DachoHlaH.",
  },
  "receive.receiveQr": {
    title: "yIHev",
    qr: {
      title: "QR ngoqvam yIHotlh",
      msg: "poH ratlhbogh: {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "DIlmeH ghItlh yIDIl",
    },
    form: {
      invoice: {
        title: "DIlmeH ghItlh",
      },
      amount: {
        title: "Huch mI'",
      },
      recipient: {
        title: "HevwI'",
      },
      nodeAlias: {
        title: "rarwI' pong",
      },
      description: {
        title: "QIn",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "Huch ngeHlu'ta'!",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Lightning 'ochmey",
    },
    balance: {
      title: "HuchlIj",
    },
    channel: {
      alias: "pong",
      node: "rarwI'",
      channelId: "'och ngoq",
      status: "Dotlh",
      statusActive: "Qap",
      statusInactive: "Qapbe'",
      statusPending: "loStaH",
      statusClosing: "SoQmoHlu'taH",
      statusForceClosing: "SoQmoHmeH raDlu'taH",
      statusWaitingForClose: "SoQmoHlu'meH loStaH",
      capacity: "ngaSlaHbogh Huch",
      howMuchCanBeSent: "ngeHlaHbogh Huch",
      howMuchCanBeReceived: "HevlaHbogh Huch",
      localReserve: "polmeH Huch",
      commitmentFee: "lay'meH DIlmeH Huch",
      pendingFunds: "Huch loStaHbogh",
      balanceInLimbo: "Huch lengtaHbogh",
      pendingHtlcs: "HTLCmey loStaHbogh",
      maturityHeight: "Huch chaw'meH ngogh mI'",
      localCommitmentTxid: "lay'wIj TXID",
      remoteCommitmentTxid: "lay'Daj TXID",
      closeChannel: "'och yISoQmoH",
      closeChannelPrompt: {
        title: "'och yISoQmoH",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "'och yIpoSmoH",
    },
    form: {
      title: "'och yIpoSmoH",
      channel: {
        title: "rarwI' URI",
        placeholder: "URI",
      },
      amount: {
        title: "Huch mI'",
        placeholder: "Huch mI'",
      },
      fee_rate: {
        title: "DIlmeH Huch patlh",
      },
    },
    torPrompt: {
      title: "Tor yIchu'",
      text1: "Tor onion QaHwI'Daq Qapbogh rarwI'vaD 'och DapoSmoHmeH bInIDlaw'.",
      text2: "bIrarmeH, KelvanovaD Tor Dachu'nIS.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "mIrDaq Huch",
    },
    address: {
      title: "DaqvamDaq mIrDaq Bitcoin yIngeH",
      alert: "ghItlhqa'lu'pu'.",
    },
    newAddress: {
      title: "Daq chu' yIchenmoH",
    },
    withdraw: {
      title: "Huch yItlhap",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Huch tamghach",
    txHash: "ngoq",
    timeStamp: "jaj",
    amount: "Huch mI'",
    totalFees: "DIlmeH Huch",
    label: "per",
    destAddresses: "ghoch",
    numConfirmations: "'olbogh ngoghmey",
    blockHeight: "ngogh mI'",
    blockHash: "ngogh hash",
    rawTxHex: {
      title: "tamghach ngoq (hex)",
      msg: "bIghItlhqa'meH yIHot",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Huch tamghach ta",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Huch yItlhap",
    },
    form: {
      address: {
        title: "Daq",
        placeholder: "Bitcoin Daq",
      },
      amount: {
        title: "Huch mI'",
        placeholder: "Huch mI'",
        withdrawAll: "Hoch Huch yItlhap",
        all: "Hoch",
      },
      feeRate: {
        title: "DIlmeH Huch patlh",
        auto: "nIteb",
      },
      withdraw: {
        title: "yItlhap",
        alert: "Huch tlhaplu'ta'",
      },
    },
  },
} as const satisfies TranslatedTable;
