import type { TranslatedTable } from "@/localisation/localeTable";

/** Klingon: LNURL, contact, browser and keysend screens. */
export const tlhLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "'elmeH tlhob",
      msg: "bI'elqang'a'? Daq:",
      success: "bI'elta'. Daq:",
    },
  },
  "LNURL.channelRequest": {
    alert: "'och Hevbogh poSmoHlu'taH",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "metadata yIlegh",
      dialog: {
        title: "metadata",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "jup tetlhlIjDaq {{lightningAddress}} tu'lu'.",
      },
      add: {
        title: "jup tetlhDaq yIchel",
        msg: "jup tetlhlIjDaq {{lightningAddress}} Dachelqang'a'?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "jup tetlhlIjDaq {{domain}} DIlmeH ngoq tu'lu'.",
      },
      add: {
        title: "jup tetlhDaq yIchel",
        msg: "jup tetlhlIjDaq {{domain}} DIlmeH ngoqvam Dachelqang'a'?",
      },
    },
    unableToPay: "bIDIllaHbe'",
    payerData: {
      commentAllowed: "{{target}}vaD QIn ({{letters}} ngutlh neH)",
      sendNameWithComment: "QInvam ponglIj je yIngeH",
      name: {
        ask: "bIDIlDI' ponglIj yIngeH",
        mandatory: "bIDIlmeH ponglIj DangeHnIS",
      },
    },
    payloadErrors: {
      missingDescription: "Delbogh mu'mey Hutlh DIlmeH ghItlh.",
    },
    pay: {
      title: "yIDIl",
      error: {
        mustProvideComment: "ponglIj DangeHchugh, QIn DanobnIS",
      },
    },
    cancel: {
      title: "yImev",
    },
    form: {
      asksYouToPay: "Dutlhob: yIDIl.",
      description: {
        title: "Delbogh mu'mey",
      },
      amount: {
        title: "Huch mI'",
        to: "'ej",
        placeholder: "Huch mI' yIghItlh",
      },
      alert: "bIDIllaHbe'",
    },
    done: {
      message: {
        title: "QIn ngeHwI'",
      },
      url: {
        description: "Delbogh mu'mey",
        domain: "URL ngeHwI'",
        done: {
          title: "rIn",
        },
        copy: {
          title: "yIghItlhqa'",
          msg: "ghItlhqa'lu'pu'.",
        },
        open: {
          title: "De'wI' Qorwagh yIpoSmoH",
        },
      },
      aes: {
        domain: "ngoqDe' QIn ngeHwI':",
        description: "QIn ngeHwI'",
        secret: "QIn pegh",
      },
    },
    aboutLightningAddress: {
      title: "Lightning Daq De'",
      msg1: "Lightning Daq",
      msg2: "lo'lu'DI', Lightning ghomDaq ghotvaD joq QaHwI'vaD joq Huch DangeHlaH.",
      msg3: "QIn Daq rur. 'ach HevwI'vaD QIn DangeHbe'; Huch DangeH.",
      msg4: "Huch ngaSwI'vam Dalo'DI', Lightning DaqDaq Huch DangeHlaHchu', 'ach",
      msg5: "Lightning Daqvo' Huch DaHevmeH mIw chenmoHlu'taH.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "{{domain}}Daq Huch tlhapmeH QIn ngeHlu'pu'.",
      addToContactList: {
        title: "jup tetlhDaq yIchel",
        msg: "jup tetlhlIjDaq {{domain}} Huch tlhapmeH ngoqvam Dachelqang'a'?",
        note: "{{domain}}Daq Huch ngaSwI'",
      },
    },
    layout: {
      title: "Huch tlhapmeH QIn",
      msg: "QIn ngeHwI'",
      dialog: {
        msg: "Huch mI'",
      },
      dialog1: {
        minSat: "tlhaplaHbogh Huch puSqu'",
        maxSat: "tlhaplaHbogh Huch law'qu'",
        placeholder: "Huch mI'",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "juppu' QaHwI'mey je",
      lightningAddressAlreadyExists: "jup tetlhlIjDaq tu'lu'",
      nothingHereYet: "wej naDev vay' tu'lu'...",
      whyNotAdd: "Lightning Daq ghajbogh jup DachelmeH",
      tappingHere: "naDev yIHot",
    },
    contact: {
      syncBalance: {
        title: "Huch Hop",
        error: "Qagh: LNURL-withdraw ngoq ghajbe' jupvam.",
      },
      list: {
        pay: "DIlmeH Daq:",
        account: "Huch ngaSwI' Daq:",
      },
      send: {
        title: "yIngeH",
        couldNotPay: "LNURL-pay ngoqvamDaq DIlmeH mIw Qapbe'.",
        invalidResponse: "LNURL-pay jangbe' QaHwI' (Hevlu'bogh: {{response}})",
        invalidOperation: "Qagh: LUD-16 pong LNURL-pay ngoq joq ghajbe' jupvam.",
      },
      withdraw: {
        title: "yItlhap",
        couldNotPay: "LNURL-pay ngoqvamDaq DIlmeH mIw Qapbe'.",
        invalidResponse: "LNURL-pay jangbe' QaHwI' (Hevlu'bogh: {{response}})",
        invalidOperation: "Qagh: LNURL-withdraw ngoq ghajbe' jupvam.",
      },
      deleteContact: {
        title: "jup yIteq",
        msg: "jup {{contact}} Dateq DaneHbej'a'?",
      },
    },
  },
  "webLN.browser": {
    close: "De'wI' Qorwagh DaSoQmoH DaneH'a'?",
    home: "ngevwI'mey tetlhDaq yIchegh",
    placeholder: "naDev URL yIghItlh",
  },
  "keysend.experiment": {
    title: "keysend",
    qr: {
      alert: "ghItlhqa'lu'pu'",
    },
    dialog: {
      msg1: "nuqneH! keysend QujmeH Daq 'oH.",
      msg2: "keysend Dalo'DI', DIlmeH ghItlh poQlu'be'; latlh Huch ngaSwI'vaD Huch DangeHlaH (keysend lo'laHbogh Lightning rarwI'vaD je).",
      msg3: "latlh Huch ngaSwI' QR ngoq DaHotlhmeH mIllogh qonwI' yIHot; pagh bIngDaq pubkey He De' je yIghItlh.",
    },
    send: {
      title: "yIngeH",
      msg: "keysend Huch",
      error: {
        checkAmount: "Huch mI' yInuD",
        missingPubkey: "pubkey Hutlh",
      },
      alert: "Huch DIlta'",
    },
    form: {
      amount: {
        title: "Huch mI' (sat)",
      },
      pubkey: {
        title: "pubkey",
        placeholder: "pubkey",
      },
      route: {
        title: "He De'",
        placeholder: "He De'",
      },
      message: {
        title: "QIn",
        placeholder: "naDev QIn yIghItlh",
      },
    },
  },
} as const satisfies TranslatedTable;
