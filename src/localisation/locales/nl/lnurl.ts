import type { TranslatedTable } from "@/localisation/localeTable";

/** Dutch: LNURL, contact, browser and keysend screens. */
export const nlLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Inlogverzoek",
      msg: "Wil je inloggen bij",
      success: "Ingelogd bij",
    },
  },
  "LNURL.channelRequest": {
    alert: "Inkomend kanaal wordt geopend",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "Metadata bekijken",
      dialog: {
        title: "Technische metadata",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{lightningAddress}} staat al in je contactenlijst",
      },
      add: {
        title: "Toevoegen aan contacten",
        msg: "Wil je {{lightningAddress}} toevoegen aan je contactenlijst?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "De betaalcode voor {{domain}} staat al in je contactenlijst",
      },
      add: {
        title: "Toevoegen aan contacten",
        msg: "Wil je deze betaalcode voor {{domain}} toevoegen aan je contactenlijst?",
      },
    },
    unableToPay: "Betalen niet mogelijk",
    payerData: {
      commentAllowed: "Opmerking voor {{target}} (max. {{letters}} tekens)",
      sendNameWithComment: "Mijn naam met deze opmerking meesturen",
      name: {
        ask: "Mijn naam met deze betaling meesturen",
        mandatory: "Je naam moet met deze betaling worden meegestuurd",
      },
    },
    payloadErrors: {
      missingDescription: "De betaling heeft geen omschrijving.",
    },
    pay: {
      title: "Betalen",
      error: {
        mustProvideComment: "Je moet een opmerking invullen als je je naam met deze betaling wilt meesturen",
      },
    },
    cancel: {
      title: "Annuleren",
    },
    form: {
      asksYouToPay: "vraagt je om te betalen.",
      description: {
        title: "Omschrijving",
      },
      amount: {
        title: "Bedrag",
        to: "tot",
        placeholder: "Bedrag invoeren",
      },
      alert: "Betalen niet mogelijk",
    },
    done: {
      message: {
        title: "Bericht van",
      },
      url: {
        description: "Omschrijving",
        domain: "URL ontvangen van",
        done: {
          title: "Klaar",
        },
        copy: {
          title: "Kopiëren naar klembord",
          msg: "Gekopieerd naar klembord.",
        },
        open: {
          title: "Browser openen",
        },
      },
      aes: {
        domain: "Geheim versleuteld bericht ontvangen van",
        description: "Bericht van",
        secret: "Geheim bericht",
      },
    },
    aboutLightningAddress: {
      title: "Over Lightning-adressen",
      msg1: "Een Lightning-adres",
      msg2: "is een manier om een persoon of dienst op het Lightning-netwerk te betalen.",
      msg3: "Het lijkt op een e-mailadres, maar in plaats van de ontvanger een e-mail te sturen, stuur je geld.",
      msg4: "Kelvano ondersteunt versturen naar een Lightning-adres volledig, maar aan ontvangen",
      msg5: "via een Lightning-adres wordt nog gewerkt.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Opnameverzoek verstuurd naar {{domain}}",
      addToContactList: {
        title: "Toevoegen aan contacten",
        msg: "Wil je deze opnamecode voor {{domain}} toevoegen aan je contactenlijst?",
        note: "Account bij {{domain}}",
      },
    },
    layout: {
      title: "Opnameverzoek",
      msg: "Bericht van",
      dialog: {
        msg: "Bedrag",
      },
      dialog1: {
        minSat: "Minimaal opnamebedrag",
        maxSat: "Maximaal opnamebedrag",
        placeholder: "Bedrag",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Contacten & diensten",
      lightningAddressAlreadyExists: "staat al in je contactenlijst",
      nothingHereYet: "Hier staat nog niets...",
      whyNotAdd: "Waarom voeg je geen contact met een Lightning-adres toe door",
      tappingHere: "hier te tikken",
    },
    contact: {
      syncBalance: {
        title: "Saldo bij dienst",
        error: "Ongeldige bewerking, het contact heeft geen LNURL-withdraw-code",
      },
      list: {
        pay: "Betalingen aan",
        account: "Account bij",
      },
      send: {
        title: "Versturen",
        couldNotPay: "Kan niet betalen aan deze LNURL-pay-code",
        invalidResponse: "Het antwoord was geen LNURL-pay-antwoord (ontvangen: {{response}})",
        invalidOperation: "Ongeldige bewerking, het contact heeft geen LUD-16-adres en geen LNURL-pay-code",
      },
      withdraw: {
        title: "Opnemen",
        couldNotPay: "Kan niet betalen aan deze LNURL-pay-code",
        invalidResponse: "Het antwoord was geen LNURL-pay-antwoord (ontvangen: {{response}})",
        invalidOperation: "Ongeldige bewerking, het contact heeft geen LNURL-withdraw-code",
      },
      deleteContact: {
        title: "Contact verwijderen",
        msg: "Weet je zeker dat je contact {{contact}} wilt verwijderen?",
      },
    },
  },
  "webLN.browser": {
    close: "Wil je de browser sluiten?",
    home: "Terug naar de winkellijst",
    placeholder: "Typ hier een URL",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "Gekopieerd naar klembord",
    },
    dialog: {
      msg1: "Welkom in de keysend-speeltuin",
      msg2: "Met keysend kun je een andere Kelvano (of elke Lightning-node die keysend ondersteunt) betalen zonder dat er een factuur nodig is.",
      msg3: "Tik op de camera om de QR-code van een andere wallet te scannen, of vul hieronder een publieke sleutel en routehints in.",
    },
    send: {
      title: "Versturen",
      msg: "Keysend-betaling",
      error: {
        checkAmount: "Controleer het bedrag",
        missingPubkey: "Pubkey ontbreekt",
      },
      alert: "Betaling geslaagd",
    },
    form: {
      amount: {
        title: "Bedrag in sat",
      },
      pubkey: {
        title: "Publieke sleutel",
        placeholder: "Pubkey",
      },
      route: {
        title: "Routehints",
        placeholder: "Routehints",
      },
      message: {
        title: "Bericht",
        placeholder: "Typ hier een chatbericht",
      },
    },
  },
} as const satisfies TranslatedTable;
