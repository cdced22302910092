import type { TranslatedTable } from "@/localisation/localeTable";

/** Croatian: LNURL, contact, browser and keysend screens. */
export const hrLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Zahtjev za prijavu",
      msg: "Želite li se prijaviti na",
      success: "Prijavljeni ste na",
    },
  },
  "LNURL.channelRequest": {
    alert: "Otvaranje ulaznog kanala",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "Prikaži metapodatke",
      dialog: {
        title: "Tehnički metapodaci",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{lightningAddress}} već je na vašem popisu kontakata",
      },
      add: {
        title: "Dodaj u kontakte",
        msg: "Želite li dodati {{lightningAddress}} na svoj popis kontakata?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "Kod za plaćanje za {{domain}} već je na vašem popisu kontakata",
      },
      add: {
        title: "Dodaj u kontakte",
        msg: "Želite li dodati ovaj kod za plaćanje za {{domain}} na svoj popis kontakata?",
      },
    },
    unableToPay: "Plaćanje nije moguće",
    payerData: {
      commentAllowed: "Komentar za {{target}} (najviše {{letters}} znakova)",
      sendNameWithComment: "Pošalji moje ime uz ovaj komentar",
      name: {
        ask: "Pošalji moje ime uz ovo plaćanje",
        mandatory: "Uz ovo plaćanje mora se poslati vaše ime",
      },
    },
    payloadErrors: {
      missingDescription: "Plaćanju nedostaje opis.",
    },
    pay: {
      title: "Plati",
      error: {
        mustProvideComment: "Ako uz ovo plaćanje želite poslati svoje ime, morate unijeti komentar",
      },
    },
    cancel: {
      title: "Odustani",
    },
    form: {
      asksYouToPay: "traži od vas plaćanje.",
      description: {
        title: "Opis",
      },
      amount: {
        title: "Iznos",
        to: "do",
        placeholder: "Unesite iznos",
      },
      alert: "Plaćanje nije moguće",
    },
    done: {
      message: {
        title: "Poruka od",
      },
      url: {
        description: "Opis",
        domain: "URL primljen od",
        done: {
          title: "Gotovo",
        },
        copy: {
          title: "Kopiraj u međuspremnik",
          msg: "Kopirano u međuspremnik.",
        },
        open: {
          title: "Otvori preglednik",
        },
      },
      aes: {
        domain: "Primljena je tajna šifrirana poruka od",
        description: "Poruka od",
        secret: "Tajna poruka",
      },
    },
    aboutLightningAddress: {
      title: "O Lightning adresama",
      msg1: "Lightning adresa",
      msg2: "način je plaćanja osobi ili usluzi na Lightning mreži.",
      msg3: "Izgleda kao adresa e-pošte, ali umjesto da primatelju pošaljete e-poruku, šaljete mu novac.",
      msg4: "Nivra u potpunosti podržava slanje na Lightning adresu, ali na primanju",
      msg5: "putem Lightning adrese još se radi.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Zahtjev za isplatu poslan je na {{domain}}",
      addToContactList: {
        title: "Dodaj u kontakte",
        msg: "Želite li dodati ovaj kod za isplatu za {{domain}} na svoj popis kontakata?",
        note: "Korisnički račun na {{domain}}",
      },
    },
    layout: {
      title: "Zahtjev za isplatu",
      msg: "Poruka od",
      dialog: {
        msg: "Iznos",
      },
      dialog1: {
        minSat: "Najmanji iznos isplate",
        maxSat: "Najveći iznos isplate",
        placeholder: "Iznos",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Kontakti i usluge",
      lightningAddressAlreadyExists: "već postoji na vašem popisu kontakata",
      nothingHereYet: "Ovdje još nema ničega...",
      whyNotAdd: "Zašto ne biste dodali kontakt s Lightning adresom",
      tappingHere: "dodirom ovdje",
    },
    contact: {
      syncBalance: {
        title: "Udaljeno stanje",
        error: "Nevažeća radnja, kontakt nema LNURL-withdraw kod",
      },
      list: {
        pay: "Plaćanja za",
        account: "Korisnički račun na",
      },
      send: {
        title: "Pošalji",
        couldNotPay: "Plaćanje na ovaj LNURL-pay kod nije uspjelo",
        invalidResponse: "Odgovor nije bio LNURL-pay odgovor (primljeno: {{response}})",
        invalidOperation: "Nevažeća radnja, kontakt nema ni LUD-16 identifikator ni LNURL-pay kod",
      },
      withdraw: {
        title: "Isplati",
        couldNotPay: "Plaćanje na ovaj LNURL-pay kod nije uspjelo",
        invalidResponse: "Odgovor nije bio LNURL-pay odgovor (primljeno: {{response}})",
        invalidOperation: "Nevažeća radnja, kontakt nema LNURL-withdraw kod",
      },
      deleteContact: {
        title: "Brisanje kontakta",
        msg: "Jeste li sigurni da želite izbrisati kontakt {{contact}}?",
      },
    },
  },
  "webLN.browser": {
    close: "Želite li zatvoriti preglednik?",
    home: "Natrag na popis trgovina",
    placeholder: "Ovdje upišite URL",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "Kopirano u međuspremnik",
    },
    dialog: {
      msg1: "Dobro došli na keysend igralište",
      msg2: "Keysend vam omogućuje plaćanje drugoj Nivri (ili bilo kojem Lightning čvoru koji podržava keysend) bez računa.",
      msg3: "Dodirnite kameru da biste skenirali QR kod drugog novčanika ili u nastavku unesite javni ključ i naznake rute.",
    },
    send: {
      title: "Pošalji",
      msg: "Keysend plaćanje",
      error: {
        checkAmount: "Provjerite iznos",
        missingPubkey: "Nedostaje javni ključ",
      },
      alert: "Plaćanje je uspjelo",
    },
    form: {
      amount: {
        title: "Iznos u sat",
      },
      pubkey: {
        title: "Javni ključ",
        placeholder: "Javni ključ",
      },
      route: {
        title: "Naznake rute",
        placeholder: "Naznake rute",
      },
      message: {
        title: "Poruka",
        placeholder: "Ovdje upišite poruku",
      },
    },
  },
} as const satisfies TranslatedTable;
