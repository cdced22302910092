import type { TranslatedTable } from "@/localisation/localeTable";

/** Portuguese: The settings sub-screens and the PIN screens. */
export const ptSettingsScreens = {
  "settings.about": {
    title: "Sobre o Kelvano",
    msg1: "Versão",
    msg2: "Por",
    msg3: "Carteira de código aberto sob licença MIT",
    msg4: "Criado com",
    msg5: "e outros softwares de código aberto incríveis",
    msg6: "O ícone do Tor é licenciado sob CC BY 3.0 por",
    msg7: "licença",
  },
  "settings.setPincode": {
    enter: "Digite um PIN",
    confirm: "Confirme seu PIN",
  },
  "settings.removePincodeAuth": {
    title: "Digite o PIN atual para removê-lo",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Pares Lightning",
    },
    alias: "Apelido do nó",
    pubKey: "Chave pública do nó",
    address: "Endereço do nó",
    data: {
      title: "Dados",
      bytesSent: "bytes enviados",
      bytesRecv: "bytes recebidos",
    },
    transfer: {
      title: "Transferência",
      satSent: "sat enviados",
      satRecv: "sat recebidos",
    },
    inbound: "Conexão de entrada",
    syncType: "Tipo de sincronização",
    errors: "Erros",
    disconnect: "Desconectar par",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Conectar a um par Lightning",
    },
    connect: {
      title: "URI do nó",
      placeholder: "URI do par",
      accept: "Conectar",
    },
  },
  "settings.lightningNodeInfo": {
    title: "Informações do nó",
    alias: "Apelido do nó",
    chain: "Rede",
    timestamp: "Horário do melhor cabeçalho",
    blockHash: "Hash do bloco",
    blockHeight: "Altura do bloco",
    identityPubkey: "Chave pública de identidade",
    channel: {
      title: "Nº de canais",
      active: "Ativos",
      inactive: "Inativos",
      pending: "Pendentes",
    },
    numPeers: "Nº de pares",
    syncedToChain: "Sincronizado com a blockchain",
    syncedToGraph: "Sincronizado com o grafo",
    nodeUris: "URIs do nó",
    version: "Versão do lnd",
    features: "Recursos do nó",
  },
  "settings.torShowOnionAddress": {
    title: "Serviço onion do Tor",
    msg1: "Escaneie este QR code para abrir um canal com esta carteira",
    msg2: "Não foi possível resolver o endereço onion",
  },
} as const satisfies TranslatedTable;
