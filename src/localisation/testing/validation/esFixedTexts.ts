/**
 * The Spanish texts that are fixed word for word, quirks included (a trailing
 * blank, a missing "¡", English words around placeholders). Translators may
 * reword every other Spanish text, never these.
 */
export const esFixedTexts: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  common: {
    "msg.error": "Error",
  },
  "welcome.start": {
    "createWallet.msg1": "Kelvano continúa en desarrollo.",
  },
  overview: {
    "sendOnChain.title": "¡Bienvenido a Kelvano!",
    "sendOnChain.alert": "Dirección de Bitcoin copiada al portapapeles",
    "doBackup.msg1": "¡Gracias por usar Kelvano!",
  },
  syncInfo: {
    "syncedToChain.msg1": "Kelvano está sincronizándose con la Blockchain.",
    "syncedToChain.msg3": "Kelvano está sincronizada con la Blockchain.",
  },
  transactionDetails: {
    "setNoteDialog.title": "Nota",
    "setNoteDialog.text": "Añadir una nota a esta transacción",
  },
  "web.info": {
    pressToTry: "Pulse para probar Kelvano!",
  },
  "receive.receiveSetup": {
    "createInvoice.alert": "Para poder recibir, necesitas abrir un canal Lightning.",
    "createInvoice.lsp.msg":
      "Cuando recibas el pago de la factura, Sorvel LSP creará un canal lightning con el que podrás recibir pagos y, posteriormente, enviarlos.",
  },
  "receive.sorvelLspInfo": {
    title: "Sobre Sorvel LSP",
    msg: "Sorvel es un Proveedor de Servicios Lightning (LSP) que automáticamente abre canales para ti cuando no tienes suficiente liquidez entrante.",
    msg1: "Esto podría ser, por ejemplo, al usar Kelvano por primera vez.",
    msg3: "Sorvel es",
  },
  "receive.receiveQr": {
    "qr.msg": "Expira en {{time}}",
  },
  "lightningInfo.lightningInfo": {
    "channel.closeChannelPrompt.title": "Cerrar canal",
  },
  "lightningInfo.openChannel": {
    "torPrompt.title": "Habilitar Tor",
    "torPrompt.text1": "Parece que está intentando abrir un canal a un nodo que se ejecuta bajo un servicio onion Tor.",
    "torPrompt.text2": "Para conectarse, debe activar Tor para Kelvano.",
  },
  "onchain.onChainInfo": {
    "address.alert": "Copiado al portapapeles",
  },
  "onchain.withdraw": {
    "form.withdraw.alert": "Retirada exitosa",
  },
  "LNURL.authRequest": {
    "layout.msg": "Quieres iniciar sesión en",
  },
  "LNURL.channelRequest": {
    alert: "Abriendo canal entrante",
  },
  "LNURL.payRequest": {
    "lightningAddress.alreadyExists.msg": "{{lightningAddress}} está en tu lista de contactos",
    "lightningAddress.add.msg": "¿Te gustaría añadir {{lightningAddress}} a tu lista de contactos?",
    "payContact.alreadyExists.msg": "El código de pago para {{domain}} está en tu lista de contactos",
    "payContact.add.msg": "¿Te gustaría añadir este código de pago a {{domain}} tu lista de contactos?",
    unableToPay: "Incapaz de realizar el pago",
    "payerData.commentAllowed": "Comentario a {{target}} (max {{letters}} letters)",
    "payloadErrors.missingDescription": "Falta una descripción para el pago",
    "pay.error.mustProvideComment": "Si elige incluir su nombre a este pago, debe proporcionar un comentario",
    "form.alert": "No se puede realizar el pago",
    "aboutLightningAddress.msg4": "Kelvano puede enviar pagos a una Dirección Lightning, pero no recibirlos ",
    "aboutLightningAddress.msg5":
      "a través de este método, aunque se está trabajando en tener una Dirección Lightning en Nivra desde la que poder recibir.",
  },
  "LNURL.withdrawRequest": {
    "doRequest.sentRequest": "Enviar solicitud de retiro a {{domain}}",
    "doRequest.addToContactList.msg": "¿Te gustaría añadir este código de retiro a {{domain}} tu lista de contactos?",
    "doRequest.addToContactList.note": "Cuenta en {{domain}}",
  },
  "contacts.contactList": {
    "contact.syncBalance.error": "Operación inválida, el contacto no tiene un código de retiro LNURL",
    "contact.send.couldNotPay": "No puedes pagar a este código de pago LNURL",
    "contact.send.invalidResponse": "La respuesta no fue un pago LNURL (got {{response}})",
    "contact.send.invalidOperation":
      "Operación inválida, contacto no tiene identificación LUD-16 o un código de pago LNURL.",
    "contact.withdraw.couldNotPay": "No se pudo pagar a este código de pago LNURL",
    "contact.withdraw.invalidResponse": "La respuesta no fue un código de pago LNURL (got {{response}})",
    "contact.withdraw.invalidOperation": "Operación inválida, el contacto no tiene un código de retiro LNURL",
    "contact.deleteContact.title": "Eliminar contacto",
    "contact.deleteContact.msg": "¿Estás seguro de que quieres eliminar a este contacto {{contact}}?",
  },
  "webLN.browser": {
    close: "¿Te gustaría cerrar el navegador?",
  },
  "keysend.experiment": {
    "qr.alert": "Copiado al portapapeles",
    "dialog.msg1": "Bienvenido al área Keysend",
    "dialog.msg2":
      "Keysend te permite pagar otra Kelvano (o cualquier nodo Lightning que soporte keysend) sin necesidad de factura.",
    "dialog.msg3":
      "Pulse en la cámara para escanear el código QR de otra cartera o proporcione una clave pública y las sugerencias de ruta a continuación.",
    "send.error.checkAmount": "Comprobar cantidad",
    "send.error.missingPubkey": "Pubkey extraviado",
    "send.alert": "Pago realizado con éxito",
  },
  "settings.settings": {
    "general.name.dialog.msg":
      "Elija el nombre que aparecerá en las transacciones.\n\nEste nombre se verá en las facturas de quienes te pagan, así como de las personas a las que les pagas.",
    "general.name.dialog.accept": "Poner nombre",
    "general.lang.dialog.title": "Selecciona un idioma",
    "wallet.seed.show.dialog.title": "Semilla",
    "wallet.seed.show.dialog.alert": "Copiado al portapapeles",
    "wallet.seed.show.dialog.copy": "Copiar semilla",
    "wallet.seed.remove.dialog.title": "Borrar semilla",
    "wallet.seed.remove.dialog.msg":
      "Esto eliminará permanentemente la semilla de este dispositivo. ¡Sólo haga esto si ha respaldado su semilla!",
    "wallet.seed.remove.dialog.accept": "Eliminar semilla",
    "wallet.backup.googleCloud.alert": "Copia de seguridad en Google Drive activada",
    "wallet.backup.googleCloudForce.alert": "Canales respaldados en Google Drive",
    "wallet.backup.iCloud.alert": "Copia de seguridad en iCloud activada",
    "wallet.backup.iCloudForce.alert": "Canales respaldados en iCloud",
    "wallet.backup.error": "Error de respaldo",
    "security.chainSync.dialog.title": "No recomendado",
    "security.chainSync.dialog.msg":
      "Advertencia. No está recomendado deshabilitar la sincronización de cadena programada.\n\nAsegúrate de mantener la fecha sincronizada con la Red, de otra manera te arriesgas a perder tus fondos.\n\nSólo haz esto si sabes lo que estás haciendo.",
    "display.onchainExplorer.dialog.title": "Cambiar explorador On-chain",
    "bitcoinNetwork.node.setDialog.title": "Establecer Nodo",
    "bitcoinNetwork.node.setDialog.info":
      "Configure un nodo Bitcoin compatible con BIP157 para establecer una conexión.",
    "bitcoinNetwork.node.setDialog.leaveBlankToSearch":
      "Déjalo en blanco para permitir que Kelvano busque en la red Bitcoin un nodo válido.",
    "bitcoinNetwork.node.setDialog.longPressToReset":
      "Para restablecer el nodo predeterminado ({{defaultNode}}), mantén presionada la opción.",
    "bitcoinNetwork.node.restoreDialog.title": "Restaurar nodo",
    "bitcoinNetwork.node.restoreDialog.msg": "Te gustaría restaurar al nodo por defecto",
    "bitcoinNetwork.restartDialog.title": "Reinicio requerido",
    "bitcoinNetwork.restartDialog.msg": "Kelvano debe reiniciarse antes de aplicar la nueva configuración.",
    "bitcoinNetwork.restartDialog.msg1": "¿Te gustaría hacer esto ahora?",
    "LN.inbound.dialog.title": "Proveedor de canal entrante",
    "LN.inbound.dialog.msg1": "Elige un proveedor de canal entrante y presiona en Continuar.",
    "LN.inbound.dialog.msg2":
      "Tu navegador web abrirá la página web del proveedor correspondiente cuando sea posible solicitar un canal.",
    "LN.inbound.dialog.msg3":
      "Cuando lo hayas hecho, puedes copiar la dirección del código y/o abrir el enlace usando Kelvano.",
    "LN.LSP.title": "Establecer servidor Sorvel LSP",
    "LN.LSP.setDialog.title": "Establecer servidor Sorvel",
    "LN.LSP.setDialog.acept": "Establecer servidor",
    "LN.LSP.restoreDialog.title": "Restaurar servidor Sorvel",
    "LN.LSP.restoreDialog.msg": "¿Te gustaría restaurar el servidor por defecto de Sorvel?",
    "miscelaneous.appLog.dialog.alert": "Copiar el archivo del registro de la aplicación a",
    "miscelaneous.appLog.dialog.error": "Error al copiar el archivo del registro de la aplicación.",
    "miscelaneous.lndLog.dialog.error": "Error copiando el archivo del registro lnd.",
    "miscelaneous.signMessage.dialog1.title": "Firmar mensaje",
    "miscelaneous.signMessage.dialog2.title": "Firma",
    "miscelaneous.signMessage.dialog2.alert": "Copiado al portapapeles",
    "experimental.LSP.title": "Habilitar Sorvel LSP",
    "experimental.tor.enabled.msg1":
      "Habilitar Tor hará que la cartera se conecte con sus pares (tanto de la Red Bitcoin como la de Lightning) a través de la Red Tor.",
    "experimental.tor.enabled.msg2":
      "Tú serás capaz de conectar y abrir canales a los nodos de Lightning que usan los servicios onion.",
    "experimental.tor.enabled.msg3": "ADVERTENCIA: Kelvano seguirá hablando a los siguientes servicios sin Tor",
    "experimental.tor.enabled.msg4": "Razón: Para conseguir tarifas fiat/bitcoin",
    "experimental.tor.enabled.msg5": "Razón: Para conseguir la altura actual del bloque",
    "experimental.tor.enabled.msg6": "Razón: Para la copia de seguridad de Google Drive",
    "experimental.tor.enabled.msg7": "Razón: Para confiar en los nodos de Lightning",
    "experimental.tor.enabled.msg8": "Los navegadores WebLN y LNURL no usarán Tor.",
    "experimental.tor.disabled.msg1": "Deshabilitar los requisitos de Tor y reiniciar la aplicación.",
    "experimental.tor.disabled.msg2": "¿Te gustaría proceder?",
    "experimental.invoiceExpiry.subtitle": "{{expiry}} segundos",
    "debug.LSP.title": "Diagnosticar problemas de Sorvel",
  },
  "settings.about": {
    title: "Sobre Kelvano",
  },
  "welcome.addFunds": {
    msg1: "Para empezar a usar Lightning en Kelvano",
  },
  "welcome.confirm": {
    "alert.title": "Inténtalo de nuevo",
    "alert.msg": "Lo siento, has escrito las palabras en el orden incorrecto. Por favor inténtalo de nuevo",
  },
  "welcome.restore": {
    "restore.channel.google.alert": "Restaurar vía Google Drive falló",
    "restore.channel.iCloud.alert": "La restauración a través de iCloud ha fallado",
    "restore.seed": "La semilla debe ser de exactamente 24 palabras",
  },
  "welcome.seed": {
    title: "Bienvenido a Kelvano!",
  },
};
