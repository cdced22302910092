import type { TranslatedTable } from "@/localisation/localeTable";

/** Klingon: The settings list, section by section. */
export const tlhSettings = {
  "settings.settings": {
    title: "SeHlaw",
    general: {
      title: "motlh",
      name: {
        title: "pong",
        subtitle: "Huch tamDI' lo'lu'",
        dialog: {
          msg: "Huch tamDI' lo'lu'bogh pong yIwIv.\n\nDIlmeH ghItlhmeyDaq ponglIj leghlaH SoHvaD DIlbogh nuvpu' 'ej nuvpu' DaDIlbogh.",
          accept: "pong yIwIv",
        },
      },
      lang: {
        title: "Hol",
        dialog: {
          title: "Hol yIwIv",
        },
      },
      pushNotification: {
        title: "ja'meH QInmey",
        subtitle: "Huch tamghachmey 'ochmey je",
      },
      checkClipboard: {
        title: "ghItlhqa'lu'pu'bogh DIlmeH ghItlh yInej",
        subtitle: "ghItlhqa'lu'pu'bogh DIlmeH ghItlhmey tInej nIteb",
      },
      saveGeolocation: {
        title: "Huch tamDI' Daq yIpol",
        subtitle: "Huch tamghach Daq naDev yIpol",
        logGranted: "Daq SovmeH chaw' noblu'",
        logDenied: "Daq SovmeH chaw' Qo'lu'",
      },
      mapTheme: {
        title: "pu'jIn Segh yIwIv",
      },
    },
    wallet: {
      title: "Huch ngaSwI'",
      seed: {
        show: {
          title: "pegh mu'mey tIcha'",
          subtitle: "Huch ngaSwI'vam 24 pegh mu'mey tIcha'",
          dialog: {
            title: "pegh mu'mey",
            alert: "ghItlhqa'lu'pu'",
            copy: "pegh mu'mey tIghItlhqa'",
          },
        },
        remove: {
          title: "janDaq pegh mu'mey tIteq",
          subtitle: "janvamDaq pegh mu'mey tIQaw'",
          dialog: {
            title: "pegh mu'mey tIteq",
            msg: "janvamDaq pegh mu'mey Qaw'lu'. pegh mu'meylIj Dachoqpu'chugh neH yIta'!",
            accept: "pegh mu'mey tIQaw'",
          },
        },
      },
      backup: {
        export: {
          title: "'ochmey choqmeH ta yIlel",
          alert: "ta ghItlhlu'pu':",
        },
        verify: {
          title: "'ochmey choqmeH ta yI'ol",
        },
        googleCloud: {
          title: "Google DriveDaq 'ochmey tIchoq",
          subtitle: "Google DriveDaq 'ochmey tIchoq nIteb",
          alert: "Google DriveDaq choqmeH mIw chu'lu'pu'",
        },
        googleCloudForce: {
          title: "DaH Google DriveDaq 'ochmey tIchoq",
          alert: "Google DriveDaq 'ochmey choqlu'pu'",
        },
        iCloud: {
          title: "iCloudDaq 'ochmey tIchoq",
          subtitle: "iCloudDaq 'ochmey tIchoq nIteb",
          alert: "iCloudDaq choqmeH mIw",
        },
        iCloudForce: {
          title: "DaH iCloudDaq 'ochmey tIchoq",
          alert: "iCloudDaq 'ochmey choqlu'pu'",
        },
        error: "choqmeH Qagh",
      },
    },
    security: {
      title: "Hung",
      pincode: {
        title: "'elmeH PIN yIlo'",
      },
      biometrics: {
        title: "'elmeH yIlo':",
        fingerprint: "nItlh mIllogh",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "mIr rapmoHmeH nab",
        subtitle: "4 rep pIq Qapqa' reH; So'taH.",
        dialog: {
          title: "wIchupbe'",
          msg: "yIghuH! mIr rapmoHmeH nab Dachu'Ha' 'e' wIchupbe'.\n\nghom yItlhej reH. Datlhejbe'chugh, HuchlIj DachIllaH.\n\nbIyajchugh neH yIta'.",
        },
      },
    },
    display: {
      title: "HaSta",
      fiatUnit: {
        title: "fiat Huch Segh yIchoH",
      },
      bitcoinUnit: {
        title: "bitcoin Huch Segh yIchoH",
      },
      onchainExplorer: {
        title: "mIr nejwI'",
        dialog: {
          title: "mIr nejwI' yIchoH",
        },
      },
    },
    bitcoinNetwork: {
      title: "Bitcoin ghom",
      node: {
        title: "Bitcoin rarwI'",
        subtitle: "bIrarmeH Bitcoin rarwI' (BIP157) yIwIv",
        setDialog: {
          title: "rarwI' yIwIv",
          info: "bIrarmeH BIP157 lo'laHbogh Bitcoin rarwI' yIwIv.",
          leaveBlankToSearch: "pagh DaghItlhchugh, Bitcoin ghomDaq rarwI' lI' nej Huch ngaSwI'vam.",
          longPressToReset: "rarwI' motlhDaq ({{defaultNode}}) bIcheghmeH, SeHlawvam yIHot 'ej yI'uchtaH.",
        },
        restoreDialog: {
          title: "rarwI' motlhDaq yIchegh",
          msg: "rarwI' motlhDaq bIcheghqang'a'",
        },
      },
      restartDialog: {
        title: "ghun yItaghqa'moH",
        msg: "SeHlaw chu' lo'meH, Huch ngaSwI'vam yItaghqa'moH.",
        msg1: "DaH Data'qang'a'?",
      },
      rpc: {
        title: "bitcoind RPC Daq yIwIv",
      },
      zmqRawBlock: {
        title: "bitcoind ZMQ Raw Block Daq yIwIv",
      },
      zmqRawTx: {
        title: "bitcoind ZMQ Raw Tx Daq yIwIv",
      },
      p2tr: {
        title: "mIrDaq Huch HevmeH Taproot (P2TR) yIchu'",
      },
    },
    LN: {
      title: "Lightning ghom",
      node: {
        title: "rarwI' De' yIcha'",
        subtitle: "",
      },
      peers: {
        title: "Lightning juppu' tIcha'",
        subtitle: "",
      },
      autopilot: {
        title: "'ochmey tIpoSmoH nIteb",
        subtitle: "",
      },
      inbound: {
        title: "'och Hevbogh QaHwI'mey",
        subtitle: "Huch DaHevmeH 'och Hevbogh QaHwI' yIlo'",
        dialog: {
          title: "'och Hevbogh nobwI'",
          msg1: "'och Hevbogh nobwI' yIwIv 'ej «yItaH» yIHot.",
          msg2: "nobwI' De' Daq poSmoH De'wI' QorwaghlIj; pa' 'och DatlhoblaH.",
          msg3: "bIrInDI', Daq ngoq DaghItlhqa'laH; Huch ngaSwI'vamDaq Daq DapoSmoHlaH je.",
        },
      },
      LSP: {
        title: "Sorvel LSP De'wI' yIwIv",
        subtitle: "",
        setDialog: {
          title: "Sorvel De'wI' yIwIv",
          acept: "De'wI' yIwIv",
        },
        restoreDialog: {
          title: "Sorvel De'wI' motlhDaq yIchegh",
          msg: "Sorvel De'wI' motlhDaq bIcheghqang'a'",
        },
      },
      graphSync: {
        title: "bIDIlpa', pu'jIn rapmoHlu' 'e' yIloS",
        subtitle: "pu'jIn rapmoHlu'DI', DIlmeH He QaQqu' tu'lu'",
      },
    },
    miscelaneous: {
      title: "latlh Dochmey",
      about: {
        title: "De'",
        subtitle: "",
      },
      appLog: {
        title: "ghun ta janDaq yIghItlhqa'",
        subtitle: "",
        dialog: {
          alert: "ghun ta ghItlhqa'lu'pu'. Daq",
          error: "ghun ta ghItlhqa'meH Qagh.",
        },
      },
      lndLog: {
        title: "lnd ta janDaq yIghItlhqa'",
        subtitle: "Daq: /sdcard/Kelvano",
        dialog: {
          alert: "lnd ta ghItlhqa'lu'pu'",
          error: "lnd ta ghItlhqa'meH Qagh.",
        },
      },
      dev: {
        title: "chenmoHwI' HaSta yIghoS",
        subtitle: "",
      },
      expiredInvoices: {
        title: "rInpu'bogh DIlmeH ghItlhmey tISo' nIteb",
        subtitle: "",
      },
      screenTransactions: {
        title: "HaSta choH",
        subtitle: "",
      },
      signMessage: {
        title: "Huch ngaSwI' ngoq pegh lo'taHvIS QIn yIqI'",
        subtitle: "",
        dialog1: {
          title: "QIn yIqI'",
        },
        dialog2: {
          title: "qI'meH pong",
          alert: "ghItlhqa'lu'pu'",
        },
      },
    },
    experimental: {
      title: "ngongmeH Dochmey",
      LSP: {
        title: "Sorvel LSP yIchu'",
        subtitle: "yIghuHqu'! ngongmeH Doch 'oH. Huch DaHevmeH 'ochmey nob Lightning QaHwI'vam.",
      },
      MPP: {
        title: "He law' lo'meH mIw yIchu'",
        subtitle: "bIDIlDI', 16 He lo'laH.",
      },
      tor: {
        title: "Tor yIchu'",
        subtitle: "",
        enabled: {
          title: "ghun yItaghqa'moH 'ej Tor yIchu'",
          msg1: "Tor Dachu'DI', Tor ghom lo'taHvIS juppu'Daj rar Huch ngaSwI' (Bitcoin juppu' Lightning juppu' je).",
          msg2: "onion QaHwI'mey lo'bogh Lightning rarwI'mey DararlaH je, 'ej bIHvaD 'ochmey DapoSmoHlaH.",
          msg3: "yIghuH! Tor lo'be'taHvIS, QaHwI'meyvam Qumqa' Huch ngaSwI'vam",
          msg4: "meq: fiat/bitcoin Huch patlh Suqlu'",
          msg5: "meq: DaH ngogh mI' Suqlu'",
          msg6: "meq: Google DriveDaq choqlu'",
          msg7: "meq: Lightning rarwI'mey voqlu'bogh",
          msg8: "Tor lo'be' WebLN De'wI' Qorwagh LNURL je.",
        },
        disabled: {
          title: "ghun yItaghqa'moH 'ej Tor yIchu'Ha'",
          msg1: "Tor Dachu'Ha'meH, ghun yItaghqa'moH.",
          msg2: "bItaHqang'a'?",
        },
      },
      onion: {
        title: "Tor onion QaHwI' yIcha'",
        subtitle: "Huch ngaSwI'vam rarmeH 'ej 'ochmey poSmoHmeH",
      },
      keysend: {
        title: "keysend yIngong",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "DIlmeH ghItlh yInmeH poH (lup)",
        subtitle: "{{expiry}} lup",
      },
    },
    debug: {
      title: "Qaghmey tInej",
      startup: {
        title: "taghDI' ja'meH QInmey tIcha'",
        subtitle: "",
      },
      helpCencer: {
        title: "LndMobile QaHmeH Daq",
        subtitle: "",
      },
      LSP: {
        title: "Sorvel Qaghmey tInej",
        subtitle: "",
      },
      lndLog: {
        title: "lnd ta yIlaD",
        subtitle: "",
      },
      keysend: {
        title: "keysend yIwaH",
        subtitle: "",
      },
      googleDrive: {
        title: "Google Drive waHmeH Daq",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "SeHlaw De' yIghItlh",
        subtitle: "",
      },
      demo: {
        title: "cha'meH Quj yIchu'",
        subtitle: "ghun ja'meH lo'lu'. DachoHHa'meH ghun yItaghqa'moH.",
      },
      rescanWallet: {
        title: "Huch ngaSwI' yIHotlhqa'",
        subtitle: "Huch ngaSwI' Huch tamghachmey DanejmeH ngogh mIr yIHotlhqa'",
      },
      getNodeInfo: {
        title: "rarwI' De' yISuq",
      },
      getChannelInfo: {
        title: "'och De' yISuq",
      },
      demoMode: {
        title: "cha'meH Quj yIchu'",
        subtitle: "ghun ja'meH lo'lu'. DachoHHa'meH ghun yItaghqa'moH.",
      },
      disableGraphCache: {
        title: "lnd pu'jIn qawHaq yIchu'Ha'",
      },
      resetMissionControl: {
        title: "DIlmeH He Sov yIteq",
      },
    },
  },
} as const satisfies TranslatedTable;
