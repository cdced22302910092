import type { TranslatedTable } from "@/localisation/localeTable";

/** Russian: Receive, send, channel and on-chain screens. */
export const ruFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Получить",
    },
    createInvoice: {
      title: "Создать инвойс",
      alert: "Чтобы получать платежи, сначала откройте Lightning-канал.",
      lsp: {
        msg: "Когда этот инвойс будет оплачен, Sorvel LSP откроет платёжный канал.",
        msg1: "Что это?",
      },
    },
    createNivraLspInvoice: {
      title: "Открытие канала",
      msg: "Чтобы принять платёж по этому инвойсу, нужно открыть канал в сети Lightning.",
      msg1: "Для этого потребуется разовая комиссия около",
      alert: "Не удалось подключиться к Sorvel, попробуйте позже.",
      proceed: "Далее",
    },
    form: {
      amountFiat: {
        title: "Сумма",
        change: "Сменить фиатную валюту",
        sorvelPlaceholder: "Не менее",
      },
      amountBitcoin: {
        title: "Сумма",
        change: "Сменить единицу биткоина",
        sorvelPlaceholder: "Не менее",
      },
      payer: {
        title: "Плательщик",
        placeholder: "Для учёта",
      },
      description: {
        title: "Сообщение",
        placeholder: "Сообщение плательщику",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "О Sorvel LSP",
    msg: "Sorvel — это поставщик услуг Lightning (LSP), который автоматически открывает для вас каналы, когда вам не хватает входящей ликвидности.",
    msg1: "Например, так бывает, когда вы только начинаете пользоваться Kelvano.",
    msg2: "Для этого нужна ончейн-транзакция, поэтому из входящего платежа будет удержана комиссия сети Bitcoin. Последующие платежи смогут идти через только что открытый платёжный канал в сети Lightning.",
    msg3: "Sorvel — это",
    msg4: "открытое",
    msg5: "программное обеспечение, и вы можете сменить поставщика услуг по умолчанию в настройках.",
  },
  "receive.receiveQr": {
    title: "Получить",
    qr: {
      title: "Отсканируйте этот QR-код",
      msg: "Истекает через {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Оплатить инвойс",
    },
    form: {
      invoice: {
        title: "Инвойс",
      },
      amount: {
        title: "Сумма",
      },
      recipient: {
        title: "Получатель",
      },
      nodeAlias: {
        title: "Псевдоним узла",
      },
      description: {
        title: "Сообщение",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "ПЛАТЁЖ ОТПРАВЛЕН",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Lightning-каналы",
    },
    balance: {
      title: "Баланс",
    },
    channel: {
      alias: "Псевдоним",
      node: "Узел",
      channelId: "ID канала",
      status: "Статус",
      statusActive: "Активен",
      statusInactive: "Неактивен",
      statusPending: "Ожидает",
      statusClosing: "Закрывается",
      statusForceClosing: "Принудительно закрывается",
      statusWaitingForClose: "Ожидает закрытия",
      capacity: "Ёмкость",
      howMuchCanBeSent: "Можно отправить",
      howMuchCanBeReceived: "Можно получить",
      localReserve: "Локальный резерв",
      commitmentFee: "Комиссия commitment-транзакции",
      pendingFunds: "Средства в ожидании",
      balanceInLimbo: "Баланс в подвешенном состоянии",
      pendingHtlcs: "HTLC в ожидании",
      maturityHeight: "Высота созревания",
      localCommitmentTxid: "TXID локальной commitment-транзакции",
      remoteCommitmentTxid: "TXID удалённой commitment-транзакции",
      closeChannel: "Закрыть канал",
      closeChannelPrompt: {
        title: "Закрыть канал",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "Открыть канал",
    },
    form: {
      title: "Открыть канал",
      channel: {
        title: "URI узла",
        placeholder: "URI",
      },
      amount: {
        title: "Сумма",
        placeholder: "Сумма",
      },
      fee_rate: {
        title: "Ставка комиссии",
      },
    },
    torPrompt: {
      title: "Включить Tor",
      text1: "Похоже, вы пытаетесь открыть канал с узлом, который работает как onion-сервис Tor.",
      text2: "Чтобы подключиться, включите Tor в Kelvano.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "Ончейн-средства",
    },
    address: {
      title: "Отправьте биткоины ончейн на этот адрес",
      alert: "Скопировано в буфер обмена.",
    },
    newAddress: {
      title: "Создать новый адрес",
    },
    withdraw: {
      title: "Вывести монеты",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Транзакция",
    txHash: "ID",
    timeStamp: "Дата",
    amount: "Сумма",
    totalFees: "Комиссии",
    label: "Метка",
    destAddresses: "Адрес назначения",
    numConfirmations: "Подтверждения",
    blockHeight: "Высота блока",
    blockHash: "Хеш блока",
    rawTxHex: {
      title: "Транзакция в hex",
      msg: "Нажмите, чтобы скопировать",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Журнал транзакций",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Вывести монеты",
    },
    form: {
      address: {
        title: "Адрес",
        placeholder: "Биткоин-адрес",
      },
      amount: {
        title: "Сумма",
        placeholder: "Сумма",
        withdrawAll: "Вывести все средства",
        all: "Все",
      },
      feeRate: {
        title: "Ставка комиссии",
        auto: "авто",
      },
      withdraw: {
        title: "Вывести",
        alert: "Вывод выполнен",
      },
    },
  },
} as const satisfies TranslatedTable;
