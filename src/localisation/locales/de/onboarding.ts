import type { TranslatedTable } from "@/localisation/localeTable";

/** German: The onboarding screens after the start screen. */
export const deOnboarding = {
  "welcome.addFunds": {
    title: "Guthaben aufladen",
    msg1: "Um Lightning in Kelvano zu nutzen",
    msg2: "sende Bitcoin an die obige Adresse",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "Kanäle automatisch öffnen",
      msg: "Kanäle öffnen, sobald On-Chain-Guthaben verfügbar ist",
    },
    done: {
      title: "Fast geschafft!",
      msg1: "Hier sind einige Wallet-Einstellungen, die du nach deinen Wünschen anpassen kannst",
      msg2: "Wenn du bereit bist, tippe auf „Weiter“",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "Erneut versuchen",
      msg: "Leider hast du die Wörter in der falschen Reihenfolge eingegeben. Bitte versuche es erneut.",
    },
    seed: {
      title: "Bestätige deinen Seed",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Backup auf Google Drive aktivieren",
      msg: "Backup auf Google Drive aktiviert",
    },
    backup: {
      title: "Cloud-Backup",
      msg: "Damit dein Off-Chain-Guthaben auch bei Verlust des Geräts sicher bleibt, empfehlen wir, deine Kanäle auf Google Drive zu sichern.",
      msg1: "Dabei wird ein verschlüsseltes Backup deiner Kanäle gespeichert, das nur zusammen mit dem Seed der Wallet nutzbar ist.",
      msg2: "Wenn du bereit bist, tippe auf „Weiter“.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "iCloud-Backup aktivieren",
      msg: "iCloud-Backup aktiviert",
    },
    backup: {
      title: "iCloud-Backup",
      msg: "Damit dein Off-Chain-Guthaben auch bei Verlust des Geräts sicher bleibt, empfehlen wir, deine Kanäle in iCloud zu sichern.",
      msg1: "Dabei wird ein verschlüsseltes Backup deiner Kanäle gespeichert, das nur zusammen mit dem Seed der Wallet nutzbar ist.",
      msg2: "Wenn du bereit bist, tippe auf „Weiter“.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Wallet wiederherstellen",
      msg: "Um deine Wallet wiederherzustellen, gib alle Wörter deines Seeds ein, jeweils durch ein Leerzeichen getrennt.",
      msg1: "Wenn du deine Lightning-Kanäle wiederherstellen möchtest, brauchst du eine Backup-Datei.",
      loading: "Wallet wird wiederhergestellt",
      channel: {
        title: "Kanal-Backup",
        file: "Kanal-Backup-Datei auf dem Gerät auswählen",
        google: {
          title: "Über Google Drive wiederherstellen",
          alert: "Wiederherstellung über Google Drive fehlgeschlagen",
        },
        iCloud: {
          title: "Über iCloud wiederherstellen",
          alert: "Wiederherstellung über iCloud fehlgeschlagen",
        },
      },
      seed: "Der Seed muss aus genau 24 Wörtern bestehen",
    },
    backup: {
      google: "Backup über Google Drive",
      iCloud: "Backup über iCloud",
    },
  },
  "welcome.seed": {
    title: "Willkommen bei Kelvano!",
    msg: "Das ist dein Backup-Seed.",
    msg1: "Schreib ihn auf ein Blatt Papier und bewahre ihn an einem sicheren Ort auf.",
    msg2: "Solltest du den Zugriff auf deine Wallet verlieren",
    msg3: "kannst du dein Guthaben mit deinem Backup-Seed wiederherstellen.",
    msg4: "Der verwendete Seed-Standard ist aezeed.",
    button: "Ich habe ihn aufgeschrieben",
  },
} as const satisfies TranslatedTable;
