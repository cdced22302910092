import type { TranslatedTable } from "@/localisation/localeTable";

/** Portuguese: Receive, send, channel and on-chain screens. */
export const ptFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Receber",
    },
    createInvoice: {
      title: "Criar fatura",
      alert: "Antes de receber, você precisa abrir um canal Lightning.",
      lsp: {
        msg: "Um canal de pagamento da Sorvel LSP será aberto quando esta fatura for paga.",
        msg1: "O que é isso?",
      },
    },
    createNivraLspInvoice: {
      title: "Abertura de canal",
      msg: "Para aceitar um pagamento desta fatura, é preciso abrir um canal na rede Lightning.",
      msg1: "Isso exige uma taxa única de aproximadamente",
      alert: "Não foi possível conectar à Sorvel. Tente novamente mais tarde.",
      proceed: "Prosseguir",
    },
    form: {
      amountFiat: {
        title: "Valor",
        change: "Alterar moeda fiat",
        sorvelPlaceholder: "Pelo menos",
      },
      amountBitcoin: {
        title: "Valor",
        change: "Alterar unidade de bitcoin",
        sorvelPlaceholder: "Pelo menos",
      },
      payer: {
        title: "Pagador",
        placeholder: "Para controle financeiro",
      },
      description: {
        title: "Mensagem",
        placeholder: "Mensagem para o pagador",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "Sobre a Sorvel LSP",
    msg: "A Sorvel é um provedor de serviços Lightning (LSP) que abre canais automaticamente para você quando não há liquidez de entrada suficiente.",
    msg1: "Isso pode acontecer, por exemplo, quando você começa a usar o Kelvano.",
    msg2: "Como isso exige uma transação on-chain, uma taxa de transação Bitcoin será descontada do pagamento recebido. Os pagamentos seguintes poderão usar o canal de pagamento recém-aberto na rede Lightning.",
    msg3: "A Sorvel é um software",
    msg4: "de código aberto",
    msg5: "e você pode trocar o provedor de serviço padrão nas Configurações.",
  },
  "receive.receiveQr": {
    title: "Receber",
    qr: {
      title: "Escaneie este QR code",
      msg: "Expira em {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Pagar fatura",
    },
    form: {
      invoice: {
        title: "Fatura",
      },
      amount: {
        title: "Valor",
      },
      recipient: {
        title: "Destinatário",
      },
      nodeAlias: {
        title: "Apelido do nó",
      },
      description: {
        title: "Mensagem",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "PAGAMENTO ENVIADO",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Canais Lightning",
    },
    balance: {
      title: "Saldo",
    },
    channel: {
      alias: "Apelido",
      node: "Nó",
      channelId: "ID do canal",
      status: "Status",
      statusActive: "Ativo",
      statusInactive: "Inativo",
      statusPending: "Pendente",
      statusClosing: "Fechando",
      statusForceClosing: "Fechamento forçado",
      statusWaitingForClose: "Aguardando fechamento",
      capacity: "Capacidade",
      howMuchCanBeSent: "Pode enviar",
      howMuchCanBeReceived: "Pode receber",
      localReserve: "Reserva local",
      commitmentFee: "Taxa de compromisso",
      pendingFunds: "Fundos pendentes",
      balanceInLimbo: "Saldo em limbo",
      pendingHtlcs: "HTLCs pendentes",
      maturityHeight: "Altura de maturidade",
      localCommitmentTxid: "TXID do compromisso local",
      remoteCommitmentTxid: "TXID do compromisso remoto",
      closeChannel: "Fechar canal",
      closeChannelPrompt: {
        title: "Fechar canal",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "Abrir canal",
    },
    form: {
      title: "Abrir canal",
      channel: {
        title: "URI do nó",
        placeholder: "URI",
      },
      amount: {
        title: "Valor",
        placeholder: "Valor",
      },
      fee_rate: {
        title: "Taxa por vbyte",
      },
    },
    torPrompt: {
      title: "Ativar Tor",
      text1: "Parece que você está tentando abrir um canal com um nó que roda como serviço onion do Tor.",
      text2: "Para se conectar, você precisa ativar o Tor no Kelvano.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "Fundos on-chain",
    },
    address: {
      title: "Envie bitcoin on-chain para este endereço",
      alert: "Copiado para a área de transferência.",
    },
    newAddress: {
      title: "Gerar novo endereço",
    },
    withdraw: {
      title: "Sacar moedas",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Transação",
    txHash: "ID",
    timeStamp: "Data",
    amount: "Valor",
    totalFees: "Taxas",
    label: "Rótulo",
    destAddresses: "Destino",
    numConfirmations: "Confirmações",
    blockHeight: "Altura do bloco",
    blockHash: "Hash do bloco",
    rawTxHex: {
      title: "Transação bruta em hex",
      msg: "Toque para copiar",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Histórico de transações",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Sacar moedas",
    },
    form: {
      address: {
        title: "Endereço",
        placeholder: "Endereço bitcoin",
      },
      amount: {
        title: "Valor",
        placeholder: "Valor",
        withdrawAll: "Sacar todos os fundos",
        all: "Tudo",
      },
      feeRate: {
        title: "Taxa por vbyte",
        auto: "automática",
      },
      withdraw: {
        title: "Sacar",
        alert: "Saque realizado",
      },
    },
  },
} as const satisfies TranslatedTable;
