import type { LocaleTable } from "@/localisation/localeTable";

/** English: The settings list, section by section. */
export const enSettings = {
  "settings.settings": {
    title: "Settings",
    general: {
      title: "General",
      name: {
        title: "Name",
        subtitle: "Will be used in transactions",
        dialog: {
          msg: "Choose a name that will be used in transactions.\n\nYour name will be seen in invoices to those who pay you as well as people you pay to.",
          accept: "Set name",
        },
      },
      lang: {
        title: "Language",
        dialog: {
          title: "Select language",
        },
      },
      pushNotification: {
        title: "Push notifications",
        subtitle: "For transaction and channel events",
      },
      checkClipboard: {
        title: "Check clipboard for invoices",
        subtitle: "Automatically check clipboard for invoices",
      },
      saveGeolocation: {
        title: "Save geolocation of transaction",
        subtitle: "Locally save the location of a transaction",
        logGranted: "Geolocation granted",
        logDenied: "Geolocation permission denied",
      },
      mapTheme: {
        title: "Set Map theme",
      },
    },
    wallet: {
      title: "Wallet",
      seed: {
        show: {
          title: "Show mnemonic",
          subtitle: "Show 24-word seed for this wallet",
          dialog: {
            title: "Seed",
            alert: "Copied to clipboard",
            copy: "Copy seed",
          },
        },
        remove: {
          title: "Remove mnemonic from device",
          subtitle: "Permanently remove the seed from this device",
          dialog: {
            title: "Remove seed",
            msg: "This will permanently remove the seed from this device. Only do this if you have backed up your seed!",
            accept: "Delete seed",
          },
        },
      },
      backup: {
        export: {
          title: "Export channel backup",
          alert: "File written:",
        },
        verify: {
          title: "Verify channel backup",
        },
        googleCloud: {
          title: "Google Drive channel backup",
          subtitle: "Automatically backup channels to Google Drive",
          alert: "Google Drive backup enabled",
        },
        googleCloudForce: {
          title: "Manually trigger Google Drive Backup",
          alert: "Backed up channels to Google Drive",
        },
        iCloud: {
          title: "iCloud channel backup",
          subtitle: "Automatically backup channels to iCloud",
          alert: "iCloud backup",
        },
        iCloudForce: {
          title: "Manually trigger iCloud Backup",
          alert: "Backed up channels to iCloud",
        },
        error: "Error backing up",
      },
    },
    security: {
      title: "Security",
      pincode: {
        title: "Login with pincode",
      },
      biometrics: {
        title: "Login with",
        fingerprint: "fingerprint",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Scheduled chain sync",
        subtitle: "Runs in background every 4 hours",
        dialog: {
          title: "Not recommended",
          msg: "Warning. It is not recommended to disable scheduled chain sync.\n\nMake sure you keep up-to-date with the network otherwise you risk losing your funds.\n\nOnly do this if you're know what you're doing.",
        },
      },
    },
    display: {
      title: "Display",
      fiatUnit: {
        title: "Change fiat unit",
      },
      bitcoinUnit: {
        title: "Change bitcoin unit",
      },
      onchainExplorer: {
        title: "Onchain explorer",
        dialog: {
          title: "Change on-chain explorer",
        },
      },
    },
    bitcoinNetwork: {
      title: "Bitcoin Network",
      node: {
        title: "Bitcoin Node",
        subtitle: "Set Bitcoin node (BIP157) to connect to",
        setDialog: {
          title: "Set Node",
          info: "Set a BIP157-supporting Bitcoin node to establish a connection to.",
          leaveBlankToSearch: "Leave blank to let Kelvano search on the Bitcoin network for a valid node.",
          longPressToReset: "To reset to the default node ({{defaultNode}}), long-press on the setting.",
        },
        restoreDialog: {
          title: "Restore node",
          msg: "Would you like to restore to the default node",
        },
      },
      restartDialog: {
        title: "Restart required",
        msg: "Kelvano has to be restarted before the new configuration is applied.",
        msg1: "Would you like to do that now?",
      },
      rpc: {
        title: "Set bitcoind RPC Host",
      },
      zmqRawBlock: {
        title: "Set bitcoind ZMQ Raw Block Host",
      },
      zmqRawTx: {
        title: "Set bitcoind ZMQ Raw Tx Host",
      },
      p2tr: {
        title: "Enable receiving on-chain via Taproot (P2TR)",
      },
    },
    LN: {
      title: "Lightning Network",
      network: {
        title: "Show network info",
        subtitle: "",
      },
      node: {
        title: "Show node data",
        subtitle: "",
      },
      peers: {
        title: "Show Lightning peers",
        subtitle: "",
      },
      autopilot: {
        title: "Automatically open channels",
        subtitle: "",
      },
      inbound: {
        title: "Inbound channel services",
        subtitle: "Use an inbound channel service for receiving payments",
        dialog: {
          title: "Incoming channel provider",
          msg1: "Choose an incoming channel provider and press Continue.",
          msg2: "Your web browser will be opened to the corresponding provider's website, where you will be able to request a channel.",
          msg3: "When you're done, you can copy the address code and/or open the link using Kelvano.",
        },
      },
      LSP: {
        title: "Set Sorvel LSP Server",
        subtitle: "",
        setDialog: {
          title: "Set Sorvel Server",
          acept: "Set server",
        },
        restoreDialog: {
          title: "Restore Sorvel Server",
          msg: "Would you like to restore to the default Sorvel server",
        },
      },
      graphSync: {
        title: "Wait for graph sync before paying",
        subtitle: "Synchronized graph leads to optimal payment paths",
      },
    },
    miscelaneous: {
      title: "Miscellaneous",
      about: {
        title: "About",
        subtitle: "",
      },
      appLog: {
        title: "Copy app log to local storage",
        subtitle: "",
        dialog: {
          alert: "Copied app log file to",
          error: "Error copying app log file.",
        },
      },
      lndLog: {
        title: "Copy lnd log to local storage",
        subtitle: "Reached from /sdcard/Kelvano",
        dialog: {
          alert: "Copied lnd log file",
          error: "Error copying lnd log file.",
        },
      },
      dev: {
        title: "Go to dev screen",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Automatically hide expired invoices",
        subtitle: "",
      },
      screenTransactions: {
        title: "Screen transitions",
        subtitle: "",
      },
      signMessage: {
        title: "Sign message with wallet key",
        subtitle: "",
        dialog1: {
          title: "Sign message",
        },
        dialog2: {
          title: "Signature",
          alert: "Copied to clipboard",
        },
      },
    },
    experimental: {
      title: "Experiments",
      LSP: {
        title: "Enable Sorvel LSP",
        subtitle: "HIGHLY EXPERIMENTAL. Lightning Service Provider that helps with inbound liquidity",
      },
      MPP: {
        title: "Enable Multi-Path Payments",
        subtitle: "Payments can take up to 16 paths",
      },
      tor: {
        title: "Enable Tor",
        subtitle: "",
        enabled: {
          title: "Restart app and enable Tor",
          msg1: "Enabling Tor will make the wallet connect to its peers (both Bitcoin and Lightning Network peers) via the Tor Network.",
          msg2: "You'll also be able to connect and open channels to Lightning nodes that uses onion services.",
          msg3: "WARNING: Kelvano will still talk to the following services without Tor",
          msg4: "Reason: To get fiat/bitcoin rates",
          msg5: "Reason: To get the current block height",
          msg6: "Reason: For Google Drive backup",
          msg7: "Reason: For reliable Lightning nodes",
          msg8: "WebLN Browser and LNURL will also not use Tor.",
        },
        disabled: {
          title: "Restart app and disable Tor",
          msg1: "Disabling Tor requires an app restart.",
          msg2: "Do you wish to proceed?",
        },
      },
      onion: {
        title: "Show Tor onion service",
        subtitle: "For connecting and opening channels to this wallet",
      },
      keysend: {
        title: "Keysend Experiment",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Invoice expiry (seconds)",
        subtitle: "{{expiry}} seconds",
      },
    },
    debug: {
      title: "Debug",
      startup: {
        title: "Show startup info notifications",
        subtitle: "",
      },
      helpCencer: {
        title: "LndMobile help center",
        subtitle: "",
      },
      LSP: {
        title: "Diagnose Sorvel problems",
        subtitle: "",
      },
      lndLog: {
        title: "Read lnd log",
        subtitle: "",
      },
      keysend: {
        title: "Keysend Test",
        subtitle: "",
      },
      googleDrive: {
        title: "Google Drive Testbed",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Write config",
        subtitle: "",
      },
      demo: {
        title: "Activate Demo Mode",
        subtitle: "Used for promo. Restart app to reset",
      },
      rescanWallet: {
        title: "Rescan wallet",
        subtitle: "Rescan the blockchain for wallet transactions",
      },
      getNodeInfo: {
        title: "Get node info",
      },
      getChannelInfo: {
        title: "Get channel info",
      },
      demoMode: {
        title: "Activate Demo Mode",
        subtitle: "Used for promo. Restart app to reset",
      },
      disableGraphCache: {
        title: "Disable lnd graph cache",
      },
      resetMissionControl: {
        title: "Reset payment routing knowledge",
      },
      strictGraphPruning: {
        title: "Enable strict LN Graph pruning",
      },
    },
  },
} as const satisfies LocaleTable;
