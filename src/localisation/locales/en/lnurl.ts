import type { LocaleTable } from "@/localisation/localeTable";

/** English: LNURL, contact, browser and keysend screens. */
export const enLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Login request",
      msg: "Do you want to login to",
      success: "Authenticated to",
    },
  },
  "LNURL.channelRequest": {
    alert: "Opening inbound channel",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "View metadata",
      dialog: {
        title: "Technical metadata",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{lightningAddress}} is in your contact list",
      },
      add: {
        title: "Add to Contact List",
        msg: "Would you like to add {{lightningAddress}} to your contact list?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "Payment code for {{domain}} is in your contact list",
      },
      add: {
        title: "Add to Contact List",
        msg: "Would you like to add this payment code to {{domain}} to your contact list?",
      },
    },
    unableToPay: "Unable to pay",
    payerData: {
      commentAllowed: "Comment to {{target}} (max {{letters}} letters)",
      sendNameWithComment: "Send my name together with this comment",
      name: {
        ask: "Send my name together with this payment",
        mandatory: "Your name has to be sent together with this payment",
      },
    },
    payloadErrors: {
      missingDescription: "Payment is missing a description.",
    },
    pay: {
      title: "Pay",
      error: {
        mustProvideComment: "You must provide a comment if you choose to include your name to this payment",
      },
    },
    cancel: {
      title: "Cancel",
    },
    form: {
      asksYouToPay: "asks you to pay.",
      description: {
        title: "Description",
      },
      amount: {
        title: "Amount",
        to: "to",
        placeholder: "Input amount",
      },
      alert: "Unable to pay",
    },
    done: {
      message: {
        title: "Message from",
      },
      url: {
        description: "Description",
        domain: "URL received from",
        done: {
          title: "Done",
        },
        copy: {
          title: "Copy to clipboard",
          msg: "Copied to clipboard.",
        },
        open: {
          title: "Open Browser",
        },
      },
      aes: {
        domain: "Got a secret encrypted message from",
        description: "Message from",
        secret: "Secret message",
      },
    },
    aboutLightningAddress: {
      title: "About Lightning Address",
      msg1: "Lightning Address",
      msg2: "is a way of paying a person or a service on the Lightning Network.",
      msg3: "They look like email addresses, but instead of sending an email to the recipient, you're sending money.",
      msg4: "Kelvano has full support for sending to a Lightning Address, but receiving",
      msg5: "via a Lightning Address is still being worked on.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Sent withdrawal request to {{domain}}",
      addToContactList: {
        title: "Add to Contact List",
        msg: "Would you like to add this withdrawal code to {{domain}} to your contact list?",
        note: "Account on {{domain}}",
      },
    },
    layout: {
      title: "Withdrawal request",
      msg: "Message from",
      dialog: {
        msg: "Amount",
      },
      dialog1: {
        minSat: "Min withdrawal amount",
        maxSat: "Max withdrawal amount",
        placeholder: "Amount",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Contacts & Services",
      lightningAddressAlreadyExists: "already exists in your contact list",
      nothingHereYet: "There's nothing here yet...",
      whyNotAdd: "Why not add a Lightning Address contact by",
      tappingHere: "tapping here",
    },
    contact: {
      syncBalance: {
        title: "Remote balance",
        error: "Invalid operation, contact doesn't have an LNURL-withdraw code",
      },
      list: {
        pay: "Payments to",
        account: "Account on",
      },
      send: {
        title: "Send",
        couldNotPay: "Could not pay to this LNURL-pay code",
        invalidResponse: "The response was not an LNURL-pay response (got {{response}})",
        invalidOperation: "Invalid operation, contact neither has LUD-16 identifier or LNURL-pay code",
      },
      withdraw: {
        title: "Withdraw",
        couldNotPay: "Could not pay to this LNURL-pay code",
        invalidResponse: "The response was not an LNURL-pay response (got {{response}})",
        invalidOperation: "Invalid operation, contact doesn't have an LNURL-withdraw code",
      },
      deleteContact: {
        title: "Contact deletion",
        msg: "Are you sure you want to delete contact {{contact}}?",
      },
    },
  },
  "webLN.browser": {
    close: "Do you wish to close the browser?",
    home: "Go back to store list",
    placeholder: "Type URL here",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "Copied to clipboard",
    },
    dialog: {
      msg1: "Welcome to the keysend playground",
      msg2: "Keysend lets you pay another Kelvano (or any Lightning node that supports keysend) without requiring an invoice.",
      msg3: "Click on the camera to scan another wallet's QR code or provide a public key and route hints below.",
    },
    send: {
      title: "Send",
      msg: "Keysend payment",
      error: {
        checkAmount: "Check amount",
        missingPubkey: "Missing pubkey",
      },
      alert: "Payment successful",
    },
    form: {
      amount: {
        title: "Amount sat",
      },
      pubkey: {
        title: "Public key",
        placeholder: "Pubkey",
      },
      route: {
        title: "Route hints",
        placeholder: "Route hints",
      },
      message: {
        title: "Message",
        placeholder: "Enter a chat message here",
      },
    },
  },
} as const satisfies LocaleTable;
