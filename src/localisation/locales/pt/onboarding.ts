import type { TranslatedTable } from "@/localisation/localeTable";

/** Portuguese: The onboarding screens after the start screen. */
export const ptOnboarding = {
  "welcome.addFunds": {
    title: "Adicionar fundos",
    msg1: "Para começar a usar a Lightning no Kelvano",
    msg2: "envie bitcoins para o endereço acima",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "Abrir canais automaticamente",
      msg: "Abrir canais quando houver fundos on-chain disponíveis",
    },
    done: {
      title: "Quase pronto!",
      msg1: "Aqui estão algumas configurações da carteira que você pode ajustar do seu jeito",
      msg2: "Quando estiver pronto, toque em Continuar",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "Tente de novo",
      msg: "Você escreveu as palavras na ordem errada. Tente de novo.",
    },
    seed: {
      title: "Confirme sua frase de recuperação",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Ativar backup no Google Drive",
      msg: "Backup no Google Drive ativado",
    },
    backup: {
      title: "Backup na nuvem",
      msg: "Para manter seus fundos off-chain seguros caso você perca o aparelho, recomendamos fazer backup dos canais no Google Drive.",
      msg1: "Isso mantém um backup criptografado dos seus canais, que só pode ser usado junto com a frase de recuperação da carteira.",
      msg2: "Quando estiver pronto, toque em Continuar.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "Ativar backup no iCloud",
      msg: "Backup no iCloud ativado",
    },
    backup: {
      title: "Backup no iCloud",
      msg: "Para manter seus fundos off-chain seguros caso você perca o aparelho, recomendamos fazer backup dos canais no iCloud.",
      msg1: "Isso mantém um backup criptografado dos seus canais, que só pode ser usado junto com a frase de recuperação da carteira.",
      msg2: "Quando estiver pronto, toque em Continuar.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Restaurar carteira",
      msg: "Para restaurar sua carteira, digite as palavras da sua frase de recuperação separadas por espaço.",
      msg1: "Se quiser restaurar seus canais da rede Lightning, você precisa fornecer um arquivo de backup.",
      loading: "Restaurando a carteira",
      channel: {
        title: "Backup dos canais",
        file: "Escolher o arquivo de backup dos canais",
        google: {
          title: "Restaurar pelo Google Drive",
          alert: "Falha ao restaurar pelo Google Drive",
        },
        iCloud: {
          title: "Restaurar pelo iCloud",
          alert: "Falha ao restaurar pelo iCloud",
        },
      },
      seed: "A frase de recuperação precisa ter exatamente 24 palavras",
    },
    backup: {
      google: "Backup pelo Google Drive",
      iCloud: "Backup pelo iCloud",
    },
  },
  "welcome.seed": {
    title: "Boas-vindas ao Nivra!",
    msg: "Esta é a sua frase de recuperação.",
    msg1: "Anote-a em um papel e guarde-a em um lugar seguro.",
    msg2: "Se você perder o acesso à sua carteira",
    msg3: "poderá recuperar seus fundos usando a frase de recuperação.",
    msg4: "O padrão de frase de recuperação usado é o aezeed.",
    button: "Já anotei",
  },
} as const satisfies TranslatedTable;
