import type { TranslatedTable } from "@/localisation/localeTable";

/** Portuguese: The settings list, section by section. */
export const ptSettings = {
  "settings.settings": {
    title: "Configurações",
    general: {
      title: "Geral",
      name: {
        title: "Nome",
        subtitle: "Será usado nas transações",
        dialog: {
          msg: "Escolha um nome para ser usado nas transações.\n\nSeu nome aparecerá nas faturas para quem paga você e para as pessoas a quem você paga.",
          accept: "Definir nome",
        },
      },
      lang: {
        title: "Idioma",
        dialog: {
          title: "Selecione o idioma",
        },
      },
      pushNotification: {
        title: "Notificações push",
        subtitle: "Para eventos de transações e canais",
      },
      checkClipboard: {
        title: "Verificar faturas na área de transferência",
        subtitle: "Verificar automaticamente se há faturas na área de transferência",
      },
      saveGeolocation: {
        title: "Salvar a localização da transação",
        subtitle: "Salvar localmente o local de uma transação",
        logGranted: "Localização permitida",
        logDenied: "Permissão de localização negada",
      },
      mapTheme: {
        title: "Definir tema do mapa",
      },
    },
    wallet: {
      title: "Carteira",
      seed: {
        show: {
          title: "Mostrar frase de recuperação",
          subtitle: "Mostrar a frase de recuperação de 24 palavras desta carteira",
          dialog: {
            title: "Frase de recuperação",
            alert: "Copiado para a área de transferência",
            copy: "Copiar frase de recuperação",
          },
        },
        remove: {
          title: "Remover a frase de recuperação do aparelho",
          subtitle: "Remover permanentemente a frase de recuperação deste aparelho",
          dialog: {
            title: "Remover frase de recuperação",
            msg: "Isso removerá permanentemente a frase de recuperação deste aparelho. Só faça isso se já tiver feito o backup dela!",
            accept: "Excluir frase de recuperação",
          },
        },
      },
      backup: {
        export: {
          title: "Exportar backup dos canais",
          alert: "Arquivo gravado:",
        },
        verify: {
          title: "Verificar backup dos canais",
        },
        googleCloud: {
          title: "Backup dos canais no Google Drive",
          subtitle: "Fazer backup automático dos canais no Google Drive",
          alert: "Backup no Google Drive ativado",
        },
        googleCloudForce: {
          title: "Fazer backup no Google Drive agora",
          alert: "Backup dos canais feito no Google Drive",
        },
        iCloud: {
          title: "Backup dos canais no iCloud",
          subtitle: "Fazer backup automático dos canais no iCloud",
          alert: "Backup no iCloud",
        },
        iCloudForce: {
          title: "Fazer backup no iCloud agora",
          alert: "Backup dos canais feito no iCloud",
        },
        error: "Erro ao fazer backup",
      },
    },
    security: {
      title: "Segurança",
      pincode: {
        title: "Entrar com PIN",
      },
      biometrics: {
        title: "Entrar com",
        fingerprint: "impressão digital",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Sincronização agendada da blockchain",
        subtitle: "Roda em segundo plano a cada 4 horas",
        dialog: {
          title: "Não recomendado",
          msg: "Atenção: não é recomendado desativar a sincronização agendada da blockchain.\n\nMantenha-se sempre sincronizado com a rede, caso contrário você corre o risco de perder seus fundos.\n\nSó faça isso se souber o que está fazendo.",
        },
      },
    },
    display: {
      title: "Exibição",
      fiatUnit: {
        title: "Alterar moeda fiat",
      },
      bitcoinUnit: {
        title: "Alterar unidade de bitcoin",
      },
      onchainExplorer: {
        title: "Explorador on-chain",
        dialog: {
          title: "Alterar explorador on-chain",
        },
      },
    },
    bitcoinNetwork: {
      title: "Rede Bitcoin",
      node: {
        title: "Nó Bitcoin",
        subtitle: "Definir o nó Bitcoin (BIP157) ao qual se conectar",
        setDialog: {
          title: "Definir nó",
          info: "Defina um nó Bitcoin compatível com BIP157 para estabelecer a conexão.",
          leaveBlankToSearch: "Deixe em branco para que o Kelvano procure um nó válido na rede Bitcoin.",
          longPressToReset: "Para voltar ao nó padrão ({{defaultNode}}), mantenha pressionada a opção.",
        },
        restoreDialog: {
          title: "Restaurar nó",
          msg: "Deseja voltar ao nó padrão",
        },
      },
      restartDialog: {
        title: "Reinício necessário",
        msg: "O Kelvano precisa ser reiniciado para aplicar a nova configuração.",
        msg1: "Deseja fazer isso agora?",
      },
      rpc: {
        title: "Definir host RPC do bitcoind",
      },
      zmqRawBlock: {
        title: "Definir host ZMQ de blocos brutos do bitcoind",
      },
      zmqRawTx: {
        title: "Definir host ZMQ de transações brutas do bitcoind",
      },
      p2tr: {
        title: "Receber on-chain via Taproot (P2TR)",
      },
    },
    LN: {
      title: "Rede Lightning",
      node: {
        title: "Mostrar dados do nó",
        subtitle: "",
      },
      peers: {
        title: "Mostrar pares Lightning",
        subtitle: "",
      },
      autopilot: {
        title: "Abrir canais automaticamente",
        subtitle: "",
      },
      inbound: {
        title: "Serviços de canais de entrada",
        subtitle: "Usar um serviço de canais de entrada para receber pagamentos",
        dialog: {
          title: "Provedor de canais de entrada",
          msg1: "Escolha um provedor de canais de entrada e toque em Continuar.",
          msg2: "Seu navegador abrirá o site do provedor escolhido, onde você poderá solicitar um canal.",
          msg3: "Quando terminar, você pode copiar o código do endereço e/ou abrir o link com o Kelvano.",
        },
      },
      LSP: {
        title: "Definir servidor da Sorvel LSP",
        subtitle: "",
        setDialog: {
          title: "Definir servidor da Sorvel",
          acept: "Definir servidor",
        },
        restoreDialog: {
          title: "Restaurar servidor da Sorvel",
          msg: "Deseja voltar ao servidor padrão da Sorvel",
        },
      },
      graphSync: {
        title: "Aguardar a sincronização do grafo antes de pagar",
        subtitle: "Um grafo sincronizado leva a rotas de pagamento melhores",
      },
    },
    miscelaneous: {
      title: "Diversos",
      about: {
        title: "Sobre",
        subtitle: "",
      },
      appLog: {
        title: "Copiar log do app para o armazenamento local",
        subtitle: "",
        dialog: {
          alert: "Arquivo de log do app copiado para",
          error: "Erro ao copiar o arquivo de log do app.",
        },
      },
      lndLog: {
        title: "Copiar log do lnd para o armazenamento local",
        subtitle: "Disponível em /sdcard/Kelvano",
        dialog: {
          alert: "Arquivo de log do lnd copiado",
          error: "Erro ao copiar o arquivo de log do lnd.",
        },
      },
      dev: {
        title: "Ir para a tela de desenvolvimento",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Ocultar faturas expiradas automaticamente",
        subtitle: "",
      },
      screenTransactions: {
        title: "Transições de tela",
        subtitle: "",
      },
      signMessage: {
        title: "Assinar mensagem com a chave da carteira",
        subtitle: "",
        dialog1: {
          title: "Assinar mensagem",
        },
        dialog2: {
          title: "Assinatura",
          alert: "Copiado para a área de transferência",
        },
      },
    },
    experimental: {
      title: "Experimentos",
      LSP: {
        title: "Ativar Sorvel LSP",
        subtitle: "ALTAMENTE EXPERIMENTAL. Provedor de serviços Lightning que ajuda com a liquidez de entrada",
      },
      MPP: {
        title: "Ativar pagamentos multicaminho",
        subtitle: "Os pagamentos podem usar até 16 caminhos",
      },
      tor: {
        title: "Ativar Tor",
        subtitle: "",
        enabled: {
          title: "Reiniciar o app e ativar o Tor",
          msg1: "Com o Tor ativado, a carteira se conecta aos seus pares (tanto da rede Bitcoin quanto da rede Lightning) pela rede Tor.",
          msg2: "Você também poderá se conectar e abrir canais com nós Lightning que usam serviços onion.",
          msg3: "ATENÇÃO: o Kelvano continuará se comunicando com os seguintes serviços sem o Tor",
          msg4: "Motivo: obter as cotações fiat/bitcoin",
          msg5: "Motivo: obter a altura de bloco atual",
          msg6: "Motivo: backup no Google Drive",
          msg7: "Motivo: nós Lightning confiáveis",
          msg8: "O navegador WebLN e o LNURL também não usarão o Tor.",
        },
        disabled: {
          title: "Reiniciar o app e desativar o Tor",
          msg1: "Para desativar o Tor é preciso reiniciar o app.",
          msg2: "Deseja continuar?",
        },
      },
      onion: {
        title: "Mostrar serviço onion do Tor",
        subtitle: "Para se conectar e abrir canais com esta carteira",
      },
      keysend: {
        title: "Experimento keysend",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Validade da fatura (segundos)",
        subtitle: "{{expiry}} segundos",
      },
    },
    debug: {
      title: "Depuração",
      startup: {
        title: "Mostrar notificações de inicialização",
        subtitle: "",
      },
      helpCencer: {
        title: "Central de ajuda do LndMobile",
        subtitle: "",
      },
      LSP: {
        title: "Diagnosticar problemas da Sorvel",
        subtitle: "",
      },
      lndLog: {
        title: "Ler log do lnd",
        subtitle: "",
      },
      keysend: {
        title: "Teste de keysend",
        subtitle: "",
      },
      googleDrive: {
        title: "Ambiente de testes do Google Drive",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Gravar configuração",
        subtitle: "",
      },
      demo: {
        title: "Ativar modo de demonstração",
        subtitle: "Usado para divulgação. Reinicie o app para desfazer",
      },
      rescanWallet: {
        title: "Reescanear carteira",
        subtitle: "Reescanear a blockchain em busca de transações da carteira",
      },
      getNodeInfo: {
        title: "Obter informações do nó",
      },
      getChannelInfo: {
        title: "Obter informações do canal",
      },
      demoMode: {
        title: "Ativar modo de demonstração",
        subtitle: "Usado para divulgação. Reinicie o app para desfazer",
      },
      disableGraphCache: {
        title: "Desativar cache do grafo do lnd",
      },
      resetMissionControl: {
        title: "Redefinir o conhecimento de rotas de pagamento",
      },
    },
  },
} as const satisfies TranslatedTable;
