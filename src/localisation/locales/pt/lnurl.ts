import type { TranslatedTable } from "@/localisation/localeTable";

/** Portuguese: LNURL, contact, browser and keysend screens. */
export const ptLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Pedido de login",
      msg: "Deseja fazer login em",
      success: "Autenticado em",
    },
  },
  "LNURL.channelRequest": {
    alert: "Abrindo canal de entrada",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "Ver metadados",
      dialog: {
        title: "Metadados técnicos",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{lightningAddress}} já está na sua lista de contatos",
      },
      add: {
        title: "Adicionar aos contatos",
        msg: "Deseja adicionar {{lightningAddress}} à sua lista de contatos?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "O código de pagamento de {{domain}} já está na sua lista de contatos",
      },
      add: {
        title: "Adicionar aos contatos",
        msg: "Deseja adicionar este código de pagamento de {{domain}} à sua lista de contatos?",
      },
    },
    unableToPay: "Não foi possível pagar",
    payerData: {
      commentAllowed: "Comentário para {{target}} (máx. {{letters}} caracteres)",
      sendNameWithComment: "Enviar meu nome junto com este comentário",
      name: {
        ask: "Enviar meu nome junto com este pagamento",
        mandatory: "Seu nome precisa ser enviado junto com este pagamento",
      },
    },
    payloadErrors: {
      missingDescription: "O pagamento está sem descrição.",
    },
    pay: {
      title: "Pagar",
      error: {
        mustProvideComment: "Você precisa escrever um comentário se optar por incluir seu nome neste pagamento",
      },
    },
    cancel: {
      title: "Cancelar",
    },
    form: {
      asksYouToPay: "pede que você pague.",
      description: {
        title: "Descrição",
      },
      amount: {
        title: "Valor",
        to: "até",
        placeholder: "Digite o valor",
      },
      alert: "Não foi possível pagar",
    },
    done: {
      message: {
        title: "Mensagem de",
      },
      url: {
        description: "Descrição",
        domain: "URL recebida de",
        done: {
          title: "Concluído",
        },
        copy: {
          title: "Copiar para a área de transferência",
          msg: "Copiado para a área de transferência.",
        },
        open: {
          title: "Abrir navegador",
        },
      },
      aes: {
        domain: "Você recebeu uma mensagem secreta criptografada de",
        description: "Mensagem de",
        secret: "Mensagem secreta",
      },
    },
    aboutLightningAddress: {
      title: "Sobre o endereço Lightning",
      msg1: "Endereço Lightning",
      msg2: "é uma forma de pagar uma pessoa ou um serviço na rede Lightning.",
      msg3: "Ele se parece com um endereço de e-mail, mas em vez de enviar um e-mail ao destinatário, você envia dinheiro.",
      msg4: "O Kelvano tem suporte completo ao envio para um endereço Lightning, mas o recebimento",
      msg5: "por endereço Lightning ainda está em desenvolvimento.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Pedido de saque enviado para {{domain}}",
      addToContactList: {
        title: "Adicionar aos contatos",
        msg: "Deseja adicionar este código de saque de {{domain}} à sua lista de contatos?",
        note: "Conta em {{domain}}",
      },
    },
    layout: {
      title: "Pedido de saque",
      msg: "Mensagem de",
      dialog: {
        msg: "Valor",
      },
      dialog1: {
        minSat: "Valor mínimo de saque",
        maxSat: "Valor máximo de saque",
        placeholder: "Valor",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Contatos e serviços",
      lightningAddressAlreadyExists: "já está na sua lista de contatos",
      nothingHereYet: "Ainda não há nada aqui...",
      whyNotAdd: "Que tal adicionar um contato com endereço Lightning",
      tappingHere: "tocando aqui",
    },
    contact: {
      syncBalance: {
        title: "Saldo remoto",
        error: "Operação inválida: o contato não tem um código LNURL-withdraw",
      },
      list: {
        pay: "Pagamentos para",
        account: "Conta em",
      },
      send: {
        title: "Enviar",
        couldNotPay: "Não foi possível pagar para este código LNURL-pay",
        invalidResponse: "A resposta não foi uma resposta LNURL-pay (recebido: {{response}})",
        invalidOperation: "Operação inválida: o contato não tem identificador LUD-16 nem código LNURL-pay",
      },
      withdraw: {
        title: "Sacar",
        couldNotPay: "Não foi possível pagar para este código LNURL-pay",
        invalidResponse: "A resposta não foi uma resposta LNURL-pay (recebido: {{response}})",
        invalidOperation: "Operação inválida: o contato não tem um código LNURL-withdraw",
      },
      deleteContact: {
        title: "Excluir contato",
        msg: "Tem certeza de que deseja excluir o contato {{contact}}?",
      },
    },
  },
  "webLN.browser": {
    close: "Deseja fechar o navegador?",
    home: "Voltar à lista de lojas",
    placeholder: "Digite a URL aqui",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "Copiado para a área de transferência",
    },
    dialog: {
      msg1: "Boas-vindas ao playground do keysend",
      msg2: "Com o keysend, você pode pagar outra carteira Nivra (ou qualquer nó Lightning compatível com keysend) sem precisar de uma fatura.",
      msg3: "Toque na câmera para escanear o QR code de outra carteira ou informe abaixo uma chave pública e as dicas de rota.",
    },
    send: {
      title: "Enviar",
      msg: "Pagamento keysend",
      error: {
        checkAmount: "Verifique o valor",
        missingPubkey: "Falta a chave pública",
      },
      alert: "Pagamento realizado",
    },
    form: {
      amount: {
        title: "Valor em sat",
      },
      pubkey: {
        title: "Chave pública",
        placeholder: "Chave pública",
      },
      route: {
        title: "Dicas de rota",
        placeholder: "Dicas de rota",
      },
      message: {
        title: "Mensagem",
        placeholder: "Digite uma mensagem de chat aqui",
      },
    },
  },
} as const satisfies TranslatedTable;
