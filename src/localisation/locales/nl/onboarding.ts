import type { TranslatedTable } from "@/localisation/localeTable";

/** Dutch: The onboarding screens after the start screen. */
export const nlOnboarding = {
  "welcome.addFunds": {
    title: "Geld storten",
    msg1: "Om Lightning in Kelvano te gaan gebruiken",
    msg2: "stuur je bitcoin naar het adres hierboven",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "Automatisch kanalen openen",
      msg: "Kanalen openen zodra er on-chain saldo beschikbaar is",
    },
    done: {
      title: "Bijna klaar!",
      msg1: "Hier zijn een paar walletinstellingen die je naar wens kunt aanpassen",
      msg2: "Tik op Doorgaan als je klaar bent",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "Probeer opnieuw",
      msg: "Sorry, je hebt de woorden in de verkeerde volgorde gezet. Probeer het opnieuw.",
    },
    seed: {
      title: "Bevestig je herstelzin",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Back-up op Google Drive inschakelen",
      msg: "Back-up op Google Drive ingeschakeld",
    },
    backup: {
      title: "Cloudback-up",
      msg: "Om je off-chain saldo veilig te houden als je je apparaat kwijtraakt, raden we je aan een back-up van je kanalen op Google Drive te bewaren.",
      msg1: "Zo wordt er een versleutelde back-up van je kanalen bewaard, die alleen samen met de herstelzin van de wallet te gebruiken is.",
      msg2: "Tik op Doorgaan als je klaar bent.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "iCloud-back-up inschakelen",
      msg: "iCloud-back-up ingeschakeld",
    },
    backup: {
      title: "iCloud-back-up",
      msg: "Om je off-chain saldo veilig te houden als je je apparaat kwijtraakt, raden we je aan een back-up van je kanalen op iCloud te bewaren.",
      msg1: "Zo wordt er een versleutelde back-up van je kanalen bewaard, die alleen samen met de herstelzin van de wallet te gebruiken is.",
      msg2: "Tik op Doorgaan als je klaar bent.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Wallet herstellen",
      msg: "Voer alle woorden van je herstelzin in, gescheiden door een spatie, om je wallet te herstellen.",
      msg1: "Als je je Lightning-kanalen wilt herstellen, heb je een back-upbestand nodig.",
      loading: "Wallet wordt hersteld",
      channel: {
        title: "Kanaalback-up",
        file: "Kanaalback-upbestand op apparaat kiezen",
        google: {
          title: "Herstellen via Google Drive",
          alert: "Herstellen via Google Drive mislukt",
        },
        iCloud: {
          title: "Herstellen via iCloud",
          alert: "Herstellen via iCloud mislukt",
        },
      },
      seed: "De herstelzin moet precies 24 woorden bevatten",
    },
    backup: {
      google: "Back-up via Google Drive",
      iCloud: "Back-up via iCloud",
    },
  },
  "welcome.seed": {
    title: "Welkom bij Kelvano!",
    msg: "Dit is je herstelzin.",
    msg1: "Schrijf hem op een stuk papier en bewaar hem op een veilige plek.",
    msg2: "Mocht je de toegang tot je wallet verliezen",
    msg3: "dan kun je je geld terugkrijgen met je herstelzin.",
    msg4: "De gebruikte standaard voor de herstelzin is aezeed.",
    button: "Ik heb hem opgeschreven",
  },
} as const satisfies TranslatedTable;
