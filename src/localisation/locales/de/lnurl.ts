import type { TranslatedTable } from "@/localisation/localeTable";

/** German: LNURL, contact, browser and keysend screens. */
export const deLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Anmeldeanfrage",
      msg: "Möchtest du dich anmelden bei",
      success: "Angemeldet bei",
    },
  },
  "LNURL.channelRequest": {
    alert: "Eingehender Kanal wird geöffnet",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "Metadaten anzeigen",
      dialog: {
        title: "Technische Metadaten",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{lightningAddress}} ist bereits in deiner Kontaktliste",
      },
      add: {
        title: "Zur Kontaktliste hinzufügen",
        msg: "Möchtest du {{lightningAddress}} zu deiner Kontaktliste hinzufügen?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "Der Zahlungscode für {{domain}} ist bereits in deiner Kontaktliste",
      },
      add: {
        title: "Zur Kontaktliste hinzufügen",
        msg: "Möchtest du diesen Zahlungscode für {{domain}} zu deiner Kontaktliste hinzufügen?",
      },
    },
    unableToPay: "Zahlung nicht möglich",
    payerData: {
      commentAllowed: "Kommentar an {{target}} (max. {{letters}} Zeichen)",
      sendNameWithComment: "Meinen Namen mit diesem Kommentar senden",
      name: {
        ask: "Meinen Namen mit dieser Zahlung senden",
        mandatory: "Dein Name muss mit dieser Zahlung gesendet werden",
      },
    },
    payloadErrors: {
      missingDescription: "Der Zahlung fehlt eine Beschreibung.",
    },
    pay: {
      title: "Bezahlen",
      error: {
        mustProvideComment: "Wenn du deinen Namen mitsenden möchtest, musst du einen Kommentar angeben",
      },
    },
    cancel: {
      title: "Abbrechen",
    },
    form: {
      asksYouToPay: "bittet dich um eine Zahlung.",
      description: {
        title: "Beschreibung",
      },
      amount: {
        title: "Betrag",
        to: "bis",
        placeholder: "Betrag eingeben",
      },
      alert: "Zahlung nicht möglich",
    },
    done: {
      message: {
        title: "Nachricht von",
      },
      url: {
        description: "Beschreibung",
        domain: "URL erhalten von",
        done: {
          title: "Fertig",
        },
        copy: {
          title: "In die Zwischenablage kopieren",
          msg: "In die Zwischenablage kopiert.",
        },
        open: {
          title: "Browser öffnen",
        },
      },
      aes: {
        domain: "Geheime verschlüsselte Nachricht erhalten von",
        description: "Nachricht von",
        secret: "Geheime Nachricht",
      },
    },
    aboutLightningAddress: {
      title: "Über Lightning-Adressen",
      msg1: "Eine Lightning-Adresse",
      msg2: "ist eine Möglichkeit, eine Person oder einen Dienst im Lightning-Netzwerk zu bezahlen.",
      msg3: "Sie sieht aus wie eine E-Mail-Adresse, aber statt dem Empfänger eine E-Mail zu schicken, sendest du Geld.",
      msg4: "Kelvano unterstützt das Senden an eine Lightning-Adresse vollständig, am Empfangen",
      msg5: "über eine Lightning-Adresse wird aber noch gearbeitet.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Auszahlungsanfrage an {{domain}} gesendet",
      addToContactList: {
        title: "Zur Kontaktliste hinzufügen",
        msg: "Möchtest du diesen Auszahlungscode für {{domain}} zu deiner Kontaktliste hinzufügen?",
        note: "Konto bei {{domain}}",
      },
    },
    layout: {
      title: "Auszahlungsanfrage",
      msg: "Nachricht von",
      dialog: {
        msg: "Betrag",
      },
      dialog1: {
        minSat: "Minimaler Auszahlungsbetrag",
        maxSat: "Maximaler Auszahlungsbetrag",
        placeholder: "Betrag",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Kontakte & Dienste",
      lightningAddressAlreadyExists: "ist bereits in deiner Kontaktliste",
      nothingHereYet: "Hier ist noch nichts …",
      whyNotAdd: "Wie wäre es, einen Kontakt mit Lightning-Adresse hinzuzufügen, indem du",
      tappingHere: "hier tippst",
    },
    contact: {
      syncBalance: {
        title: "Guthaben beim Dienst",
        error: "Ungültige Aktion, der Kontakt hat keinen LNURL-withdraw-Code",
      },
      list: {
        pay: "Zahlungen an",
        account: "Konto bei",
      },
      send: {
        title: "Senden",
        couldNotPay: "Zahlung an diesen LNURL-pay-Code nicht möglich",
        invalidResponse: "Die Antwort war keine LNURL-pay-Antwort (erhalten: {{response}})",
        invalidOperation: "Ungültige Aktion, der Kontakt hat weder eine LUD-16-Kennung noch einen LNURL-pay-Code",
      },
      withdraw: {
        title: "Auszahlen",
        couldNotPay: "Zahlung an diesen LNURL-pay-Code nicht möglich",
        invalidResponse: "Die Antwort war keine LNURL-pay-Antwort (erhalten: {{response}})",
        invalidOperation: "Ungültige Aktion, der Kontakt hat keinen LNURL-withdraw-Code",
      },
      deleteContact: {
        title: "Kontakt löschen",
        msg: "Möchtest du den Kontakt {{contact}} wirklich löschen?",
      },
    },
  },
  "webLN.browser": {
    close: "Möchtest du den Browser schließen?",
    home: "Zurück zur Shop-Liste",
    placeholder: "URL hier eingeben",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "In die Zwischenablage kopiert",
    },
    dialog: {
      msg1: "Willkommen auf dem Keysend-Spielplatz",
      msg2: "Mit Keysend kannst du an eine andere Kelvano-Wallet (oder jeden Lightning-Node, der Keysend unterstützt) zahlen, ohne dass eine Rechnung nötig ist.",
      msg3: "Tippe auf die Kamera, um den QR-Code einer anderen Wallet zu scannen, oder gib unten einen öffentlichen Schlüssel und Routenhinweise ein.",
    },
    send: {
      title: "Senden",
      msg: "Keysend-Zahlung",
      error: {
        checkAmount: "Betrag prüfen",
        missingPubkey: "Pubkey fehlt",
      },
      alert: "Zahlung erfolgreich",
    },
    form: {
      amount: {
        title: "Betrag in sat",
      },
      pubkey: {
        title: "Öffentlicher Schlüssel",
        placeholder: "Pubkey",
      },
      route: {
        title: "Routenhinweise",
        placeholder: "Routenhinweise",
      },
      message: {
        title: "Nachricht",
        placeholder: "Chatnachricht hier eingeben",
      },
    },
  },
} as const satisfies TranslatedTable;
