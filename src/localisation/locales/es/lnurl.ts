import type { TranslatedTable } from "@/localisation/localeTable";

/** Spanish: LNURL, contact, browser and keysend screens. */
export const esLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Solicitud de inicio de sesión",
      msg: "Quieres iniciar sesión en",
      success: "Sesión iniciada en",
    },
  },
  "LNURL.channelRequest": {
    alert: "Abriendo canal entrante",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "Ver metadatos",
      dialog: {
        title: "Metadatos técnicos",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{lightningAddress}} está en tu lista de contactos",
      },
      add: {
        title: "Añadir a la lista de contactos",
        msg: "¿Te gustaría añadir {{lightningAddress}} a tu lista de contactos?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "El código de pago para {{domain}} está en tu lista de contactos",
      },
      add: {
        title: "Añadir a la lista de contactos",
        msg: "¿Te gustaría añadir este código de pago a {{domain}} tu lista de contactos?",
      },
    },
    unableToPay: "Incapaz de realizar el pago",
    payerData: {
      commentAllowed: "Comentario a {{target}} (max {{letters}} letters)",
      sendNameWithComment: "Enviar mi nombre junto con este comentario",
      name: {
        ask: "Enviar mi nombre junto con este pago",
        mandatory: "Tu nombre debe enviarse junto con este pago",
      },
    },
    payloadErrors: {
      missingDescription: "Falta una descripción para el pago",
    },
    pay: {
      title: "Pagar",
      error: {
        mustProvideComment: "Si elige incluir su nombre a este pago, debe proporcionar un comentario",
      },
    },
    cancel: {
      title: "Cancelar",
    },
    form: {
      asksYouToPay: "te pide que pagues.",
      description: {
        title: "Descripción",
      },
      amount: {
        title: "Cantidad",
        to: "a",
        placeholder: "Ingresa la cantidad",
      },
      alert: "No se puede realizar el pago",
    },
    done: {
      message: {
        title: "Mensaje de",
      },
      url: {
        description: "Descripción",
        domain: "URL recibida de",
        done: {
          title: "Listo",
        },
        copy: {
          title: "Copiar al portapapeles",
          msg: "Copiado al portapapeles.",
        },
        open: {
          title: "Abrir navegador",
        },
      },
      aes: {
        domain: "Recibiste un mensaje secreto cifrado de",
        description: "Mensaje de",
        secret: "Mensaje secreto",
      },
    },
    aboutLightningAddress: {
      title: "Sobre la Dirección Lightning",
      msg1: "Dirección Lightning",
      msg2: "es una forma de pagar a una persona o a un servicio en la Red Lightning.",
      msg3: "Se parecen a las direcciones de correo electrónico, pero en lugar de enviarle un correo al destinatario, le envías dinero.",
      msg4: "Kelvano puede enviar pagos a una Dirección Lightning, pero no recibirlos ",
      msg5: "a través de este método, aunque se está trabajando en tener una Dirección Lightning en Nivra desde la que poder recibir.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Enviar solicitud de retiro a {{domain}}",
      addToContactList: {
        title: "Añadir a la lista de contactos",
        msg: "¿Te gustaría añadir este código de retiro a {{domain}} tu lista de contactos?",
        note: "Cuenta en {{domain}}",
      },
    },
    layout: {
      title: "Solicitud de retiro",
      msg: "Mensaje de",
      dialog: {
        msg: "Cantidad",
      },
      dialog1: {
        minSat: "Cantidad mínima de retiro",
        maxSat: "Cantidad máxima de retiro",
        placeholder: "Cantidad",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Contactos y servicios",
      lightningAddressAlreadyExists: "ya existe en tu lista de contactos",
      nothingHereYet: "Aún no hay nada aquí...",
      whyNotAdd: "¿Por qué no añades un contacto con Dirección Lightning",
      tappingHere: "tocando aquí",
    },
    contact: {
      syncBalance: {
        title: "Balance remoto",
        error: "Operación inválida, el contacto no tiene un código de retiro LNURL",
      },
      list: {
        pay: "Pagos a",
        account: "Cuenta en",
      },
      send: {
        title: "Enviar",
        couldNotPay: "No puedes pagar a este código de pago LNURL",
        invalidResponse: "La respuesta no fue un pago LNURL (got {{response}})",
        invalidOperation: "Operación inválida, contacto no tiene identificación LUD-16 o un código de pago LNURL.",
      },
      withdraw: {
        title: "Retirar",
        couldNotPay: "No se pudo pagar a este código de pago LNURL",
        invalidResponse: "La respuesta no fue un código de pago LNURL (got {{response}})",
        invalidOperation: "Operación inválida, el contacto no tiene un código de retiro LNURL",
      },
      deleteContact: {
        title: "Eliminar contacto",
        msg: "¿Estás seguro de que quieres eliminar a este contacto {{contact}}?",
      },
    },
  },
  "webLN.browser": {
    close: "¿Te gustaría cerrar el navegador?",
    home: "Regresar a la lista de tiendas",
    placeholder: "Escribe la URL aquí",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "Copiado al portapapeles",
    },
    dialog: {
      msg1: "Bienvenido al área Keysend",
      msg2: "Keysend te permite pagar otra Kelvano (o cualquier nodo Lightning que soporte keysend) sin necesidad de factura.",
      msg3: "Pulse en la cámara para escanear el código QR de otra cartera o proporcione una clave pública y las sugerencias de ruta a continuación.",
    },
    send: {
      title: "Enviar",
      msg: "Pago keysend",
      error: {
        checkAmount: "Comprobar cantidad",
        missingPubkey: "Pubkey extraviado",
      },
      alert: "Pago realizado con éxito",
    },
    form: {
      amount: {
        title: "Cantidad en sat",
      },
      pubkey: {
        title: "Clave pública",
        placeholder: "Pubkey",
      },
      route: {
        title: "Sugerencias de ruta",
        placeholder: "Sugerencias de ruta",
      },
      message: {
        title: "Mensaje",
        placeholder: "Escribe aquí un mensaje de chat",
      },
    },
  },
} as const satisfies TranslatedTable;
