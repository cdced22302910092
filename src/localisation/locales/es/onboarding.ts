import type { TranslatedTable } from "@/localisation/localeTable";

/** Spanish: The onboarding screens after the start screen. */
export const esOnboarding = {
  "welcome.addFunds": {
    title: "Añadir fondos",
    msg1: "Para empezar a usar Lightning en Kelvano",
    msg2: "envía bitcoins a la dirección de arriba",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "Abrir canales automáticamente",
      msg: "Abre canales cuando haya fondos On-chain disponibles",
    },
    done: {
      title: "¡Casi listo!",
      msg1: "Estas son algunas opciones de la cartera que puedes ajustar a tu gusto",
      msg2: "Cuando estés listo, presiona Continuar",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "Inténtalo de nuevo",
      msg: "Lo siento, has escrito las palabras en el orden incorrecto. Por favor inténtalo de nuevo",
    },
    seed: {
      title: "Confirma tu semilla",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Habilitar copia de seguridad en Google Drive",
      msg: "Copia de seguridad en Google Drive habilitada",
    },
    backup: {
      title: "Copia de seguridad en la nube",
      msg: "Para que tus fondos off-chain sigan seguros si pierdes tu dispositivo, te recomendamos mantener una copia de seguridad de tus canales en Google Drive.",
      msg1: "Así se guardará una copia de seguridad cifrada de tus canales que solo puede usarse junto con la semilla de la cartera.",
      msg2: "Cuando estés listo, presiona Continuar.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "Habilitar copia de seguridad en iCloud",
      msg: "Copia de seguridad en iCloud habilitada",
    },
    backup: {
      title: "Copia de seguridad en iCloud",
      msg: "Para que tus fondos off-chain sigan seguros si pierdes tu dispositivo, te recomendamos mantener una copia de seguridad de tus canales en iCloud.",
      msg1: "Así se guardará una copia de seguridad cifrada de tus canales que solo puede usarse junto con la semilla de la cartera.",
      msg2: "Cuando estés listo, presiona Continuar.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Restaurar cartera",
      msg: "Para restaurar tu cartera, escribe cada palabra de tu semilla separada por un espacio.",
      msg1: "Si quieres restaurar tus canales de la Red Lightning, debes proporcionar un archivo de copia de seguridad.",
      loading: "Restaurar cartera",
      channel: {
        title: "Copia de seguridad de canales",
        file: "Elegir el archivo de copia de seguridad de canales en el disco",
        google: {
          title: "Restaurar vía Google Drive",
          alert: "Restaurar vía Google Drive falló",
        },
        iCloud: {
          title: "Restaurar vía iCloud",
          alert: "La restauración a través de iCloud ha fallado",
        },
      },
      seed: "La semilla debe ser de exactamente 24 palabras",
    },
    backup: {
      google: "Respaldar vía Google Drive",
      iCloud: "Respaldar vía iCloud",
    },
  },
  "welcome.seed": {
    title: "Bienvenido a Kelvano!",
    msg: "Esta es tu semilla de respaldo.",
    msg1: "Anótala en una hoja de papel y guárdala en un lugar seguro.",
    msg2: "Si llegas a perder el acceso a tu cartera",
    msg3: "podrás recuperar tus fondos usando tu semilla de respaldo.",
    msg4: "El estándar de semilla que se usa es aezeed.",
    button: "Ya la anoté",
  },
} as const satisfies TranslatedTable;
