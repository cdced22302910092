import type { TranslatedTable } from "@/localisation/localeTable";

/** Klingon: The onboarding screens after the start screen. */
export const tlhOnboarding = {
  "welcome.addFunds": {
    title: "Huch yIchel",
    msg1: "Huch ngaSwI'vamDaq Lightning Dalo'choHmeH",
    msg2: "DungDaq cha'lu'bogh DaqDaq Bitcoin yIngeH",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "'ochmey tIpoSmoH nIteb",
      msg: "mIrDaq Huch tu'lu'DI', 'ochmey tIpoSmoH",
    },
    done: {
      title: "tugh rIn!",
      msg1: "Huch ngaSwI' SeHlawmey DachoHlaHbogh naDev tu'lu'",
      msg2: "bIghuHDI', «yItaH» yIHot",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "yInIDqa'",
      msg: "Do'Ha'! mu'mey DaghItlh, 'ach mIw lughbe'. yInIDqa'.",
    },
    seed: {
      title: "pegh mu'meylIj tI'ol",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Google DriveDaq choqmeH mIw yIchu'",
      msg: "Google DriveDaq choqmeH mIw chu'lu'pu'",
    },
    backup: {
      title: "chal choqmeH ta",
      msg: "janlIj DachIlchugh, mIrDaq ngaSbe'bogh HuchlIj QaDmeH, Google DriveDaq 'ochmey Dachoq 'e' wIchup.",
      msg1: "'ochmeylIj choqmeH ta So'lu'bogh pollu'; Huch ngaSwI' pegh mu'mey Dalo'taHvIS neH Dalo'laH.",
      msg2: "bIghuHDI', «yItaH» yIHot.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "iCloudDaq choqmeH mIw yIchu'",
      msg: "iCloudDaq choqmeH mIw chu'lu'pu'",
    },
    backup: {
      title: "iCloud choqmeH ta",
      msg: "janlIj DachIlchugh, mIrDaq ngaSbe'bogh HuchlIj QaDmeH, iCloudDaq 'ochmey Dachoq 'e' wIchup.",
      msg1: "'ochmeylIj choqmeH ta So'lu'bogh pollu'; Huch ngaSwI' pegh mu'mey Dalo'taHvIS neH Dalo'laH.",
      msg2: "bIghuHDI', «yItaH» yIHot.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Huch ngaSwI' yIchenqa'moH",
      msg: "Huch ngaSwI'lIj Dachenqa'moHmeH, pegh mu'meylIj tIghItlh; mu'mey DachevmeH chIm Daq yIlo'.",
      msg1: "Lightning 'ochmeylIj Dachenqa'moH DaneHchugh, choqmeH ta DanobnIS.",
      loading: "Huch ngaSwI' chenqa'moHlu'taH",
      channel: {
        title: "'ochmey choqmeH ta",
        file: "janDaq 'ochmey choqmeH ta yIwIv",
        google: {
          title: "Google Drivevo' yIchenqa'moH",
          alert: "Google Drivevo' chenqa'moHmeH mIw Qapbe'",
        },
        iCloud: {
          title: "iCloudvo' yIchenqa'moH",
          alert: "iCloudvo' chenqa'moHmeH mIw Qapbe'",
        },
      },
      seed: "24 mu' ghajnIS pegh mu'mey",
    },
    backup: {
      google: "Google DriveDaq yIchoq",
      iCloud: "iCloudDaq yIchoq",
    },
  },
  "welcome.seed": {
    title: "nuqneH, Huch ngaSwI'vam lo'wI'!",
    msg: "choqmeH pegh mu'meylIj bIH mu'meyvam.",
    msg1: "navDaq tIghItlh 'ej QaDbogh DaqDaq tIpol.",
    msg2: "Huch ngaSwI'lIj Dalo'laHbe'chugh",
    msg3: "choqmeH pegh mu'meylIj Dalo'DI', HuchlIj DaSuqqa'laH.",
    msg4: "pegh mu'mey chut: aezeed.",
    button: "vIghItlhta'",
  },
} as const satisfies TranslatedTable;
