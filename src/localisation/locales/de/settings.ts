import type { TranslatedTable } from "@/localisation/localeTable";

/** German: The settings list, section by section. */
export const deSettings = {
  "settings.settings": {
    title: "Einstellungen",
    general: {
      title: "Allgemein",
      name: {
        title: "Name",
        subtitle: "Wird in Transaktionen verwendet",
        dialog: {
          msg: "Wähle einen Namen, der in Transaktionen verwendet wird.\n\nDein Name erscheint in Rechnungen an alle, die dich bezahlen, und bei allen, die du bezahlst.",
          accept: "Name festlegen",
        },
      },
      lang: {
        title: "Sprache",
        dialog: {
          title: "Sprache auswählen",
        },
      },
      pushNotification: {
        title: "Push-Benachrichtigungen",
        subtitle: "Für Transaktions- und Kanalereignisse",
      },
      checkClipboard: {
        title: "Zwischenablage auf Rechnungen prüfen",
        subtitle: "Zwischenablage automatisch auf Rechnungen prüfen",
      },
      saveGeolocation: {
        title: "Standort von Transaktionen speichern",
        subtitle: "Den Standort einer Transaktion lokal speichern",
        logGranted: "Standortzugriff erlaubt",
        logDenied: "Standortzugriff verweigert",
      },
      mapTheme: {
        title: "Kartendesign festlegen",
      },
    },
    wallet: {
      title: "Wallet",
      seed: {
        show: {
          title: "Seed anzeigen",
          subtitle: "Den 24-Wörter-Seed dieser Wallet anzeigen",
          dialog: {
            title: "Seed",
            alert: "In die Zwischenablage kopiert",
            copy: "Seed kopieren",
          },
        },
        remove: {
          title: "Seed vom Gerät entfernen",
          subtitle: "Den Seed dauerhaft von diesem Gerät entfernen",
          dialog: {
            title: "Seed entfernen",
            msg: "Dadurch wird der Seed dauerhaft von diesem Gerät entfernt. Tu das nur, wenn du deinen Seed gesichert hast!",
            accept: "Seed löschen",
          },
        },
      },
      backup: {
        export: {
          title: "Kanal-Backup exportieren",
          alert: "Datei geschrieben:",
        },
        verify: {
          title: "Kanal-Backup überprüfen",
        },
        googleCloud: {
          title: "Kanal-Backup auf Google Drive",
          subtitle: "Kanäle automatisch auf Google Drive sichern",
          alert: "Backup auf Google Drive aktiviert",
        },
        googleCloudForce: {
          title: "Backup auf Google Drive manuell starten",
          alert: "Kanäle auf Google Drive gesichert",
        },
        iCloud: {
          title: "Kanal-Backup in iCloud",
          subtitle: "Kanäle automatisch in iCloud sichern",
          alert: "iCloud-Backup",
        },
        iCloudForce: {
          title: "iCloud-Backup manuell starten",
          alert: "Kanäle in iCloud gesichert",
        },
        error: "Fehler beim Sichern",
      },
    },
    security: {
      title: "Sicherheit",
      pincode: {
        title: "Anmeldung mit PIN",
      },
      biometrics: {
        title: "Anmeldung mit",
        fingerprint: "Fingerabdruck",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Geplante Chain-Synchronisierung",
        subtitle: "Läuft alle 4 Stunden im Hintergrund",
        dialog: {
          title: "Nicht empfohlen",
          msg: "Warnung: Es wird nicht empfohlen, die geplante Chain-Synchronisierung zu deaktivieren.\n\nHalte dich unbedingt mit dem Netzwerk auf dem Laufenden, sonst riskierst du, dein Guthaben zu verlieren.\n\nTu das nur, wenn du weißt, was du tust.",
        },
      },
    },
    display: {
      title: "Anzeige",
      fiatUnit: {
        title: "Fiat-Einheit ändern",
      },
      bitcoinUnit: {
        title: "Bitcoin-Einheit ändern",
      },
      onchainExplorer: {
        title: "On-Chain-Explorer",
        dialog: {
          title: "On-Chain-Explorer ändern",
        },
      },
    },
    bitcoinNetwork: {
      title: "Bitcoin-Netzwerk",
      node: {
        title: "Bitcoin-Node",
        subtitle: "Bitcoin-Node (BIP157) für die Verbindung festlegen",
        setDialog: {
          title: "Node festlegen",
          info: "Lege einen Bitcoin-Node mit BIP157-Unterstützung fest, mit dem sich die Wallet verbinden soll.",
          leaveBlankToSearch: "Lass das Feld leer, damit Kelvano im Bitcoin-Netzwerk nach einem geeigneten Node sucht.",
          longPressToReset:
            "Um auf den Standard-Node ({{defaultNode}}) zurückzusetzen, halte die Einstellung lange gedrückt.",
        },
        restoreDialog: {
          title: "Node zurücksetzen",
          msg: "Möchtest du auf den Standard-Node zurücksetzen",
        },
      },
      restartDialog: {
        title: "Neustart erforderlich",
        msg: "Kelvano muss neu gestartet werden, damit die neue Konfiguration wirksam wird.",
        msg1: "Möchtest du das jetzt tun?",
      },
      rpc: {
        title: "bitcoind-RPC-Host festlegen",
      },
      zmqRawBlock: {
        title: "bitcoind-ZMQ-Raw-Block-Host festlegen",
      },
      zmqRawTx: {
        title: "bitcoind-ZMQ-Raw-Tx-Host festlegen",
      },
      p2tr: {
        title: "On-Chain-Empfang über Taproot (P2TR) aktivieren",
      },
    },
    LN: {
      title: "Lightning-Netzwerk",
      node: {
        title: "Node-Daten anzeigen",
        subtitle: "",
      },
      peers: {
        title: "Lightning-Peers anzeigen",
        subtitle: "",
      },
      autopilot: {
        title: "Kanäle automatisch öffnen",
        subtitle: "",
      },
      inbound: {
        title: "Dienste für eingehende Kanäle",
        subtitle: "Einen Dienst für eingehende Kanäle nutzen, um Zahlungen zu empfangen",
        dialog: {
          title: "Anbieter für eingehende Kanäle",
          msg1: "Wähle einen Anbieter für eingehende Kanäle und tippe auf „Weiter“.",
          msg2: "Dein Webbrowser öffnet die Website des jeweiligen Anbieters, wo du einen Kanal anfordern kannst.",
          msg3: "Danach kannst du den Adresscode kopieren und/oder den Link mit Kelvano öffnen.",
        },
      },
      LSP: {
        title: "Sorvel-LSP-Server festlegen",
        subtitle: "",
        setDialog: {
          title: "Sorvel-Server festlegen",
          acept: "Server festlegen",
        },
        restoreDialog: {
          title: "Sorvel-Server zurücksetzen",
          msg: "Möchtest du auf den Standard-Server von Sorvel zurücksetzen",
        },
      },
      graphSync: {
        title: "Vor dem Bezahlen auf Graph-Synchronisierung warten",
        subtitle: "Ein synchronisierter Graph führt zu optimalen Zahlungswegen",
      },
    },
    miscelaneous: {
      title: "Sonstiges",
      about: {
        title: "Über",
        subtitle: "",
      },
      appLog: {
        title: "App-Log in den lokalen Speicher kopieren",
        subtitle: "",
        dialog: {
          alert: "App-Logdatei kopiert nach",
          error: "Fehler beim Kopieren der App-Logdatei.",
        },
      },
      lndLog: {
        title: "lnd-Log in den lokalen Speicher kopieren",
        subtitle: "Zu finden unter /sdcard/Kelvano",
        dialog: {
          alert: "lnd-Logdatei kopiert",
          error: "Fehler beim Kopieren der lnd-Logdatei.",
        },
      },
      dev: {
        title: "Zum Entwicklerbildschirm",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Abgelaufene Rechnungen automatisch ausblenden",
        subtitle: "",
      },
      screenTransactions: {
        title: "Bildschirmübergänge",
        subtitle: "",
      },
      signMessage: {
        title: "Nachricht mit Wallet-Schlüssel signieren",
        subtitle: "",
        dialog1: {
          title: "Nachricht signieren",
        },
        dialog2: {
          title: "Signatur",
          alert: "In die Zwischenablage kopiert",
        },
      },
    },
    experimental: {
      title: "Experimente",
      LSP: {
        title: "Sorvel LSP aktivieren",
        subtitle: "SEHR EXPERIMENTELL. Lightning Service Provider, der bei eingehender Liquidität hilft",
      },
      MPP: {
        title: "Multi-Path-Zahlungen aktivieren",
        subtitle: "Zahlungen können bis zu 16 Pfade nutzen",
      },
      tor: {
        title: "Tor aktivieren",
        subtitle: "",
        enabled: {
          title: "App neu starten und Tor aktivieren",
          msg1: "Wenn du Tor aktivierst, verbindet sich Kelvano über das Tor-Netzwerk mit seinen Peers (im Bitcoin- wie im Lightning-Netzwerk).",
          msg2: "Außerdem kannst du dich mit Lightning-Nodes verbinden, die Onion-Dienste nutzen, und Kanäle zu ihnen öffnen.",
          msg3: "WARNUNG: Kelvano kommuniziert mit den folgenden Diensten weiterhin ohne Tor",
          msg4: "Grund: Abruf der Fiat/Bitcoin-Kurse",
          msg5: "Grund: Abruf der aktuellen Blockhöhe",
          msg6: "Grund: Backup auf Google Drive",
          msg7: "Grund: Zuverlässige Lightning-Nodes",
          msg8: "Auch der WebLN-Browser und LNURL nutzen Tor nicht.",
        },
        disabled: {
          title: "App neu starten und Tor deaktivieren",
          msg1: "Zum Deaktivieren von Tor muss die App neu gestartet werden.",
          msg2: "Möchtest du fortfahren?",
        },
      },
      onion: {
        title: "Tor-Onion-Dienst anzeigen",
        subtitle: "Damit andere sich mit dieser Wallet verbinden und Kanäle zu ihr öffnen können",
      },
      keysend: {
        title: "Keysend-Experiment",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Gültigkeit von Rechnungen (Sekunden)",
        subtitle: "{{expiry}} Sekunden",
      },
    },
    debug: {
      title: "Debugging",
      startup: {
        title: "Infos beim Start als Benachrichtigung zeigen",
        subtitle: "",
      },
      helpCencer: {
        title: "LndMobile-Hilfecenter",
        subtitle: "",
      },
      LSP: {
        title: "Sorvel-Probleme diagnostizieren",
        subtitle: "",
      },
      lndLog: {
        title: "lnd-Log lesen",
        subtitle: "",
      },
      keysend: {
        title: "Keysend-Test",
        subtitle: "",
      },
      googleDrive: {
        title: "Testumgebung für Google Drive",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Konfiguration schreiben",
        subtitle: "",
      },
      demo: {
        title: "Demomodus aktivieren",
        subtitle: "Für Werbezwecke. Zum Zurücksetzen App neu starten",
      },
      rescanWallet: {
        title: "Wallet neu scannen",
        subtitle: "Die Blockchain erneut nach Wallet-Transaktionen durchsuchen",
      },
      getNodeInfo: {
        title: "Node-Info abrufen",
      },
      getChannelInfo: {
        title: "Kanal-Info abrufen",
      },
      demoMode: {
        title: "Demomodus aktivieren",
        subtitle: "Für Werbezwecke. Zum Zurücksetzen App neu starten",
      },
      disableGraphCache: {
        title: "lnd-Graph-Cache deaktivieren",
      },
      resetMissionControl: {
        title: "Routing-Wissen für Zahlungen zurücksetzen",
      },
    },
  },
} as const satisfies TranslatedTable;
