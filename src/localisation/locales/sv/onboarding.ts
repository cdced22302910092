import type { TranslatedTable } from "@/localisation/localeTable";

/** Swedish: The onboarding screens after the start screen. */
export const svOnboarding = {
  "welcome.addFunds": {
    title: "Sätt in pengar",
    msg1: "För att börja använda Lightning i Kelvano",
    msg2: "skicka bitcoin till adressen ovan",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "Öppna kanaler automatiskt",
      msg: "Öppna kanaler när det finns pengar on-chain",
    },
    done: {
      title: "Nästan klart!",
      msg1: "Här är några inställningar för plånboken som du kan anpassa efter tycke och smak",
      msg2: "När du är redo trycker du på Fortsätt",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "Försök igen",
      msg: "Tyvärr skrev du orden i fel ordning. Försök igen.",
    },
    seed: {
      title: "Bekräfta din återställningsfras",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Aktivera säkerhetskopiering till Google Drive",
      msg: "Säkerhetskopiering till Google Drive är på",
    },
    backup: {
      title: "Säkerhetskopia i molnet",
      msg: "För att dina pengar off-chain ska vara säkra om du blir av med enheten rekommenderar vi att du säkerhetskopierar kanalerna till Google Drive.",
      msg1: "Det sparar en krypterad säkerhetskopia av dina kanaler som bara kan användas tillsammans med plånbokens återställningsfras.",
      msg2: "När du är redo trycker du på Fortsätt.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "Aktivera säkerhetskopiering till iCloud",
      msg: "Säkerhetskopiering till iCloud är på",
    },
    backup: {
      title: "Säkerhetskopia i iCloud",
      msg: "För att dina pengar off-chain ska vara säkra om du blir av med enheten rekommenderar vi att du säkerhetskopierar kanalerna till iCloud.",
      msg1: "Det sparar en krypterad säkerhetskopia av dina kanaler som bara kan användas tillsammans med plånbokens återställningsfras.",
      msg2: "När du är redo trycker du på Fortsätt.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Återställ plånbok",
      msg: "Skriv in orden i din återställningsfras, åtskilda med mellanslag, för att återställa plånboken.",
      msg1: "Om du vill återställa dina kanaler i Lightning-nätverket behöver du ange en säkerhetskopia i form av en fil.",
      loading: "Återställer plånboken",
      channel: {
        title: "Säkerhetskopia av kanaler",
        file: "Välj fil med säkerhetskopia av kanaler",
        google: {
          title: "Återställ via Google Drive",
          alert: "Återställningen via Google Drive misslyckades",
        },
        iCloud: {
          title: "Återställ via iCloud",
          alert: "Återställningen via iCloud misslyckades",
        },
      },
      seed: "Återställningsfrasen måste bestå av exakt 24 ord",
    },
    backup: {
      google: "Säkerhetskopiera via Google Drive",
      iCloud: "Säkerhetskopiera via iCloud",
    },
  },
  "welcome.seed": {
    title: "Välkommen till Kelvano!",
    msg: "Det här är din återställningsfras.",
    msg1: "Skriv ner den på ett papper och förvara den på ett säkert ställe.",
    msg2: "Om du skulle förlora åtkomsten till din plånbok",
    msg3: "kan du återställa dina pengar med hjälp av återställningsfrasen.",
    msg4: "Återställningsfrasen följer standarden aezeed.",
    button: "Jag har skrivit ner den",
  },
} as const satisfies TranslatedTable;
