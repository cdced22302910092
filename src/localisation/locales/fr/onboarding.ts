import type { TranslatedTable } from "@/localisation/localeTable";

/** French: The onboarding screens after the start screen. */
export const frOnboarding = {
  "welcome.addFunds": {
    title: "Ajouter des fonds",
    msg1: "Pour commencer à utiliser Lightning dans Kelvano",
    msg2: "envoyez des bitcoins à l’adresse ci-dessus",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "Ouverture automatique de canaux",
      msg: "Ouvrir des canaux dès que des fonds on-chain sont disponibles",
    },
    done: {
      title: "Presque terminé !",
      msg1: "Voici quelques réglages du portefeuille que vous pouvez adapter à votre goût",
      msg2: "Lorsque vous êtes prêt, appuyez sur Continuer",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "Réessayer",
      msg: "Désolé, vous avez saisi les mots dans le mauvais ordre. Veuillez réessayer.",
    },
    seed: {
      title: "Confirmez votre phrase de récupération",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Activer la sauvegarde Google Drive",
      msg: "Sauvegarde Google Drive activée",
    },
    backup: {
      title: "Sauvegarde dans le cloud",
      msg: "Pour que vos fonds off-chain restent en sécurité si vous perdez votre appareil, nous vous recommandons de sauvegarder vos canaux sur Google Drive.",
      msg1: "Une sauvegarde chiffrée de vos canaux sera conservée ; elle n’est utilisable qu’avec la phrase de récupération du portefeuille.",
      msg2: "Lorsque vous êtes prêt, appuyez sur Continuer.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "Activer la sauvegarde iCloud",
      msg: "Sauvegarde iCloud activée",
    },
    backup: {
      title: "Sauvegarde iCloud",
      msg: "Pour que vos fonds off-chain restent en sécurité si vous perdez votre appareil, nous vous recommandons de sauvegarder vos canaux sur iCloud.",
      msg1: "Une sauvegarde chiffrée de vos canaux sera conservée ; elle n’est utilisable qu’avec la phrase de récupération du portefeuille.",
      msg2: "Lorsque vous êtes prêt, appuyez sur Continuer.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Restaurer le portefeuille",
      msg: "Pour restaurer votre portefeuille, saisissez les mots de votre phrase de récupération, séparés par une espace.",
      msg1: "Si vous souhaitez restaurer vos canaux Lightning, vous devez fournir un fichier de sauvegarde.",
      loading: "Restauration du portefeuille",
      channel: {
        title: "Sauvegarde des canaux",
        file: "Choisir le fichier de sauvegarde des canaux",
        google: {
          title: "Restaurer via Google Drive",
          alert: "Échec de la restauration via Google Drive",
        },
        iCloud: {
          title: "Restaurer via iCloud",
          alert: "Échec de la restauration via iCloud",
        },
      },
      seed: "La phrase de récupération doit compter exactement 24 mots",
    },
    backup: {
      google: "Sauvegarde via Google Drive",
      iCloud: "Sauvegarde via iCloud",
    },
  },
  "welcome.seed": {
    title: "Bienvenue dans Kelvano !",
    msg: "Voici votre phrase de récupération.",
    msg1: "Notez-la sur une feuille de papier et conservez-la en lieu sûr.",
    msg2: "Si vous perdez l’accès à votre portefeuille",
    msg3: "vous pourrez récupérer vos fonds grâce à votre phrase de récupération.",
    msg4: "La phrase de récupération suit la norme aezeed.",
    button: "Je l’ai notée",
  },
} as const satisfies TranslatedTable;
