import type { TranslatedTable } from "@/localisation/localeTable";

/** Russian: The settings sub-screens and the PIN screens. */
export const ruSettingsScreens = {
  "settings.about": {
    title: "О Kelvano",
    msg1: "Версия",
    msg2: "От",
    msg3: "Кошелёк с открытым исходным кодом под лицензией MIT",
    msg4: "Создано с использованием",
    msg5: "и другого замечательного ПО с открытым исходным кодом",
    msg6: "Иконка Tor распространяется по лицензии CC BY 3.0, автор —",
    msg7: "лицензия",
  },
  "settings.setPincode": {
    enter: "Введите PIN-код",
    confirm: "Подтвердите PIN-код",
  },
  "settings.removePincodeAuth": {
    title: "Введите текущий PIN-код, чтобы отключить его",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Lightning-пиры",
    },
    alias: "Псевдоним узла",
    pubKey: "Публичный ключ узла",
    address: "Адрес узла",
    data: {
      title: "Данные",
      bytesSent: "байт отправлено",
      bytesRecv: "байт получено",
    },
    transfer: {
      title: "Переводы",
      satSent: "sat отправлено",
      satRecv: "sat получено",
    },
    inbound: "Входящее",
    syncType: "Тип синхронизации",
    errors: "Ошибки",
    disconnect: "Отключить пира",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Подключиться к Lightning-пиру",
    },
    connect: {
      title: "URI узла",
      placeholder: "URI пира",
      accept: "Подключиться",
    },
  },
  "settings.lightningNodeInfo": {
    title: "Данные узла",
    alias: "Псевдоним узла",
    chain: "Сеть",
    timestamp: "Время лучшего заголовка",
    blockHash: "Хеш блока",
    blockHeight: "Высота блока",
    identityPubkey: "Публичный ключ узла",
    channel: {
      title: "Число каналов",
      active: "Активные",
      inactive: "Неактивные",
      pending: "В ожидании",
    },
    numPeers: "Число пиров",
    syncedToChain: "Синхронизирован с блокчейном",
    syncedToGraph: "Синхронизирован с графом",
    nodeUris: "URI узла",
    version: "Версия lnd",
    features: "Возможности узла",
  },
  "settings.torShowOnionAddress": {
    title: "Onion-сервис Tor",
    msg1: "Отсканируйте этот QR-код, чтобы открыть канал с этим кошельком",
    msg2: "Не удалось определить onion-адрес",
  },
} as const satisfies TranslatedTable;
