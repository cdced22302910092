import type { TranslatedTable } from "@/localisation/localeTable";

/** Spanish: The settings sub-screens and the PIN screens. */
export const esSettingsScreens = {
  "settings.about": {
    title: "Sobre Kelvano",
    msg1: "Versión",
    msg2: "Por",
    msg3: "Cartera de código abierto con licencia MIT",
    msg4: "Creado con",
    msg5: "y otro software de código abierto increíble",
    msg6: "El ícono de Tor tiene licencia CC BY 3.0 de",
    msg7: "licencia",
  },
  "settings.setPincode": {
    enter: "Ingresa un código PIN",
    confirm: "Confirma tu código PIN",
  },
  "settings.removePincodeAuth": {
    title: "Ingresa tu código PIN actual para eliminarlo",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Pares Lightning",
    },
    alias: "Alias del nodo",
    pubKey: "Clave pública del nodo",
    address: "Dirección del nodo",
    data: {
      title: "Datos",
      bytesSent: "bytes enviados",
      bytesRecv: "bytes recibidos",
    },
    transfer: {
      title: "Transferencia",
      satSent: "sat enviados",
      satRecv: "sat recibidos",
    },
    inbound: "Entrante",
    syncType: "Tipo de sincronización",
    errors: "Errores",
    disconnect: "Desconectar par",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Conectar a un par Lightning",
    },
    connect: {
      title: "URI del nodo",
      placeholder: "URI del par",
      accept: "Conectar",
    },
  },
  "settings.lightningNodeInfo": {
    title: "Información del nodo",
    alias: "Alias del nodo",
    chain: "Cadena",
    timestamp: "Marca de tiempo del mejor encabezado",
    blockHash: "Hash del bloque",
    blockHeight: "Altura de bloque",
    identityPubkey: "Clave pública de identidad",
    channel: {
      title: "Núm. de canales",
      active: "Activos",
      inactive: "Inactivos",
      pending: "Pendientes",
    },
    numPeers: "Núm. de pares",
    syncedToChain: "Sincronizado con la cadena",
    syncedToGraph: "Sincronizado con el grafo",
    nodeUris: "Direcciones URI del nodo",
    version: "Versión de lnd",
    features: "Funciones del nodo",
  },
  "settings.torShowOnionAddress": {
    title: "Tor Onion Service",
    msg1: "Escanea este código QR para abrir un canal a esta cartera",
    msg2: "No se pudo resolver la dirección onion",
  },
} as const satisfies TranslatedTable;
