import type { TranslatedTable } from "@/localisation/localeTable";

/** Croatian: The settings list, section by section. */
export const hrSettings = {
  "settings.settings": {
    title: "Postavke",
    general: {
      title: "Općenito",
      name: {
        title: "Ime",
        subtitle: "Koristit će se u transakcijama",
        dialog: {
          msg: "Odaberite ime koje će se koristiti u transakcijama.\n\nVaše ime bit će vidljivo na računima onima koji vam plaćaju, kao i onima kojima vi plaćate.",
          accept: "Postavi ime",
        },
      },
      lang: {
        title: "Jezik",
        dialog: {
          title: "Odaberite jezik",
        },
      },
      pushNotification: {
        title: "Push obavijesti",
        subtitle: "Za događaje transakcija i kanala",
      },
      checkClipboard: {
        title: "Traži račune u međuspremniku",
        subtitle: "Automatski provjeravaj ima li računa u međuspremniku",
      },
      saveGeolocation: {
        title: "Spremi lokaciju transakcije",
        subtitle: "Lokalno spremi lokaciju transakcije",
        logGranted: "Pristup lokaciji odobren",
        logDenied: "Pristup lokaciji odbijen",
      },
      mapTheme: {
        title: "Postavi temu karte",
      },
    },
    wallet: {
      title: "Novčanik",
      seed: {
        show: {
          title: "Prikaži frazu za oporavak",
          subtitle: "Prikaži frazu od 24 riječi za ovaj novčanik",
          dialog: {
            title: "Fraza za oporavak",
            alert: "Kopirano u međuspremnik",
            copy: "Kopiraj frazu",
          },
        },
        remove: {
          title: "Ukloni frazu s uređaja",
          subtitle: "Trajno ukloni frazu za oporavak s ovog uređaja",
          dialog: {
            title: "Ukloni frazu",
            msg: "Ovime ćete trajno ukloniti frazu za oporavak s ovog uređaja. Učinite to samo ako ste napravili sigurnosnu kopiju fraze!",
            accept: "Izbriši frazu",
          },
        },
      },
      backup: {
        export: {
          title: "Izvezi sigurnosnu kopiju kanala",
          alert: "Datoteka zapisana:",
        },
        verify: {
          title: "Provjeri sigurnosnu kopiju kanala",
        },
        googleCloud: {
          title: "Kopija kanala na Google Driveu",
          subtitle: "Automatski spremaj kopiju kanala na Google Drive",
          alert: "Sigurnosna kopija na Google Driveu uključena",
        },
        googleCloudForce: {
          title: "Ručno pokreni kopiranje na Google Drive",
          alert: "Kanali su kopirani na Google Drive",
        },
        iCloud: {
          title: "Kopija kanala na iCloudu",
          subtitle: "Automatski spremaj kopiju kanala na iCloud",
          alert: "Sigurnosna kopija na iCloudu",
        },
        iCloudForce: {
          title: "Ručno pokreni kopiranje na iCloud",
          alert: "Kanali su kopirani na iCloud",
        },
        error: "Greška pri izradi sigurnosne kopije",
      },
    },
    security: {
      title: "Sigurnost",
      pincode: {
        title: "Prijava PIN-om",
      },
      biometrics: {
        title: "Prijava putem",
        fingerprint: "otiska prsta",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Zakazana sinkronizacija lanca",
        subtitle: "Pokreće se u pozadini svaka 4 sata",
        dialog: {
          title: "Ne preporučuje se",
          msg: "Upozorenje: ne preporučuje se isključivanje zakazane sinkronizacije lanca.\n\nPobrinite se da ostanete usklađeni s mrežom, inače riskirate gubitak sredstava.\n\nUčinite to samo ako znate što radite.",
        },
      },
    },
    display: {
      title: "Prikaz",
      fiatUnit: {
        title: "Promijeni fiat jedinicu",
      },
      bitcoinUnit: {
        title: "Promijeni bitcoin jedinicu",
      },
      onchainExplorer: {
        title: "On-chain preglednik",
        dialog: {
          title: "Promijeni on-chain preglednik",
        },
      },
    },
    bitcoinNetwork: {
      title: "Bitcoin mreža",
      node: {
        title: "Bitcoin čvor",
        subtitle: "Postavi Bitcoin čvor (BIP157) za povezivanje",
        setDialog: {
          title: "Postavi čvor",
          info: "Postavite Bitcoin čvor s podrškom za BIP157 s kojim će se uspostaviti veza.",
          leaveBlankToSearch: "Ostavite prazno kako bi Kelvano sam potražio valjani čvor na Bitcoin mreži.",
          longPressToReset: "Za vraćanje na zadani čvor ({{defaultNode}}) dugo pritisnite postavku.",
        },
        restoreDialog: {
          title: "Vrati čvor",
          msg: "Želite li se vratiti na zadani čvor",
        },
      },
      restartDialog: {
        title: "Potrebno ponovno pokretanje",
        msg: "Nivru je potrebno ponovno pokrenuti da bi se primijenila nova konfiguracija.",
        msg1: "Želite li to učiniti sada?",
      },
      rpc: {
        title: "Postavi bitcoind RPC host",
      },
      zmqRawBlock: {
        title: "Postavi bitcoind ZMQ Raw Block host",
      },
      zmqRawTx: {
        title: "Postavi bitcoind ZMQ Raw Tx host",
      },
      p2tr: {
        title: "Omogući on-chain primanje putem Taproota (P2TR)",
      },
    },
    LN: {
      title: "Lightning mreža",
      network: {
        title: "Prikaži podatke o mreži",
        subtitle: "",
      },
      node: {
        title: "Prikaži podatke o čvoru",
        subtitle: "",
      },
      peers: {
        title: "Prikaži Lightning peerove",
        subtitle: "",
      },
      autopilot: {
        title: "Automatski otvaraj kanale",
        subtitle: "",
      },
      inbound: {
        title: "Usluge ulaznih kanala",
        subtitle: "Koristite uslugu ulaznih kanala za primanje plaćanja",
        dialog: {
          title: "Pružatelj ulaznih kanala",
          msg1: "Odaberite pružatelja ulaznih kanala i pritisnite Nastavi.",
          msg2: "Web-preglednik otvorit će web-stranicu odabranog pružatelja, gdje možete zatražiti kanal.",
          msg3: "Kada završite, možete kopirati kod adrese i/ili otvoriti poveznicu pomoću Nivre.",
        },
      },
      LSP: {
        title: "Postavi Sorvel LSP poslužitelj",
        subtitle: "",
        setDialog: {
          title: "Postavi Sorvel poslužitelj",
          acept: "Postavi poslužitelj",
        },
        restoreDialog: {
          title: "Vrati Sorvel poslužitelj",
          msg: "Želite li se vratiti na zadani Sorvel poslužitelj",
        },
      },
      graphSync: {
        title: "Prije plaćanja čekaj sinkronizaciju grafa",
        subtitle: "Sinkronizirani graf daje optimalne putanje plaćanja",
      },
    },
    miscelaneous: {
      title: "Ostalo",
      about: {
        title: "O aplikaciji",
        subtitle: "",
      },
      appLog: {
        title: "Kopiraj zapisnik aplikacije u lokalnu pohranu",
        subtitle: "",
        dialog: {
          alert: "Datoteka zapisnika aplikacije kopirana je u",
          error: "Greška pri kopiranju datoteke zapisnika aplikacije.",
        },
      },
      lndLog: {
        title: "Kopiraj lnd zapisnik u lokalnu pohranu",
        subtitle: "Dostupno u /sdcard/Kelvano",
        dialog: {
          alert: "Datoteka lnd zapisnika je kopirana",
          error: "Greška pri kopiranju datoteke lnd zapisnika.",
        },
      },
      dev: {
        title: "Idi na zaslon za razvojne programere",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Automatski sakrij istekle račune",
        subtitle: "",
      },
      screenTransactions: {
        title: "Prijelazi zaslona",
        subtitle: "",
      },
      signMessage: {
        title: "Potpiši poruku ključem novčanika",
        subtitle: "",
        dialog1: {
          title: "Potpiši poruku",
        },
        dialog2: {
          title: "Potpis",
          alert: "Kopirano u međuspremnik",
        },
      },
    },
    experimental: {
      title: "Eksperimenti",
      LSP: {
        title: "Uključi Sorvel LSP",
        subtitle: "VRLO EKSPERIMENTALNO. Pružatelj Lightning usluga koji pomaže s ulaznom likvidnošću",
      },
      MPP: {
        title: "Uključi plaćanja višestrukim putanjama",
        subtitle: "Plaćanja mogu ići kroz najviše 16 putanja",
      },
      tor: {
        title: "Uključi Tor",
        subtitle: "",
        enabled: {
          title: "Ponovno pokreni aplikaciju i uključi Tor",
          msg1: "Kada uključite Tor, novčanik će se sa svojim peerovima (i u Bitcoin i u Lightning mreži) povezivati putem mreže Tor.",
          msg2: "Moći ćete se povezivati i s Lightning čvorovima koji koriste onion usluge te prema njima otvarati kanale.",
          msg3: "UPOZORENJE: Kelvano će i dalje komunicirati sa sljedećim uslugama bez Tora",
          msg4: "Razlog: dohvaćanje tečajeva fiat/bitcoin",
          msg5: "Razlog: dohvaćanje trenutačne visine bloka",
          msg6: "Razlog: sigurnosna kopija na Google Driveu",
          msg7: "Razlog: pouzdani Lightning čvorovi",
          msg8: "Ni WebLN preglednik ni LNURL neće koristiti Tor.",
        },
        disabled: {
          title: "Ponovno pokreni aplikaciju i isključi Tor",
          msg1: "Za isključivanje Tora potrebno je ponovno pokrenuti aplikaciju.",
          msg2: "Želite li nastaviti?",
        },
      },
      onion: {
        title: "Prikaži Tor onion uslugu",
        subtitle: "Za povezivanje s ovim novčanikom i otvaranje kanala prema njemu",
      },
      keysend: {
        title: "Keysend eksperiment",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Valjanost računa (sekunde)",
        subtitle: "{{expiry}} s",
      },
    },
    debug: {
      title: "Otklanjanje pogrešaka",
      startup: {
        title: "Prikaži obavijesti o pokretanju",
        subtitle: "",
      },
      helpCencer: {
        title: "LndMobile centar za pomoć",
        subtitle: "",
      },
      LSP: {
        title: "Dijagnosticiraj probleme sa Sorvelom",
        subtitle: "",
      },
      lndLog: {
        title: "Čitaj lnd zapisnik",
        subtitle: "",
      },
      keysend: {
        title: "Keysend test",
        subtitle: "",
      },
      googleDrive: {
        title: "Testno okruženje za Google Drive",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Zapiši konfiguraciju",
        subtitle: "",
      },
      demo: {
        title: "Uključi demo način",
        subtitle: "Za promociju. Za poništavanje ponovno pokrenite aplikaciju",
      },
      rescanWallet: {
        title: "Ponovno skeniraj novčanik",
        subtitle: "Ponovno pretraži blockchain za transakcije novčanika",
      },
      getNodeInfo: {
        title: "Dohvati podatke o čvoru",
      },
      getChannelInfo: {
        title: "Dohvati podatke o kanalu",
      },
      demoMode: {
        title: "Uključi demo način",
        subtitle: "Za promociju. Za poništavanje ponovno pokrenite aplikaciju",
      },
      disableGraphCache: {
        title: "Isključi lnd predmemoriju grafa",
      },
      resetMissionControl: {
        title: "Poništi naučene podatke o usmjeravanju",
      },
      strictGraphPruning: {
        title: "Uključi strogo obrezivanje LN grafa",
      },
    },
  },
} as const satisfies TranslatedTable;
