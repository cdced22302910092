import type { TranslatedTable } from "@/localisation/localeTable";

/** Russian: The settings list, section by section. */
export const ruSettings = {
  "settings.settings": {
    title: "Настройки",
    general: {
      title: "Общие",
      name: {
        title: "Имя",
        subtitle: "Будет использоваться в транзакциях",
        dialog: {
          msg: "Выберите имя, которое будет использоваться в транзакциях.\n\nВаше имя будут видеть в инвойсах те, кто платит вам, и те, кому платите вы.",
          accept: "Сохранить имя",
        },
      },
      lang: {
        title: "Язык",
        dialog: {
          title: "Выберите язык",
        },
      },
      pushNotification: {
        title: "Push-уведомления",
        subtitle: "О событиях транзакций и каналов",
      },
      checkClipboard: {
        title: "Искать инвойсы в буфере обмена",
        subtitle: "Автоматически проверять буфер обмена на наличие инвойсов",
      },
      saveGeolocation: {
        title: "Сохранять геопозицию транзакции",
        subtitle: "Сохранять место транзакции на устройстве",
        logGranted: "Доступ к геопозиции разрешён",
        logDenied: "Доступ к геопозиции запрещён",
      },
      mapTheme: {
        title: "Тема карты",
      },
    },
    wallet: {
      title: "Кошелёк",
      seed: {
        show: {
          title: "Показать сид-фразу",
          subtitle: "Показать сид-фразу этого кошелька из 24 слов",
          dialog: {
            title: "Сид-фраза",
            alert: "Скопировано в буфер обмена",
            copy: "Копировать сид-фразу",
          },
        },
        remove: {
          title: "Удалить сид-фразу с устройства",
          subtitle: "Безвозвратно удалить сид-фразу с этого устройства",
          dialog: {
            title: "Удаление сид-фразы",
            msg: "Сид-фраза будет безвозвратно удалена с этого устройства. Делайте это, только если вы сохранили резервную копию сид-фразы!",
            accept: "Удалить сид-фразу",
          },
        },
      },
      backup: {
        export: {
          title: "Экспорт резервной копии каналов",
          alert: "Файл записан:",
        },
        verify: {
          title: "Проверить резервную копию каналов",
        },
        googleCloud: {
          title: "Резервная копия каналов в Google Drive",
          subtitle: "Автоматически сохранять копию каналов в Google Drive",
          alert: "Резервное копирование в Google Drive включено",
        },
        googleCloudForce: {
          title: "Создать копию в Google Drive сейчас",
          alert: "Копия каналов сохранена в Google Drive",
        },
        iCloud: {
          title: "Резервная копия каналов в iCloud",
          subtitle: "Автоматически сохранять копию каналов в iCloud",
          alert: "Резервное копирование в iCloud",
        },
        iCloudForce: {
          title: "Создать копию в iCloud сейчас",
          alert: "Копия каналов сохранена в iCloud",
        },
        error: "Ошибка резервного копирования",
      },
    },
    security: {
      title: "Безопасность",
      pincode: {
        title: "Вход по PIN-коду",
      },
      biometrics: {
        title: "Вход с помощью",
        fingerprint: "отпечатка пальца",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Синхронизация по расписанию",
        subtitle: "Запускается в фоне каждые 4 часа",
        dialog: {
          title: "Не рекомендуется",
          msg: "Внимание! Отключать синхронизацию блокчейна по расписанию не рекомендуется.\n\nСледите за тем, чтобы кошелёк был синхронизирован с сетью, иначе вы рискуете потерять средства.\n\nДелайте это, только если точно знаете, что делаете.",
        },
      },
    },
    display: {
      title: "Отображение",
      fiatUnit: {
        title: "Сменить фиатную валюту",
      },
      bitcoinUnit: {
        title: "Сменить единицу биткоина",
      },
      onchainExplorer: {
        title: "Обозреватель блоков",
        dialog: {
          title: "Сменить обозреватель блоков",
        },
      },
    },
    bitcoinNetwork: {
      title: "Сеть Bitcoin",
      node: {
        title: "Узел Bitcoin",
        subtitle: "Узел Bitcoin (BIP157) для подключения",
        setDialog: {
          title: "Указать узел",
          info: "Укажите узел Bitcoin с поддержкой BIP157, к которому нужно подключаться.",
          leaveBlankToSearch: "Оставьте поле пустым, чтобы Kelvano сам нашёл подходящий узел в сети Bitcoin.",
          longPressToReset:
            "Чтобы вернуться к узлу по умолчанию ({{defaultNode}}), нажмите на настройку и удерживайте.",
        },
        restoreDialog: {
          title: "Сбросить узел",
          msg: "Вернуться к узлу по умолчанию",
        },
      },
      restartDialog: {
        title: "Нужен перезапуск",
        msg: "Kelvano нужно перезапустить, чтобы применить новые настройки.",
        msg1: "Перезапустить сейчас?",
      },
      rpc: {
        title: "Хост RPC для bitcoind",
      },
      zmqRawBlock: {
        title: "Хост ZMQ для блоков bitcoind (rawblock)",
      },
      zmqRawTx: {
        title: "Хост ZMQ для транзакций bitcoind (rawtx)",
      },
      p2tr: {
        title: "Получать ончейн через Taproot (P2TR)",
      },
    },
    LN: {
      title: "Сеть Lightning",
      node: {
        title: "Показать данные узла",
        subtitle: "",
      },
      peers: {
        title: "Показать пиров Lightning",
        subtitle: "",
      },
      autopilot: {
        title: "Открывать каналы автоматически",
        subtitle: "",
      },
      inbound: {
        title: "Сервисы входящих каналов",
        subtitle: "Использовать сервис входящих каналов для получения платежей",
        dialog: {
          title: "Поставщик входящих каналов",
          msg1: "Выберите поставщика входящих каналов и нажмите «Продолжить».",
          msg2: "В браузере откроется сайт выбранного поставщика, где вы сможете запросить канал.",
          msg3: "Когда закончите, скопируйте код адреса и/или откройте ссылку в Kelvano.",
        },
      },
      LSP: {
        title: "Сервер Sorvel LSP",
        subtitle: "",
        setDialog: {
          title: "Указать сервер Sorvel",
          acept: "Сохранить сервер",
        },
        restoreDialog: {
          title: "Сбросить сервер Sorvel",
          msg: "Вернуться к серверу Sorvel по умолчанию",
        },
      },
      graphSync: {
        title: "Ждать синхронизации графа перед оплатой",
        subtitle: "Синхронизированный граф позволяет находить лучшие маршруты",
      },
    },
    miscelaneous: {
      title: "Разное",
      about: {
        title: "О приложении",
        subtitle: "",
      },
      appLog: {
        title: "Скопировать журнал приложения в память устройства",
        subtitle: "",
        dialog: {
          alert: "Журнал приложения скопирован в",
          error: "Ошибка при копировании журнала приложения.",
        },
      },
      lndLog: {
        title: "Скопировать журнал lnd в память устройства",
        subtitle: "Находится в /sdcard/Kelvano",
        dialog: {
          alert: "Журнал lnd скопирован",
          error: "Ошибка при копировании журнала lnd.",
        },
      },
      dev: {
        title: "Экран разработчика",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Скрывать просроченные инвойсы",
        subtitle: "",
      },
      screenTransactions: {
        title: "Анимация переходов",
        subtitle: "",
      },
      signMessage: {
        title: "Подписать сообщение ключом кошелька",
        subtitle: "",
        dialog1: {
          title: "Подписать сообщение",
        },
        dialog2: {
          title: "Подпись",
          alert: "Скопировано в буфер обмена",
        },
      },
    },
    experimental: {
      title: "Эксперименты",
      LSP: {
        title: "Включить Sorvel LSP",
        subtitle: "СИЛЬНО ЭКСПЕРИМЕНТАЛЬНО. Поставщик услуг Lightning, помогающий с входящей ликвидностью",
      },
      MPP: {
        title: "Включить многопутевые платежи",
        subtitle: "Платежи могут использовать до 16 маршрутов",
      },
      tor: {
        title: "Включить Tor",
        subtitle: "",
        enabled: {
          title: "Перезапустить и включить Tor",
          msg1: "С включённым Tor кошелёк будет подключаться к своим пирам (и в сети Bitcoin, и в сети Lightning) через сеть Tor.",
          msg2: "Вы также сможете подключаться к узлам Lightning, работающим как onion-сервисы, и открывать с ними каналы.",
          msg3: "ВНИМАНИЕ: Kelvano по-прежнему будет обращаться к следующим сервисам без Tor",
          msg4: "Причина: получение курсов фиат/биткоин",
          msg5: "Причина: получение текущей высоты блока",
          msg6: "Причина: резервное копирование в Google Drive",
          msg7: "Причина: надёжные узлы Lightning",
          msg8: "Браузер WebLN и LNURL также не используют Tor.",
        },
        disabled: {
          title: "Перезапустить и выключить Tor",
          msg1: "Чтобы выключить Tor, нужно перезапустить приложение.",
          msg2: "Продолжить?",
        },
      },
      onion: {
        title: "Показать onion-сервис Tor",
        subtitle: "Чтобы подключаться к этому кошельку и открывать с ним каналы",
      },
      keysend: {
        title: "Эксперимент с keysend",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Срок действия инвойса (секунды)",
        subtitle: "{{ expiry }} секунд",
      },
    },
    debug: {
      title: "Отладка",
      startup: {
        title: "Уведомления о ходе запуска",
        subtitle: "",
      },
      helpCencer: {
        title: "Справочный центр LndMobile",
        subtitle: "",
      },
      LSP: {
        title: "Диагностика проблем Sorvel",
        subtitle: "",
      },
      lndLog: {
        title: "Читать журнал lnd",
        subtitle: "",
      },
      keysend: {
        title: "Тест keysend",
        subtitle: "",
      },
      googleDrive: {
        title: "Тестовый стенд Google Drive",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Записать конфигурацию",
        subtitle: "",
      },
      demo: {
        title: "Включить демо-режим",
        subtitle: "Для промо-материалов. Перезапустите приложение, чтобы сбросить",
      },
      rescanWallet: {
        title: "Пересканировать кошелёк",
        subtitle: "Заново просканировать блокчейн в поисках транзакций кошелька",
      },
      getNodeInfo: {
        title: "Получить данные узла",
      },
      getChannelInfo: {
        title: "Получить данные канала",
      },
      demoMode: {
        title: "Включить демо-режим",
        subtitle: "Для промо-материалов. Перезапустите приложение, чтобы сбросить",
      },
      disableGraphCache: {
        title: "Отключить кеш графа lnd",
      },
      resetMissionControl: {
        title: "Сбросить накопленные данные о маршрутах",
      },
    },
  },
} as const satisfies TranslatedTable;
