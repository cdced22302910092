import type { TranslatedTable } from "@/localisation/localeTable";

/** Spanish: Receive, send, channel and on-chain screens. */
export const esFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Recibir",
    },
    createInvoice: {
      title: "Crear factura",
      alert: "Para poder recibir, necesitas abrir un canal Lightning.",
      lsp: {
        msg: "Cuando recibas el pago de la factura, Sorvel LSP creará un canal lightning con el que podrás recibir pagos y, posteriormente, enviarlos.",
        msg1: "¿Qué es esto?",
      },
    },
    createNivraLspInvoice: {
      title: "Apertura de canal",
      msg: "Para aceptar un pago por esta factura, es necesario abrir un canal en la Red Lightning.",
      msg1: "Esto requiere una comisión única de aproximadamente",
      alert: "No se pudo conectar con Sorvel. Inténtalo de nuevo más tarde.",
      proceed: "Proceder",
    },
    form: {
      amountFiat: {
        title: "Cantidad",
        change: "Cambiar unidad fiat",
        sorvelPlaceholder: "Al menos",
      },
      amountBitcoin: {
        title: "Cantidad",
        change: "Cambiar unidad de bitcoin",
        sorvelPlaceholder: "Al menos",
      },
      payer: {
        title: "Pagador",
        placeholder: "Para tu contabilidad",
      },
      description: {
        title: "Mensaje",
        placeholder: "Mensaje para el pagador",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "Sobre Sorvel LSP",
    msg: "Sorvel es un Proveedor de Servicios Lightning (LSP) que automáticamente abre canales para ti cuando no tienes suficiente liquidez entrante.",
    msg1: "Esto podría ser, por ejemplo, al usar Kelvano por primera vez.",
    msg2: "Como esto requiere una transacción On-chain, se descontará una comisión de transacción de Bitcoin del pago entrante. Los pagos futuros podrán usar el canal de pago recién abierto en la Red Lightning.",
    msg3: "Sorvel es",
    msg4: "software de código abierto",
    msg5: "y puedes cambiar el proveedor de servicio predeterminado en Configuración.",
  },
  "receive.receiveQr": {
    title: "Recibir",
    qr: {
      title: "Escanea este código QR",
      msg: "Expira en {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Pagar factura",
    },
    form: {
      invoice: {
        title: "Factura",
      },
      amount: {
        title: "Cantidad",
      },
      recipient: {
        title: "Destinatario",
      },
      nodeAlias: {
        title: "Alias del nodo",
      },
      description: {
        title: "Mensaje",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "PAGO ENVIADO",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Canales Lightning",
    },
    balance: {
      title: "Balance",
    },
    channel: {
      alias: "Alias",
      node: "Nodo",
      channelId: "ID del canal",
      status: "Estado",
      statusActive: "Activo",
      statusInactive: "Inactivo",
      statusPending: "Pendiente",
      statusClosing: "Cerrándose",
      statusForceClosing: "Cierre forzado en curso",
      statusWaitingForClose: "Esperando el cierre",
      capacity: "Capacidad",
      howMuchCanBeSent: "Puede enviar",
      howMuchCanBeReceived: "Puede recibir",
      localReserve: "Reserva local",
      commitmentFee: "Comisión de compromiso",
      pendingFunds: "Fondos pendientes",
      balanceInLimbo: "Balance en el limbo",
      pendingHtlcs: "HTLC pendientes",
      maturityHeight: "Altura de maduración",
      localCommitmentTxid: "TXID del compromiso local",
      remoteCommitmentTxid: "TXID del compromiso remoto",
      closeChannel: "Cerrar canal",
      forceClosePendingChannel: "Forzar el cierre del canal pendiente",
      closeChannelPrompt: {
        title: "Cerrar canal",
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
        title: "URI del nodo",
        placeholder: "URI",
      },
      amount: {
        title: "Cantidad",
        placeholder: "Cantidad",
      },
      fee_rate: {
        title: "Tasa de comisión",
      },
    },
    torPrompt: {
      title: "Habilitar Tor",
      text1: "Parece que está intentando abrir un canal a un nodo que se ejecuta bajo un servicio onion Tor.",
      text2: "Para conectarse, debe activar Tor para Kelvano.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "Fondos On-chain",
    },
    address: {
      title: "Envía bitcoin On-chain a esta dirección",
      alert: "Copiado al portapapeles",
    },
    newAddress: {
      title: "Generar nueva dirección",
    },
    withdraw: {
      title: "Retirar monedas",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Transacción",
    txHash: "Id",
    timeStamp: "Fecha",
    amount: "Cantidad",
    totalFees: "Comisiones",
    label: "Etiqueta",
    destAddresses: "Destino",
    numConfirmations: "Confirmaciones",
    blockHeight: "Altura de bloque",
    blockHash: "Hash del bloque",
    rawTxHex: {
      title: "Transacción en hex sin procesar",
      msg: "Presiona para copiar",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Registro de transacciones",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Retirar monedas",
    },
    form: {
      address: {
        title: "Dirección",
        placeholder: "Dirección de Bitcoin",
      },
      amount: {
        title: "Cantidad",
        placeholder: "Cantidad",
        withdrawAll: "Retirar todos los fondos",
        all: "Todo",
      },
      feeRate: {
        title: "Tasa de comisión",
        auto: "auto",
      },
      withdraw: {
        title: "Retirar",
        alert: "Retirada exitosa",
      },
    },
  },
} as const satisfies TranslatedTable;
