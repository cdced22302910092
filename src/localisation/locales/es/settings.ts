import type { TranslatedTable } from "@/localisation/localeTable";

/** Spanish: The settings list, section by section. */
export const esSettings = {
  "settings.settings": {
    title: "Configuración",
    general: {
      title: "General",
      name: {
        title: "Nombre",
        subtitle: "Se usará en las transacciones",
        dialog: {
          msg: "Elija el nombre que aparecerá en las transacciones.\n\nEste nombre se verá en las facturas de quienes te pagan, así como de las personas a las que les pagas.",
          accept: "Poner nombre",
        },
      },
      lang: {
        title: "Idioma",
        dialog: {
          title: "Selecciona un idioma",
        },
      },
      pushNotification: {
        title: "Notificaciones push",
        subtitle: "Para eventos de transacciones y canales",
      },
      checkClipboard: {
        title: "Revisar el portapapeles en busca de facturas",
        subtitle: "Revisar automáticamente el portapapeles en busca de facturas",
      },
      saveGeolocation: {
        title: "Guardar la geolocalización de la transacción",
        subtitle: "Guardar localmente la ubicación de una transacción",
        logGranted: "Geolocalización permitida",
        logDenied: "Permiso de geolocalización denegado",
      },
      mapTheme: {
        title: "Establecer tema del mapa",
      },
    },
    wallet: {
      title: "Cartera",
      seed: {
        show: {
          title: "Mostrar semilla",
          subtitle: "Mostrar la semilla de 24 palabras de esta cartera",
          dialog: {
            title: "Semilla",
            alert: "Copiado al portapapeles",
            copy: "Copiar semilla",
          },
        },
        remove: {
          title: "Eliminar la semilla del dispositivo",
          subtitle: "Eliminar permanentemente la semilla de este dispositivo",
          dialog: {
            title: "Borrar semilla",
            msg: "Esto eliminará permanentemente la semilla de este dispositivo. ¡Sólo haga esto si ha respaldado su semilla!",
            accept: "Eliminar semilla",
          },
        },
      },
      backup: {
        export: {
          title: "Exportar copia de seguridad de canales",
          alert: "Archivo guardado:",
        },
        verify: {
          title: "Verificar copia de seguridad de canales",
        },
        googleCloud: {
          title: "Copia de seguridad de canales en Google Drive",
          subtitle: "Respaldar automáticamente los canales en Google Drive",
          alert: "Copia de seguridad en Google Drive activada",
        },
        googleCloudForce: {
          title: "Respaldar manualmente en Google Drive",
          alert: "Canales respaldados en Google Drive",
        },
        iCloud: {
          title: "Copia de seguridad de canales en iCloud",
          subtitle: "Respaldar automáticamente los canales en iCloud",
          alert: "Copia de seguridad en iCloud activada",
        },
        iCloudForce: {
          title: "Respaldar manualmente en iCloud",
          alert: "Canales respaldados en iCloud",
        },
        error: "Error de respaldo",
      },
    },
    security: {
      title: "Seguridad",
      pincode: {
        title: "Iniciar sesión con código PIN",
      },
      biometrics: {
        title: "Iniciar sesión con",
        fingerprint: "huella digital",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Sincronización de cadena programada",
        subtitle: "Se ejecuta en segundo plano cada 4 horas",
        dialog: {
          title: "No recomendado",
          msg: "Advertencia. No está recomendado deshabilitar la sincronización de cadena programada.\n\nAsegúrate de mantener la fecha sincronizada con la Red, de otra manera te arriesgas a perder tus fondos.\n\nSólo haz esto si sabes lo que estás haciendo.",
        },
      },
    },
    display: {
      title: "Pantalla",
      fiatUnit: {
        title: "Cambiar unidad fiat",
      },
      bitcoinUnit: {
        title: "Cambiar unidad de bitcoin",
      },
      onchainExplorer: {
        title: "Explorador On-chain",
        dialog: {
          title: "Cambiar explorador On-chain",
        },
      },
    },
    bitcoinNetwork: {
      title: "Red Bitcoin",
      node: {
        title: "Nodo Bitcoin",
        subtitle: "Establecer el nodo Bitcoin (BIP157) al que conectarse",
        setDialog: {
          title: "Establecer Nodo",
          info: "Configure un nodo Bitcoin compatible con BIP157 para establecer una conexión.",
          leaveBlankToSearch: "Déjalo en blanco para permitir que Kelvano busque en la red Bitcoin un nodo válido.",
          longPressToReset: "Para restablecer el nodo predeterminado ({{defaultNode}}), mantén presionada la opción.",
        },
        restoreDialog: {
          title: "Restaurar nodo",
          msg: "Te gustaría restaurar al nodo por defecto",
        },
      },
      restartDialog: {
        title: "Reinicio requerido",
        msg: "Kelvano debe reiniciarse antes de aplicar la nueva configuración.",
        msg1: "¿Te gustaría hacer esto ahora?",
      },
      rpc: {
        title: "Establecer host RPC de bitcoind",
      },
      zmqRawBlock: {
        title: "Establecer host ZMQ Raw Block de bitcoind",
      },
      zmqRawTx: {
        title: "Establecer host ZMQ Raw Tx de bitcoind",
      },
      p2tr: {
        title: "Habilitar la recepción On-chain vía Taproot (P2TR)",
      },
    },
    LN: {
      title: "Lightning Network",
      node: {
        title: "Mostrar datos del nodo",
        subtitle: "",
      },
      peers: {
        title: "Mostrar pares Lightning",
        subtitle: "",
      },
      autopilot: {
        title: "Abrir canales automáticamente",
        subtitle: "",
      },
      inbound: {
        title: "Servicios de canal entrante",
        subtitle: "Usa un servicio de canal entrante para recibir pagos",
        dialog: {
          title: "Proveedor de canal entrante",
          msg1: "Elige un proveedor de canal entrante y presiona en Continuar.",
          msg2: "Tu navegador web abrirá la página web del proveedor correspondiente cuando sea posible solicitar un canal.",
          msg3: "Cuando lo hayas hecho, puedes copiar la dirección del código y/o abrir el enlace usando Kelvano.",
        },
      },
      LSP: {
        title: "Establecer servidor Sorvel LSP",
        subtitle: "",
        setDialog: {
          title: "Establecer servidor Sorvel",
          acept: "Establecer servidor",
        },
        restoreDialog: {
          title: "Restaurar servidor Sorvel",
          msg: "¿Te gustaría restaurar el servidor por defecto de Sorvel?",
        },
      },
      graphSync: {
        title: "Esperar la sincronización del grafo antes de pagar",
        subtitle: "Un grafo sincronizado permite encontrar rutas de pago óptimas",
      },
    },
    miscelaneous: {
      title: "Varios",
      about: {
        title: "Acerca de",
        subtitle: "",
      },
      appLog: {
        title: "Copiar el registro de la aplicación al almacenamiento local",
        subtitle: "",
        dialog: {
          alert: "Copiar el archivo del registro de la aplicación a",
          error: "Error al copiar el archivo del registro de la aplicación.",
        },
      },
      lndLog: {
        title: "Copiar el registro de lnd al almacenamiento local",
        subtitle: "Accesible desde /sdcard/Kelvano",
        dialog: {
          alert: "Archivo del registro de lnd copiado",
          error: "Error copiando el archivo del registro lnd.",
        },
      },
      dev: {
        title: "Ir a la pantalla de desarrollo",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Ocultar automáticamente las facturas vencidas",
        subtitle: "",
      },
      screenTransactions: {
        title: "Transiciones de pantalla",
        subtitle: "",
      },
      signMessage: {
        title: "Firmar mensaje con la clave de la cartera",
        subtitle: "",
        dialog1: {
          title: "Firmar mensaje",
        },
        dialog2: {
          title: "Firma",
          alert: "Copiado al portapapeles",
        },
      },
    },
    experimental: {
      title: "Experimentos",
      LSP: {
        title: "Habilitar Sorvel LSP",
        subtitle: "MUY EXPERIMENTAL. Proveedor de Servicios Lightning que ayuda con la liquidez entrante",
      },
      MPP: {
        title: "Habilitar pagos multirruta",
        subtitle: "Los pagos pueden usar hasta 16 rutas",
      },
      tor: {
        title: "Habilitar Tor",
        subtitle: "",
        enabled: {
          title: "Reiniciar la aplicación y habilitar Tor",
          msg1: "Habilitar Tor hará que la cartera se conecte con sus pares (tanto de la Red Bitcoin como la de Lightning) a través de la Red Tor.",
          msg2: "Tú serás capaz de conectar y abrir canales a los nodos de Lightning que usan los servicios onion.",
          msg3: "ADVERTENCIA: Kelvano seguirá hablando a los siguientes servicios sin Tor",
          msg4: "Razón: Para conseguir tarifas fiat/bitcoin",
          msg5: "Razón: Para conseguir la altura actual del bloque",
          msg6: "Razón: Para la copia de seguridad de Google Drive",
          msg7: "Razón: Para confiar en los nodos de Lightning",
          msg8: "Los navegadores WebLN y LNURL no usarán Tor.",
        },
        disabled: {
          title: "Reiniciar la aplicación y deshabilitar Tor",
          msg1: "Deshabilitar los requisitos de Tor y reiniciar la aplicación.",
          msg2: "¿Te gustaría proceder?",
        },
      },
      onion: {
        title: "Mostrar servicio onion de Tor",
        subtitle: "Para conectarse y abrir canales a esta cartera",
      },
      keysend: {
        title: "Experimento Keysend",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Vencimiento de la factura (segundos)",
        subtitle: "{{expiry}} segundos",
      },
    },
    debug: {
      title: "Debug",
      startup: {
        title: "Mostrar notificaciones de información de arranque",
        subtitle: "",
      },
      helpCencer: {
        title: "Centro de ayuda de LndMobile",
        subtitle: "",
      },
      LSP: {
        title: "Diagnosticar problemas de Sorvel",
        subtitle: "",
      },
      lndLog: {
        title: "Leer el registro de lnd",
        subtitle: "",
      },
      keysend: {
        title: "Prueba de Keysend",
        subtitle: "",
      },
      googleDrive: {
        title: "Banco de pruebas de Google Drive",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Escribir la configuración",
        subtitle: "",
      },
      demo: {
        title: "Activar el modo demo",
        subtitle: "Se usa para promoción. Reinicia la aplicación para restablecer",
      },
      rescanWallet: {
        title: "Reescanear la cartera",
        subtitle: "Reescanear la Blockchain en busca de transacciones de la cartera",
      },
      getNodeInfo: {
        title: "Obtener información del nodo",
      },
      getChannelInfo: {
        title: "Obtener información del canal",
      },
      demoMode: {
        title: "Activar el modo demo",
        subtitle: "Se usa para promoción. Reinicia la aplicación para restablecer",
      },
      disableGraphCache: {
        title: "Deshabilitar la caché del grafo de lnd",
      },
      resetMissionControl: {
        title: "Restablecer el conocimiento de rutas de pago",
      },
    },
  },
} as const satisfies TranslatedTable;
