import type { TranslatedTable } from "@/localisation/localeTable";

/** Swedish: LNURL, contact, browser and keysend screens. */
export const svLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Inloggningsbegäran",
      msg: "Vill du logga in på",
      success: "Inloggad på",
    },
  },
  "LNURL.channelRequest": {
    alert: "Öppnar inkommande kanal",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "Visa metadata",
      dialog: {
        title: "Teknisk metadata",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{lightningAddress}} finns i din kontaktlista",
      },
      add: {
        title: "Lägg till i kontaktlistan",
        msg: "Vill du lägga till {{lightningAddress}} i din kontaktlista?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "Betalkoden för {{domain}} finns i din kontaktlista",
      },
      add: {
        title: "Lägg till i kontaktlistan",
        msg: "Vill du lägga till den här betalkoden för {{domain}} i din kontaktlista?",
      },
    },
    unableToPay: "Kan inte betala",
    payerData: {
      commentAllowed: "Kommentar till {{target}} (högst {{letters}} tecken)",
      sendNameWithComment: "Skicka mitt namn tillsammans med kommentaren",
      name: {
        ask: "Skicka mitt namn tillsammans med betalningen",
        mandatory: "Ditt namn måste skickas tillsammans med den här betalningen",
      },
    },
    payloadErrors: {
      missingDescription: "Betalningen saknar beskrivning.",
    },
    pay: {
      title: "Betala",
      error: {
        mustProvideComment: "Du måste skriva en kommentar om du väljer att skicka ditt namn med betalningen",
      },
    },
    cancel: {
      title: "Avbryt",
    },
    form: {
      asksYouToPay: "ber dig att betala.",
      description: {
        title: "Beskrivning",
      },
      amount: {
        title: "Belopp",
        to: "till",
        placeholder: "Ange belopp",
      },
      alert: "Kan inte betala",
    },
    done: {
      message: {
        title: "Meddelande från",
      },
      url: {
        description: "Beskrivning",
        domain: "URL mottagen från",
        done: {
          title: "Klar",
        },
        copy: {
          title: "Kopiera till urklipp",
          msg: "Kopierat till urklipp.",
        },
        open: {
          title: "Öppna webbläsaren",
        },
      },
      aes: {
        domain: "Fick ett hemligt, krypterat meddelande från",
        description: "Meddelande från",
        secret: "Hemligt meddelande",
      },
    },
    aboutLightningAddress: {
      title: "Om Lightning-adresser",
      msg1: "Lightning-adress",
      msg2: "är ett sätt att betala en person eller en tjänst i Lightning-nätverket.",
      msg3: "De ser ut som e-postadresser, men i stället för att skicka ett mejl till mottagaren skickar du pengar.",
      msg4: "Kelvano har fullt stöd för att skicka till en Lightning-adress, men att ta emot",
      msg5: "via en Lightning-adress arbetar vi fortfarande på.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Uttagsbegäran skickad till {{domain}}",
      addToContactList: {
        title: "Lägg till i kontaktlistan",
        msg: "Vill du lägga till den här uttagskoden för {{domain}} i din kontaktlista?",
        note: "Konto på {{domain}}",
      },
    },
    layout: {
      title: "Uttagsbegäran",
      msg: "Meddelande från",
      dialog: {
        msg: "Belopp",
      },
      dialog1: {
        minSat: "Minsta uttagsbelopp",
        maxSat: "Högsta uttagsbelopp",
        placeholder: "Belopp",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Kontakter och tjänster",
      lightningAddressAlreadyExists: "finns redan i din kontaktlista",
      nothingHereYet: "Här finns inget än …",
      whyNotAdd: "Varför inte lägga till en kontakt med Lightning-adress genom att",
      tappingHere: "trycka här",
    },
    contact: {
      syncBalance: {
        title: "Saldo hos motparten",
        error: "Ogiltig åtgärd, kontakten har ingen LNURL-withdraw-kod",
      },
      list: {
        pay: "Betalningar till",
        account: "Konto på",
      },
      send: {
        title: "Skicka",
        couldNotPay: "Kunde inte betala till den här LNURL-pay-koden",
        invalidResponse: "Svaret var inte ett LNURL-pay-svar (fick {{response}})",
        invalidOperation: "Ogiltig åtgärd, kontakten har varken en LUD-16-adress eller en LNURL-pay-kod",
      },
      withdraw: {
        title: "Ta ut",
        couldNotPay: "Kunde inte betala till den här LNURL-pay-koden",
        invalidResponse: "Svaret var inte ett LNURL-pay-svar (fick {{response}})",
        invalidOperation: "Ogiltig åtgärd, kontakten har ingen LNURL-withdraw-kod",
      },
      deleteContact: {
        title: "Ta bort kontakt",
        msg: "Vill du verkligen ta bort kontakten {{contact}}?",
      },
    },
  },
  "webLN.browser": {
    close: "Vill du stänga webbläsaren?",
    home: "Tillbaka till butikslistan",
    placeholder: "Skriv en URL här",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "Kopierat till urklipp",
    },
    dialog: {
      msg1: "Välkommen till lekplatsen för keysend",
      msg2: "Med keysend kan du betala en annan Nivraplånbok (eller vilken Lightning-nod som helst som stöder keysend) utan att det behövs en faktura.",
      msg3: "Tryck på kameran för att skanna en annan plånboks QR-kod, eller ange en publik nyckel och ruttips nedan.",
    },
    send: {
      title: "Skicka",
      msg: "Keysend-betalning",
      error: {
        checkAmount: "Kontrollera beloppet",
        missingPubkey: "Publik nyckel saknas",
      },
      alert: "Betalningen lyckades",
    },
    form: {
      amount: {
        title: "Belopp i sat",
      },
      pubkey: {
        title: "Publik nyckel",
        placeholder: "Publik nyckel",
      },
      route: {
        title: "Ruttips",
        placeholder: "Ruttips",
      },
      message: {
        title: "Meddelande",
        placeholder: "Skriv ett chattmeddelande här",
      },
    },
  },
} as const satisfies TranslatedTable;
