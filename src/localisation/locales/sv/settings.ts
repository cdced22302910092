import type { TranslatedTable } from "@/localisation/localeTable";

/** Swedish: The settings list, section by section. */
export const svSettings = {
  "settings.settings": {
    title: "Inställningar",
    general: {
      title: "Allmänt",
      name: {
        title: "Namn",
        subtitle: "Används i transaktioner",
        dialog: {
          msg: "Välj ett namn som ska användas i transaktioner.\n\nDitt namn syns i fakturor för dem som betalar dig och för dem du betalar till.",
          accept: "Ange namn",
        },
      },
      lang: {
        title: "Språk",
        dialog: {
          title: "Välj språk",
        },
      },
      pushNotification: {
        title: "Pushnotiser",
        subtitle: "För transaktions- och kanalhändelser",
      },
      checkClipboard: {
        title: "Leta efter fakturor i urklipp",
        subtitle: "Leta automatiskt efter fakturor i urklipp",
      },
      saveGeolocation: {
        title: "Spara transaktionens plats",
        subtitle: "Spara platsen för en transaktion lokalt",
        logGranted: "Platsåtkomst beviljad",
        logDenied: "Platsåtkomst nekad",
      },
      mapTheme: {
        title: "Välj karttema",
      },
    },
    wallet: {
      title: "Plånbok",
      seed: {
        show: {
          title: "Visa återställningsfras",
          subtitle: "Visa plånbokens återställningsfras på 24 ord",
          dialog: {
            title: "Återställningsfras",
            alert: "Kopierat till urklipp",
            copy: "Kopiera återställningsfras",
          },
        },
        remove: {
          title: "Ta bort återställningsfrasen från enheten",
          subtitle: "Ta bort återställningsfrasen från enheten för gott",
          dialog: {
            title: "Ta bort återställningsfras",
            msg: "Det här tar bort återställningsfrasen från enheten för gott. Gör det bara om du har säkerhetskopierat den!",
            accept: "Radera återställningsfras",
          },
        },
      },
      backup: {
        export: {
          title: "Exportera säkerhetskopia av kanaler",
          alert: "Filen har skrivits:",
        },
        verify: {
          title: "Verifiera säkerhetskopia av kanaler",
        },
        googleCloud: {
          title: "Säkerhetskopia av kanaler i Google Drive",
          subtitle: "Säkerhetskopiera kanaler automatiskt till Google Drive",
          alert: "Säkerhetskopiering till Google Drive är på",
        },
        googleCloudForce: {
          title: "Säkerhetskopiera till Google Drive nu",
          alert: "Kanalerna har säkerhetskopierats till Google Drive",
        },
        iCloud: {
          title: "Säkerhetskopia av kanaler i iCloud",
          subtitle: "Säkerhetskopiera kanaler automatiskt till iCloud",
          alert: "Säkerhetskopiering till iCloud",
        },
        iCloudForce: {
          title: "Säkerhetskopiera till iCloud nu",
          alert: "Kanalerna har säkerhetskopierats till iCloud",
        },
        error: "Fel vid säkerhetskopieringen",
      },
    },
    security: {
      title: "Säkerhet",
      pincode: {
        title: "Logga in med pinkod",
      },
      biometrics: {
        title: "Logga in med",
        fingerprint: "fingeravtryck",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Schemalagd kedjesynk",
        subtitle: "Körs i bakgrunden var 4:e timme",
        dialog: {
          title: "Rekommenderas inte",
          msg: "Varning! Vi avråder från att stänga av den schemalagda synkroniseringen av kedjan.\n\nSe till att hålla dig i synk med nätverket, annars riskerar du att förlora dina pengar.\n\nGör det bara om du vet vad du gör.",
        },
      },
    },
    display: {
      title: "Visning",
      fiatUnit: {
        title: "Byt fiatvaluta",
      },
      bitcoinUnit: {
        title: "Byt bitcoinenhet",
      },
      onchainExplorer: {
        title: "Blockutforskare",
        dialog: {
          title: "Byt blockutforskare",
        },
      },
    },
    bitcoinNetwork: {
      title: "Bitcoin-nätverket",
      node: {
        title: "Bitcoin-nod",
        subtitle: "Välj Bitcoin-nod (BIP157) att ansluta till",
        setDialog: {
          title: "Välj nod",
          info: "Ange en Bitcoin-nod med stöd för BIP157 att ansluta till.",
          leaveBlankToSearch: "Lämna tomt så söker Kelvano efter en giltig nod i Bitcoin-nätverket.",
          longPressToReset: "Tryck länge på inställningen för att återgå till standardnoden ({{defaultNode}}).",
        },
        restoreDialog: {
          title: "Återställ nod",
          msg: "Vill du återgå till standardnoden",
        },
      },
      restartDialog: {
        title: "Omstart krävs",
        msg: "Kelvano måste startas om innan den nya konfigurationen börjar gälla.",
        msg1: "Vill du göra det nu?",
      },
      rpc: {
        title: "Ange RPC-värd för bitcoind",
      },
      zmqRawBlock: {
        title: "Ange ZMQ-värd för råa block (bitcoind)",
      },
      zmqRawTx: {
        title: "Ange ZMQ-värd för råa transaktioner (bitcoind)",
      },
      p2tr: {
        title: "Ta emot on-chain via Taproot (P2TR)",
      },
    },
    LN: {
      title: "Lightning-nätverket",
      node: {
        title: "Visa noddata",
        subtitle: "",
      },
      peers: {
        title: "Visa Lightning-peers",
        subtitle: "",
      },
      autopilot: {
        title: "Öppna kanaler automatiskt",
        subtitle: "",
      },
      inbound: {
        title: "Tjänster för inkommande kanaler",
        subtitle: "Använd en tjänst för inkommande kanaler för att ta emot betalningar",
        dialog: {
          title: "Leverantör av inkommande kanaler",
          msg1: "Välj en leverantör av inkommande kanaler och tryck på Fortsätt.",
          msg2: "Webbläsaren öppnar leverantörens webbplats, där du kan begära en kanal.",
          msg3: "När du är klar kan du kopiera adresskoden och/eller öppna länken med Kelvano.",
        },
      },
      LSP: {
        title: "Ange Sorvel LSP-server",
        subtitle: "",
        setDialog: {
          title: "Ange Sorvel-server",
          acept: "Ange server",
        },
        restoreDialog: {
          title: "Återställ Sorvel-server",
          msg: "Vill du återgå till Sorvels standardserver",
        },
      },
      graphSync: {
        title: "Vänta på grafsynk innan betalning",
        subtitle: "En synkroniserad graf ger optimala betalningsvägar",
      },
    },
    miscelaneous: {
      title: "Övrigt",
      about: {
        title: "Om",
        subtitle: "",
      },
      appLog: {
        title: "Kopiera apploggen till lokal lagring",
        subtitle: "",
        dialog: {
          alert: "Apploggen har kopierats till",
          error: "Det gick inte att kopiera apploggen.",
        },
      },
      lndLog: {
        title: "Kopiera lnd-loggen till lokal lagring",
        subtitle: "Finns under /sdcard/Kelvano",
        dialog: {
          alert: "lnd-loggen har kopierats",
          error: "Det gick inte att kopiera lnd-loggen.",
        },
      },
      dev: {
        title: "Gå till utvecklarvyn",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Dölj utgångna fakturor automatiskt",
        subtitle: "",
      },
      screenTransactions: {
        title: "Skärmövergångar",
        subtitle: "",
      },
      signMessage: {
        title: "Signera meddelande med plånbokens nyckel",
        subtitle: "",
        dialog1: {
          title: "Signera meddelande",
        },
        dialog2: {
          title: "Signatur",
          alert: "Kopierat till urklipp",
        },
      },
    },
    experimental: {
      title: "Experiment",
      LSP: {
        title: "Aktivera Sorvel LSP",
        subtitle: "MYCKET EXPERIMENTELLT. En Lightning Service Provider som hjälper till med inkommande likviditet",
      },
      MPP: {
        title: "Aktivera flervägsbetalningar",
        subtitle: "Betalningar kan ta upp till 16 vägar",
      },
      tor: {
        title: "Aktivera Tor",
        subtitle: "",
        enabled: {
          title: "Starta om appen och aktivera Tor",
          msg1: "När Tor är aktiverat ansluter Kelvano till sina peers (både i Bitcoin- och Lightning-nätverket) via Tor-nätverket.",
          msg2: "Du kan också ansluta till och öppna kanaler mot Lightning-noder som använder onion-tjänster.",
          msg3: "VARNING: Kelvano kommunicerar fortfarande med följande tjänster utan Tor",
          msg4: "Anledning: För att hämta växelkurser mellan fiat och bitcoin",
          msg5: "Anledning: För att hämta aktuell blockhöjd",
          msg6: "Anledning: För säkerhetskopiering till Google Drive",
          msg7: "Anledning: För pålitliga Lightning-noder",
          msg8: "WebLN-webbläsaren och LNURL använder inte heller Tor.",
        },
        disabled: {
          title: "Starta om appen och inaktivera Tor",
          msg1: "Appen måste startas om för att Tor ska inaktiveras.",
          msg2: "Vill du fortsätta?",
        },
      },
      onion: {
        title: "Visa onion-tjänst för Tor",
        subtitle: "För att ansluta till och öppna kanaler mot den här plånboken",
      },
      keysend: {
        title: "Keysend-experiment",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Fakturans giltighetstid (sekunder)",
        subtitle: "{{expiry}} sekunder",
      },
    },
    debug: {
      title: "Felsökning",
      startup: {
        title: "Visa notiser med startinformation",
        subtitle: "",
      },
      helpCencer: {
        title: "Hjälpcenter för LndMobile",
        subtitle: "",
      },
      LSP: {
        title: "Felsök problem med Sorvel",
        subtitle: "",
      },
      lndLog: {
        title: "Läs lnd-loggen",
        subtitle: "",
      },
      keysend: {
        title: "Keysend-test",
        subtitle: "",
      },
      googleDrive: {
        title: "Testmiljö för Google Drive",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Skriv konfiguration",
        subtitle: "",
      },
      demo: {
        title: "Aktivera demoläge",
        subtitle: "Används för marknadsföring. Starta om appen för att återställa",
      },
      rescanWallet: {
        title: "Skanna om plånboken",
        subtitle: "Skanna om blockkedjan efter plånbokens transaktioner",
      },
      getNodeInfo: {
        title: "Hämta nodinformation",
      },
      getChannelInfo: {
        title: "Hämta kanalinformation",
      },
      demoMode: {
        title: "Aktivera demoläge",
        subtitle: "Används för marknadsföring. Starta om appen för att återställa",
      },
      disableGraphCache: {
        title: "Inaktivera lnd:s grafcache",
      },
      resetMissionControl: {
        title: "Nollställ kunskapen om betalningsvägar",
      },
    },
  },
} as const satisfies TranslatedTable;
