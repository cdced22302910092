import type { TranslatedTable } from "@/localisation/localeTable";

/** French: The settings list, section by section. */
export const frSettings = {
  "settings.settings": {
    title: "Réglages",
    general: {
      title: "Général",
      name: {
        title: "Nom",
        subtitle: "Sera utilisé dans les transactions",
        dialog: {
          msg: "Choisissez un nom qui sera utilisé dans les transactions.\n\nVotre nom apparaîtra dans les factures, pour ceux qui vous paient comme pour ceux que vous payez.",
          accept: "Définir le nom",
        },
      },
      lang: {
        title: "Langue",
        dialog: {
          title: "Choisir la langue",
        },
      },
      pushNotification: {
        title: "Notifications push",
        subtitle: "Pour les événements de transaction et de canal",
      },
      checkClipboard: {
        title: "Détecter les factures copiées",
        subtitle: "Rechercher automatiquement des factures dans le presse-papiers",
      },
      saveGeolocation: {
        title: "Enregistrer la position des transactions",
        subtitle: "Enregistrer localement l’endroit où a eu lieu une transaction",
        logGranted: "Géolocalisation autorisée",
        logDenied: "Autorisation de géolocalisation refusée",
      },
      mapTheme: {
        title: "Thème de la carte",
      },
    },
    wallet: {
      title: "Portefeuille",
      seed: {
        show: {
          title: "Afficher la phrase de récupération",
          subtitle: "Afficher les 24 mots de ce portefeuille",
          dialog: {
            title: "Phrase de récupération",
            alert: "Copié dans le presse-papiers",
            copy: "Copier la phrase",
          },
        },
        remove: {
          title: "Supprimer la phrase de l’appareil",
          subtitle: "Supprimer définitivement la phrase de récupération de cet appareil",
          dialog: {
            title: "Supprimer la phrase",
            msg: "La phrase de récupération sera définitivement supprimée de cet appareil. Ne le faites que si vous l’avez sauvegardée !",
            accept: "Supprimer la phrase",
          },
        },
      },
      backup: {
        export: {
          title: "Exporter la sauvegarde des canaux",
          alert: "Fichier écrit :",
        },
        verify: {
          title: "Vérifier la sauvegarde des canaux",
        },
        googleCloud: {
          title: "Sauvegarde des canaux sur Google Drive",
          subtitle: "Sauvegarder automatiquement les canaux sur Google Drive",
          alert: "Sauvegarde Google Drive activée",
        },
        googleCloudForce: {
          title: "Lancer une sauvegarde Google Drive",
          alert: "Canaux sauvegardés sur Google Drive",
        },
        iCloud: {
          title: "Sauvegarde des canaux sur iCloud",
          subtitle: "Sauvegarder automatiquement les canaux sur iCloud",
          alert: "Sauvegarde iCloud",
        },
        iCloudForce: {
          title: "Lancer une sauvegarde iCloud",
          alert: "Canaux sauvegardés sur iCloud",
        },
        error: "Erreur lors de la sauvegarde",
      },
    },
    security: {
      title: "Sécurité",
      pincode: {
        title: "Connexion par code PIN",
      },
      biometrics: {
        title: "Connexion par",
        fingerprint: "empreinte digitale",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Synchronisation programmée",
        subtitle: "S’exécute en arrière-plan toutes les 4 heures",
        dialog: {
          title: "Déconseillé",
          msg: "Avertissement : il est déconseillé de désactiver la synchronisation programmée de la chaîne.\n\nVeillez à rester à jour avec le réseau, sinon vous risquez de perdre vos fonds.\n\nNe le faites que si vous savez ce que vous faites.",
        },
      },
    },
    display: {
      title: "Affichage",
      fiatUnit: {
        title: "Changer d’unité fiat",
      },
      bitcoinUnit: {
        title: "Changer d’unité bitcoin",
      },
      onchainExplorer: {
        title: "Explorateur on-chain",
        dialog: {
          title: "Changer d’explorateur on-chain",
        },
      },
    },
    bitcoinNetwork: {
      title: "Réseau Bitcoin",
      node: {
        title: "Nœud Bitcoin",
        subtitle: "Nœud Bitcoin (BIP157) auquel se connecter",
        setDialog: {
          title: "Définir le nœud",
          info: "Indiquez un nœud Bitcoin compatible BIP157 auquel se connecter.",
          leaveBlankToSearch: "Laissez vide pour que Kelvano cherche un nœud valide sur le réseau Bitcoin.",
          longPressToReset: "Pour revenir au nœud par défaut ({{defaultNode}}), appuyez longuement sur le réglage.",
        },
        restoreDialog: {
          title: "Restaurer le nœud",
          msg: "Voulez-vous revenir au nœud par défaut",
        },
      },
      restartDialog: {
        title: "Redémarrage nécessaire",
        msg: "Kelvano doit redémarrer pour appliquer la nouvelle configuration.",
        msg1: "Voulez-vous le faire maintenant ?",
      },
      rpc: {
        title: "Hôte RPC de bitcoind",
      },
      zmqRawBlock: {
        title: "Hôte ZMQ Raw Block de bitcoind",
      },
      zmqRawTx: {
        title: "Hôte ZMQ Raw Tx de bitcoind",
      },
      p2tr: {
        title: "Recevoir on-chain via Taproot (P2TR)",
      },
    },
    LN: {
      title: "Réseau Lightning",
      node: {
        title: "Afficher les données du nœud",
        subtitle: "",
      },
      peers: {
        title: "Afficher les pairs Lightning",
        subtitle: "",
      },
      autopilot: {
        title: "Ouvrir des canaux automatiquement",
        subtitle: "",
      },
      inbound: {
        title: "Services de canaux entrants",
        subtitle: "Utiliser un service de canal entrant pour recevoir des paiements",
        dialog: {
          title: "Fournisseur de canal entrant",
          msg1: "Choisissez un fournisseur de canal entrant et appuyez sur Continuer.",
          msg2: "Votre navigateur s’ouvrira sur le site du fournisseur choisi, où vous pourrez demander un canal.",
          msg3: "Ensuite, vous pourrez copier le code d’adresse et/ou ouvrir le lien avec Kelvano.",
        },
      },
      LSP: {
        title: "Définir le serveur Sorvel LSP",
        subtitle: "",
        setDialog: {
          title: "Définir le serveur Sorvel",
          acept: "Définir le serveur",
        },
        restoreDialog: {
          title: "Restaurer le serveur Sorvel",
          msg: "Voulez-vous revenir au serveur Sorvel par défaut",
        },
      },
      graphSync: {
        title: "Attendre la synchro du graphe avant de payer",
        subtitle: "Un graphe synchronisé permet des chemins de paiement optimaux",
      },
    },
    miscelaneous: {
      title: "Divers",
      about: {
        title: "À propos",
        subtitle: "",
      },
      appLog: {
        title: "Copier le journal de l’app dans le stockage local",
        subtitle: "",
        dialog: {
          alert: "Journal de l’app copié vers",
          error: "Erreur lors de la copie du journal de l’app.",
        },
      },
      lndLog: {
        title: "Copier le journal lnd dans le stockage local",
        subtitle: "Accessible dans /sdcard/Kelvano",
        dialog: {
          alert: "Journal lnd copié",
          error: "Erreur lors de la copie du journal lnd.",
        },
      },
      dev: {
        title: "Ouvrir l’écran développeur",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Masquer automatiquement les factures expirées",
        subtitle: "",
      },
      screenTransactions: {
        title: "Transitions d’écran",
        subtitle: "",
      },
      signMessage: {
        title: "Signer un message avec la clé du portefeuille",
        subtitle: "",
        dialog1: {
          title: "Signer un message",
        },
        dialog2: {
          title: "Signature",
          alert: "Copié dans le presse-papiers",
        },
      },
    },
    experimental: {
      title: "Expériences",
      LSP: {
        title: "Activer Sorvel LSP",
        subtitle: "TRÈS EXPÉRIMENTAL. Fournisseur de services Lightning qui aide à obtenir de la liquidité entrante",
      },
      MPP: {
        title: "Activer les paiements multi-chemins",
        subtitle: "Les paiements peuvent emprunter jusqu’à 16 chemins",
      },
      tor: {
        title: "Activer Tor",
        subtitle: "",
        enabled: {
          title: "Redémarrer l’app et activer Tor",
          msg1: "Avec Tor activé, le portefeuille se connecte à ses pairs (du réseau Bitcoin comme du réseau Lightning) via le réseau Tor.",
          msg2: "Vous pourrez aussi vous connecter à des nœuds Lightning qui utilisent des services onion et leur ouvrir des canaux.",
          msg3: "AVERTISSEMENT : Kelvano continuera de communiquer sans Tor avec les services suivants",
          msg4: "Raison : obtenir les taux fiat/bitcoin",
          msg5: "Raison : obtenir la hauteur de bloc actuelle",
          msg6: "Raison : sauvegarde Google Drive",
          msg7: "Raison : nœuds Lightning fiables",
          msg8: "Le navigateur WebLN et LNURL n’utiliseront pas non plus Tor.",
        },
        disabled: {
          title: "Redémarrer l’app et désactiver Tor",
          msg1: "La désactivation de Tor nécessite un redémarrage de l’app.",
          msg2: "Voulez-vous continuer ?",
        },
      },
      onion: {
        title: "Afficher le service onion Tor",
        subtitle: "Pour se connecter à ce portefeuille et lui ouvrir des canaux",
      },
      keysend: {
        title: "Expérience keysend",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Expiration des factures (secondes)",
        subtitle: "{{expiry}} secondes",
      },
    },
    debug: {
      title: "Débogage",
      startup: {
        title: "Afficher les notifications de démarrage",
        subtitle: "",
      },
      helpCencer: {
        title: "Centre d’aide LndMobile",
        subtitle: "",
      },
      LSP: {
        title: "Diagnostiquer les problèmes Sorvel",
        subtitle: "",
      },
      lndLog: {
        title: "Lire le journal lnd",
        subtitle: "",
      },
      keysend: {
        title: "Test keysend",
        subtitle: "",
      },
      googleDrive: {
        title: "Banc d’essai Google Drive",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Écrire la configuration",
        subtitle: "",
      },
      demo: {
        title: "Activer le mode démo",
        subtitle: "Pour la promotion. Redémarrez l’app pour réinitialiser",
      },
      rescanWallet: {
        title: "Rescanner le portefeuille",
        subtitle: "Rechercher à nouveau les transactions du portefeuille dans la blockchain",
      },
      getNodeInfo: {
        title: "Obtenir les infos du nœud",
      },
      getChannelInfo: {
        title: "Obtenir les infos des canaux",
      },
      demoMode: {
        title: "Activer le mode démo",
        subtitle: "Pour la promotion. Redémarrez l’app pour réinitialiser",
      },
      disableGraphCache: {
        title: "Désactiver le cache du graphe lnd",
      },
      resetMissionControl: {
        title: "Réinitialiser les connaissances de routage",
      },
    },
  },
} as const satisfies TranslatedTable;
