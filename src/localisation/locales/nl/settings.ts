import type { TranslatedTable } from "@/localisation/localeTable";

/** Dutch: The settings list, section by section. */
export const nlSettings = {
  "settings.settings": {
    title: "Instellingen",
    general: {
      title: "Algemeen",
      name: {
        title: "Naam",
        subtitle: "Wordt gebruikt in transacties",
        dialog: {
          msg: "Kies een naam die in transacties wordt gebruikt.\n\nJe naam is zichtbaar in facturen, zowel voor wie jou betaalt als voor wie jij betaalt.",
          accept: "Naam instellen",
        },
      },
      lang: {
        title: "Taal",
        dialog: {
          title: "Taal kiezen",
        },
      },
      pushNotification: {
        title: "Pushmeldingen",
        subtitle: "Voor transactie- en kanaalgebeurtenissen",
      },
      checkClipboard: {
        title: "Klembord controleren op facturen",
        subtitle: "Klembord automatisch controleren op facturen",
      },
      saveGeolocation: {
        title: "Locatie van transacties opslaan",
        subtitle: "De locatie van een transactie lokaal opslaan",
        logGranted: "Locatietoegang verleend",
        logDenied: "Locatietoegang geweigerd",
      },
      mapTheme: {
        title: "Kaartthema instellen",
      },
    },
    wallet: {
      title: "Wallet",
      seed: {
        show: {
          title: "Herstelzin tonen",
          subtitle: "Toon de herstelzin van 24 woorden van deze wallet",
          dialog: {
            title: "Herstelzin",
            alert: "Gekopieerd naar klembord",
            copy: "Herstelzin kopiëren",
          },
        },
        remove: {
          title: "Herstelzin van apparaat verwijderen",
          subtitle: "De herstelzin definitief van dit apparaat verwijderen",
          dialog: {
            title: "Herstelzin verwijderen",
            msg: "Hiermee wordt de herstelzin definitief van dit apparaat verwijderd. Doe dit alleen als je een back-up van je herstelzin hebt gemaakt!",
            accept: "Herstelzin wissen",
          },
        },
      },
      backup: {
        export: {
          title: "Kanaalback-up exporteren",
          alert: "Bestand geschreven:",
        },
        verify: {
          title: "Kanaalback-up controleren",
        },
        googleCloud: {
          title: "Kanaalback-up op Google Drive",
          subtitle: "Automatisch een back-up van kanalen maken op Google Drive",
          alert: "Back-up op Google Drive ingeschakeld",
        },
        googleCloudForce: {
          title: "Handmatig back-up maken op Google Drive",
          alert: "Back-up van kanalen gemaakt op Google Drive",
        },
        iCloud: {
          title: "Kanaalback-up op iCloud",
          subtitle: "Automatisch een back-up van kanalen maken op iCloud",
          alert: "iCloud-back-up",
        },
        iCloudForce: {
          title: "Handmatig back-up maken op iCloud",
          alert: "Back-up van kanalen gemaakt op iCloud",
        },
        error: "Fout bij maken van back-up",
      },
    },
    security: {
      title: "Beveiliging",
      pincode: {
        title: "Inloggen met pincode",
      },
      biometrics: {
        title: "Inloggen met",
        fingerprint: "vingerafdruk",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Geplande chainsynchronisatie",
        subtitle: "Draait elke 4 uur op de achtergrond",
        dialog: {
          title: "Niet aanbevolen",
          msg: "Waarschuwing: het wordt afgeraden om de geplande chainsynchronisatie uit te schakelen.\n\nZorg dat je bijblijft met het netwerk, anders loop je het risico je geld te verliezen.\n\nDoe dit alleen als je weet wat je doet.",
        },
      },
    },
    display: {
      title: "Weergave",
      fiatUnit: {
        title: "Fiat-eenheid wijzigen",
      },
      bitcoinUnit: {
        title: "Bitcoin-eenheid wijzigen",
      },
      onchainExplorer: {
        title: "On-chain explorer",
        dialog: {
          title: "On-chain explorer wijzigen",
        },
      },
    },
    bitcoinNetwork: {
      title: "Bitcoin-netwerk",
      node: {
        title: "Bitcoin-node",
        subtitle: "Bitcoin-node (BIP157) instellen om mee te verbinden",
        setDialog: {
          title: "Node instellen",
          info: "Stel een Bitcoin-node met BIP157-ondersteuning in om verbinding mee te maken.",
          leaveBlankToSearch: "Laat leeg om Kelvano op het Bitcoin-netwerk naar een geschikte node te laten zoeken.",
          longPressToReset:
            "Houd de instelling lang ingedrukt om terug te gaan naar de standaardnode ({{defaultNode}}).",
        },
        restoreDialog: {
          title: "Node herstellen",
          msg: "Wil je terug naar de standaardnode",
        },
      },
      restartDialog: {
        title: "Herstart vereist",
        msg: "Kelvano moet opnieuw worden opgestart voordat de nieuwe configuratie wordt toegepast.",
        msg1: "Wil je dat nu doen?",
      },
      rpc: {
        title: "bitcoind RPC-host instellen",
      },
      zmqRawBlock: {
        title: "bitcoind ZMQ raw block-host instellen",
      },
      zmqRawTx: {
        title: "bitcoind ZMQ raw tx-host instellen",
      },
      p2tr: {
        title: "On-chain ontvangen via Taproot (P2TR) inschakelen",
      },
    },
    LN: {
      title: "Lightning-netwerk",
      node: {
        title: "Nodegegevens tonen",
        subtitle: "",
      },
      peers: {
        title: "Lightning-peers tonen",
        subtitle: "",
      },
      autopilot: {
        title: "Automatisch kanalen openen",
        subtitle: "",
      },
      inbound: {
        title: "Diensten voor inkomende kanalen",
        subtitle: "Gebruik een dienst voor inkomende kanalen om betalingen te ontvangen",
        dialog: {
          title: "Aanbieder van inkomende kanalen",
          msg1: "Kies een aanbieder van inkomende kanalen en tik op Doorgaan.",
          msg2: "Je webbrowser opent de website van de gekozen aanbieder, waar je een kanaal kunt aanvragen.",
          msg3: "Als je klaar bent, kun je de adrescode kopiëren en/of de link openen met Kelvano.",
        },
      },
      LSP: {
        title: "Sorvel LSP-server instellen",
        subtitle: "",
        setDialog: {
          title: "Sorvel-server instellen",
          acept: "Server instellen",
        },
        restoreDialog: {
          title: "Sorvel-server herstellen",
          msg: "Wil je terug naar de standaardserver van Sorvel",
        },
      },
      graphSync: {
        title: "Voor betalen wachten op graafsynchronisatie",
        subtitle: "Een gesynchroniseerde graaf zorgt voor optimale betaalroutes",
      },
    },
    miscelaneous: {
      title: "Overig",
      about: {
        title: "Over",
        subtitle: "",
      },
      appLog: {
        title: "App-log naar lokale opslag kopiëren",
        subtitle: "",
        dialog: {
          alert: "App-logbestand gekopieerd naar",
          error: "Fout bij kopiëren van app-logbestand.",
        },
      },
      lndLog: {
        title: "lnd-log naar lokale opslag kopiëren",
        subtitle: "Te vinden in /sdcard/Kelvano",
        dialog: {
          alert: "lnd-logbestand gekopieerd",
          error: "Fout bij kopiëren van lnd-logbestand.",
        },
      },
      dev: {
        title: "Naar ontwikkelaarsscherm",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Verlopen facturen automatisch verbergen",
        subtitle: "",
      },
      screenTransactions: {
        title: "Schermovergangen",
        subtitle: "",
      },
      signMessage: {
        title: "Bericht ondertekenen met walletsleutel",
        subtitle: "",
        dialog1: {
          title: "Bericht ondertekenen",
        },
        dialog2: {
          title: "Handtekening",
          alert: "Gekopieerd naar klembord",
        },
      },
    },
    experimental: {
      title: "Experimenten",
      LSP: {
        title: "Sorvel LSP inschakelen",
        subtitle: "ZEER EXPERIMENTEEL. Lightning Service Provider die helpt met inkomende liquiditeit",
      },
      MPP: {
        title: "Multi-path-betalingen inschakelen",
        subtitle: "Betalingen kunnen tot 16 paden gebruiken",
      },
      tor: {
        title: "Tor inschakelen",
        subtitle: "",
        enabled: {
          title: "App herstarten en Tor inschakelen",
          msg1: "Met Tor ingeschakeld maakt de wallet via het Tor-netwerk verbinding met zijn peers (zowel Bitcoin- als Lightning-peers).",
          msg2: "Je kunt dan ook verbinding maken met en kanalen openen naar Lightning-nodes die onionservices gebruiken.",
          msg3: "WAARSCHUWING: Kelvano blijft zonder Tor communiceren met de volgende diensten",
          msg4: "Reden: ophalen van fiat/bitcoin-koersen",
          msg5: "Reden: ophalen van de huidige blokhoogte",
          msg6: "Reden: back-up op Google Drive",
          msg7: "Reden: betrouwbare Lightning-nodes",
          msg8: "De WebLN-browser en LNURL gebruiken Tor ook niet.",
        },
        disabled: {
          title: "App herstarten en Tor uitschakelen",
          msg1: "Voor het uitschakelen van Tor moet de app opnieuw worden opgestart.",
          msg2: "Wil je doorgaan?",
        },
      },
      onion: {
        title: "Tor-onionservice tonen",
        subtitle: "Om verbinding te maken met deze wallet en er kanalen naar te openen",
      },
      keysend: {
        title: "Keysend-experiment",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Geldigheid van facturen (seconden)",
        subtitle: "{{expiry}} seconden",
      },
    },
    debug: {
      title: "Debuggen",
      startup: {
        title: "Opstartinformatie als melding tonen",
        subtitle: "",
      },
      helpCencer: {
        title: "LndMobile-helpcentrum",
        subtitle: "",
      },
      LSP: {
        title: "Sorvel-problemen diagnosticeren",
        subtitle: "",
      },
      lndLog: {
        title: "lnd-log lezen",
        subtitle: "",
      },
      keysend: {
        title: "Keysend-test",
        subtitle: "",
      },
      googleDrive: {
        title: "Testomgeving voor Google Drive",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Configuratie schrijven",
        subtitle: "",
      },
      demo: {
        title: "Demomodus activeren",
        subtitle: "Voor promotie. Herstart de app om te resetten",
      },
      rescanWallet: {
        title: "Wallet opnieuw scannen",
        subtitle: "De blockchain opnieuw doorzoeken op wallettransacties",
      },
      getNodeInfo: {
        title: "Node-info ophalen",
      },
      getChannelInfo: {
        title: "Kanaalinfo ophalen",
      },
      demoMode: {
        title: "Demomodus activeren",
        subtitle: "Voor promotie. Herstart de app om te resetten",
      },
      disableGraphCache: {
        title: "lnd-graafcache uitschakelen",
      },
      resetMissionControl: {
        title: "Routeringskennis voor betalingen resetten",
      },
    },
  },
} as const satisfies TranslatedTable;
