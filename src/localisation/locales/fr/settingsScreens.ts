import type { TranslatedTable } from "@/localisation/localeTable";

/** French: The settings sub-screens and the PIN screens. */
export const frSettingsScreens = {
  "settings.about": {
    title: "À propos de Kelvano",
    msg1: "Version",
    msg2: "Par",
    msg3: "Portefeuille open source sous licence MIT",
    msg4: "Réalisé avec",
    msg5: "et d’autres formidables logiciels open source",
    msg6: "L’icône Tor est sous licence CC BY 3.0, par",
    msg7: "licence",
  },
  "settings.setPincode": {
    enter: "Saisissez un code PIN",
    confirm: "Confirmez votre code PIN",
  },
  "settings.removePincodeAuth": {
    title: "Saisissez votre code PIN actuel pour le supprimer",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Pairs Lightning",
    },
    alias: "Alias du nœud",
    pubKey: "Clé publique du nœud",
    address: "Adresse du nœud",
    data: {
      title: "Données",
      bytesSent: "octets envoyés",
      bytesRecv: "octets reçus",
    },
    transfer: {
      title: "Transfert",
      satSent: "sat envoyés",
      satRecv: "sat reçus",
    },
    inbound: "Entrant",
    syncType: "Type de synchro",
    errors: "Erreurs",
    disconnect: "Déconnecter le pair",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Se connecter à un pair Lightning",
    },
    connect: {
      title: "URI du nœud",
      placeholder: "URI du pair",
      accept: "Se connecter",
    },
  },
  "settings.lightningNodeInfo": {
    title: "Infos du nœud",
    alias: "Alias du nœud",
    chain: "Chaîne",
    timestamp: "Horodatage du meilleur en-tête",
    blockHash: "Hash du bloc",
    blockHeight: "Hauteur de bloc",
    identityPubkey: "Clé publique d’identité",
    channel: {
      title: "Nombre de canaux",
      active: "Actifs",
      inactive: "Inactifs",
      pending: "En attente",
    },
    numPeers: "Nombre de pairs",
    syncedToChain: "Synchronisé avec la chaîne",
    syncedToGraph: "Synchronisé avec le graphe",
    nodeUris: "URI du nœud",
    version: "Version de lnd",
    features: "Fonctionnalités du nœud",
  },
  "settings.torShowOnionAddress": {
    title: "Service onion Tor",
    msg1: "Scannez ce QR code pour ouvrir un canal vers ce portefeuille",
    msg2: "Impossible de résoudre l’adresse onion",
  },
} as const satisfies TranslatedTable;
