import type { LocaleTable } from "@/localisation/localeTable";

/** English: Receive, send, channel and on-chain screens. */
export const enFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Receive",
    },
    createInvoice: {
      title: "Create invoice",
      alert: "Before you can receive, you need to open a Lightning channel.",
      lsp: {
        msg: "A payment channel by Sorvel LSP will be opened when this invoice is paid.",
        msg1: "What's this?",
      },
    },
    createNivraLspInvoice: {
      title: "Channel opening",
      msg: "In order to accept a payment for this invoice, a channel on the Lightning Network has to be opened.",
      msg1: "This requires a one-time fee of approximately",
      alert: "Failed to connect to Sorvel, please try again later.",
      proceed: "Proceed",
    },
    form: {
      amountFiat: {
        title: "Amount",
        change: "Change fiat unit",
        sorvelPlaceholder: "At least",
      },
      amountBitcoin: {
        title: "Amount",
        change: "Change bitcoin unit",
        sorvelPlaceholder: "At least",
      },
      payer: {
        title: "Payer",
        placeholder: "For bookkeeping",
      },
      description: {
        title: "Message",
        placeholder: "Message to payer",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "About Sorvel LSP",
    msg: "Sorvel is a Lightning Service Provider (LSP) that automatically opens channels for you when you don't have enough inbound liquidity.",
    msg1: "This could for example be the case when you first start using Kelvano.",
    msg2: "As this requires an on-chain transaction, a Bitcoin transaction fee will be deducted from the incoming payment. Future payments will be able to use the newly opened payment channel with the Lightning network.",
    msg3: "Sorvel is",
    msg4: "open-source",
    msg5: "software and you may change the default service provider in Settings.",
  },
  "receive.receiveQr": {
    title: "Receive",
    qr: {
      title: "Scan this QR code",
      msg: "Expires in {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Pay invoice",
    },
    form: {
      invoice: {
        title: "Invoice",
      },
      amount: {
        title: "Amount",
      },
      recipient: {
        title: "Recipient",
      },
      nodeAlias: {
        title: "Node Alias",
      },
      description: {
        title: "Message",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "PAYMENT SENT",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Lightning Channels",
    },
    balance: {
      title: "Balance",
    },
    channel: {
      alias: "Alias",
      node: "Node",
      channelId: "Channel ID",
      status: "Status",
      statusActive: "Active",
      statusInactive: "Inactive",
      statusPending: "Pending",
      statusClosing: "Closing",
      statusForceClosing: "Force closing",
      statusWaitingForClose: "Waiting for close",
      capacity: "Capacity",
      howMuchCanBeSent: "Can send",
      howMuchCanBeReceived: "Can receive",
      localReserve: "Local reserve",
      commitmentFee: "Commitment fee",
      pendingFunds: "Pending funds",
      balanceInLimbo: "Limbo balance",
      pendingHtlcs: "Pending HTLCs",
      maturityHeight: "Maturity height",
      localCommitmentTxid: "Local commitment TXID",
      remoteCommitmentTxid: "Remote commitment TXID",
      closeChannel: "Close channel",
      forceClosePendingChannel: "Force Close Pending Channel",
      closeChannelPrompt: {
        title: "Close channel",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "Open channel",
    },
    form: {
      title: "Open channel",
      channel: {
        title: "Node URI",
        placeholder: "URI",
      },
      amount: {
        title: "Amount",
        placeholder: "Amount",
      },
      fee_rate: {
        title: "Fee-rate",
      },
    },
    torPrompt: {
      title: "Enable Tor",
      text1: "It looks like you're trying to open a channel to a node that is running under a Tor onion service.",
      text2: "In order to connect you need to active Tor for Kelvano.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "On-chain funds",
    },
    address: {
      title: "Send Bitcoin on-chain to this address",
      alert: "Copied to clipboard.",
    },
    newAddress: {
      title: "Generate new address",
    },
    withdraw: {
      title: "Withdraw coins",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Transaction",
    txHash: "Id",
    timeStamp: "Date",
    amount: "Amount",
    totalFees: "Fees",
    label: "Label",
    destAddresses: "Destination",
    numConfirmations: "Confirmations",
    blockHeight: "Block height",
    blockHash: "Block hash",
    rawTxHex: {
      title: "Raw tx hex",
      msg: "Press to copy",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Transaction Log",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Withdraw coins",
    },
    form: {
      address: {
        title: "Address",
        placeholder: "Bitcoin address",
      },
      amount: {
        title: "Amount",
        placeholder: "Amount",
        withdrawAll: "Withdraw all funds",
        all: "All",
      },
      feeRate: {
        title: "Fee-rate",
        auto: "auto",
      },
      withdraw: {
        title: "Withdraw",
        alert: "Withdraw succeeded",
      },
    },
  },
} as const satisfies LocaleTable;
