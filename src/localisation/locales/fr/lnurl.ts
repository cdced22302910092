import type { TranslatedTable } from "@/localisation/localeTable";

/** French: LNURL, contact, browser and keysend screens. */
export const frLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Demande de connexion",
      msg: "Voulez-vous vous connecter à",
      success: "Authentifié auprès de",
    },
  },
  "LNURL.channelRequest": {
    alert: "Ouverture d’un canal entrant",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "Voir les métadonnées",
      dialog: {
        title: "Métadonnées techniques",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{lightningAddress}} figure déjà dans votre liste de contacts",
      },
      add: {
        title: "Ajouter aux contacts",
        msg: "Voulez-vous ajouter {{lightningAddress}} à votre liste de contacts ?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "Le code de paiement pour {{domain}} figure déjà dans votre liste de contacts",
      },
      add: {
        title: "Ajouter aux contacts",
        msg: "Voulez-vous ajouter ce code de paiement pour {{domain}} à votre liste de contacts ?",
      },
    },
    unableToPay: "Paiement impossible",
    payerData: {
      commentAllowed: "Commentaire pour {{target}} ({{letters}} caractères max.)",
      sendNameWithComment: "Envoyer mon nom avec ce commentaire",
      name: {
        ask: "Envoyer mon nom avec ce paiement",
        mandatory: "Votre nom doit être envoyé avec ce paiement",
      },
    },
    payloadErrors: {
      missingDescription: "Le paiement n’a pas de description.",
    },
    pay: {
      title: "Payer",
      error: {
        mustProvideComment: "Vous devez saisir un commentaire si vous choisissez de joindre votre nom à ce paiement",
      },
    },
    cancel: {
      title: "Annuler",
    },
    form: {
      asksYouToPay: "vous demande de payer.",
      description: {
        title: "Description",
      },
      amount: {
        title: "Montant",
        to: "à",
        placeholder: "Saisir le montant",
      },
      alert: "Paiement impossible",
    },
    done: {
      message: {
        title: "Message de",
      },
      url: {
        description: "Description",
        domain: "URL reçue de",
        done: {
          title: "Terminé",
        },
        copy: {
          title: "Copier dans le presse-papiers",
          msg: "Copié dans le presse-papiers.",
        },
        open: {
          title: "Ouvrir le navigateur",
        },
      },
      aes: {
        domain: "Message secret chiffré reçu de",
        description: "Message de",
        secret: "Message secret",
      },
    },
    aboutLightningAddress: {
      title: "À propos des adresses Lightning",
      msg1: "Une adresse Lightning",
      msg2: "permet de payer une personne ou un service sur le réseau Lightning.",
      msg3: "Elle ressemble à une adresse e-mail, mais au lieu d’envoyer un e-mail au destinataire, vous lui envoyez de l’argent.",
      msg4: "Kelvano prend entièrement en charge l’envoi vers une adresse Lightning, mais la réception",
      msg5: "via une adresse Lightning est encore en cours de développement.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Demande de retrait envoyée à {{domain}}",
      addToContactList: {
        title: "Ajouter aux contacts",
        msg: "Voulez-vous ajouter ce code de retrait pour {{domain}} à votre liste de contacts ?",
        note: "Compte sur {{domain}}",
      },
    },
    layout: {
      title: "Demande de retrait",
      msg: "Message de",
      dialog: {
        msg: "Montant",
      },
      dialog1: {
        minSat: "Montant minimal du retrait",
        maxSat: "Montant maximal du retrait",
        placeholder: "Montant",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Contacts et services",
      lightningAddressAlreadyExists: "figure déjà dans votre liste de contacts",
      nothingHereYet: "Il n’y a encore rien ici…",
      whyNotAdd: "Pourquoi ne pas ajouter un contact avec une adresse Lightning en",
      tappingHere: "appuyant ici",
    },
    contact: {
      syncBalance: {
        title: "Solde distant",
        error: "Opération invalide : le contact n’a pas de code LNURL-withdraw",
      },
      list: {
        pay: "Paiements à",
        account: "Compte sur",
      },
      send: {
        title: "Envoyer",
        couldNotPay: "Impossible de payer ce code LNURL-pay",
        invalidResponse: "La réponse n’était pas une réponse LNURL-pay (reçu : {{response}})",
        invalidOperation: "Opération invalide : le contact n’a ni identifiant LUD-16 ni code LNURL-pay",
      },
      withdraw: {
        title: "Retirer",
        couldNotPay: "Impossible de payer ce code LNURL-pay",
        invalidResponse: "La réponse n’était pas une réponse LNURL-pay (reçu : {{response}})",
        invalidOperation: "Opération invalide : le contact n’a pas de code LNURL-withdraw",
      },
      deleteContact: {
        title: "Suppression du contact",
        msg: "Voulez-vous vraiment supprimer le contact {{contact}} ?",
      },
    },
  },
  "webLN.browser": {
    close: "Voulez-vous fermer le navigateur ?",
    home: "Retour à la liste des boutiques",
    placeholder: "Saisissez une URL ici",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "Copié dans le presse-papiers",
    },
    dialog: {
      msg1: "Bienvenue dans le bac à sable keysend",
      msg2: "Keysend vous permet de payer un autre Kelvano (ou tout nœud Lightning compatible keysend) sans avoir besoin de facture.",
      msg3: "Appuyez sur la caméra pour scanner le QR code d’un autre portefeuille, ou saisissez ci-dessous une clé publique et des indications de route.",
    },
    send: {
      title: "Envoyer",
      msg: "Paiement keysend",
      error: {
        checkAmount: "Vérifiez le montant",
        missingPubkey: "Clé publique manquante",
      },
      alert: "Paiement réussi",
    },
    form: {
      amount: {
        title: "Montant en sat",
      },
      pubkey: {
        title: "Clé publique",
        placeholder: "Clé publique",
      },
      route: {
        title: "Indications de route",
        placeholder: "Indications de route",
      },
      message: {
        title: "Message",
        placeholder: "Saisissez un message ici",
      },
    },
  },
} as const satisfies TranslatedTable;
