import type { TranslatedTable } from "@/localisation/localeTable";

/** Russian: LNURL, contact, browser and keysend screens. */
export const ruLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Запрос на вход",
      msg: "Хотите войти на",
      success: "Выполнен вход на",
    },
  },
  "LNURL.channelRequest": {
    alert: "Открытие входящего канала",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "Показать метаданные",
      dialog: {
        title: "Технические метаданные",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{ lightningAddress}} уже есть в вашем списке контактов",
      },
      add: {
        title: "Добавить в контакты",
        msg: "Добавить {{lightningAddress}} в ваш список контактов?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "Платёжный код для {{domain}} уже есть в вашем списке контактов",
      },
      add: {
        title: "Добавить в контакты",
        msg: "Добавить этот платёжный код для {{domain}} в ваш список контактов?",
      },
    },
    unableToPay: "Не удалось оплатить",
    payerData: {
      commentAllowed: "Комментарий для {{target}} (не более {{letters}} символов)",
      sendNameWithComment: "Отправить моё имя вместе с комментарием",
      name: {
        ask: "Отправить моё имя вместе с платежом",
        mandatory: "С этим платежом необходимо отправить ваше имя",
      },
    },
    payloadErrors: {
      missingDescription: "У платежа нет описания.",
    },
    pay: {
      title: "Оплатить",
      error: {
        mustProvideComment: "Если вы решили указать в платеже своё имя, добавьте комментарий",
      },
    },
    cancel: {
      title: "Отмена",
    },
    form: {
      asksYouToPay: "просит вас заплатить.",
      description: {
        title: "Описание",
      },
      amount: {
        title: "Сумма",
        to: "до",
        placeholder: "Введите сумму",
      },
      alert: "Не удалось оплатить",
    },
    done: {
      message: {
        title: "Сообщение от",
      },
      url: {
        description: "Описание",
        domain: "URL получен от",
        done: {
          title: "Готово",
        },
        copy: {
          title: "Копировать в буфер обмена",
          msg: "Скопировано в буфер обмена.",
        },
        open: {
          title: "Открыть браузер",
        },
      },
      aes: {
        domain: "Получено секретное зашифрованное сообщение от",
        description: "Сообщение от",
        secret: "Секретное сообщение",
      },
    },
    aboutLightningAddress: {
      title: "О Lightning-адресах",
      msg1: "Lightning-адрес",
      msg2: "— это способ заплатить человеку или сервису в сети Lightning.",
      msg3: "Он выглядит как адрес электронной почты, но вместо письма вы отправляете получателю деньги.",
      msg4: "Kelvano полностью поддерживает отправку на Lightning-адрес, а получение",
      msg5: "через Lightning-адрес пока в разработке.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Запрос на вывод отправлен на {{domain}}",
      addToContactList: {
        title: "Добавить в контакты",
        msg: "Добавить этот код вывода для {{domain}} в ваш список контактов?",
        note: "Аккаунт на {{domain}}",
      },
    },
    layout: {
      title: "Запрос на вывод",
      msg: "Сообщение от",
      dialog: {
        msg: "Сумма",
      },
      dialog1: {
        minSat: "Минимальная сумма вывода",
        maxSat: "Максимальная сумма вывода",
        placeholder: "Сумма",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Контакты и сервисы",
      lightningAddressAlreadyExists: "уже есть в вашем списке контактов",
      nothingHereYet: "Здесь пока ничего нет…",
      whyNotAdd: "Почему бы не добавить контакт с Lightning-адресом,",
      tappingHere: "нажав здесь",
    },
    contact: {
      syncBalance: {
        title: "Удалённый баланс",
        error: "Недопустимая операция: у контакта нет кода LNURL-withdraw",
      },
      list: {
        pay: "Платежи на",
        account: "Аккаунт на",
      },
      send: {
        title: "Отправить",
        couldNotPay: "Не удалось оплатить по этому коду LNURL-pay",
        invalidResponse: "Ответ не является ответом LNURL-pay (получено: {{response}})",
        invalidOperation: "Недопустимая операция: у контакта нет ни идентификатора LUD-16, ни кода LNURL-pay",
      },
      withdraw: {
        title: "Вывести",
        couldNotPay: "Не удалось оплатить по этому коду LNURL-pay",
        invalidResponse: "Ответ не является ответом LNURL-pay (получено: {{response}})",
        invalidOperation: "Недопустимая операция: у контакта нет кода LNURL-withdraw",
      },
      deleteContact: {
        title: "Удаление контакта",
        msg: "Вы уверены, что хотите удалить контакт {{contact}}?",
      },
    },
  },
  "webLN.browser": {
    close: "Закрыть браузер?",
    home: "Вернуться к списку магазинов",
    placeholder: "Введите URL",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "Скопировано в буфер обмена",
    },
    dialog: {
      msg1: "Добро пожаловать в песочницу keysend",
      msg2: "Keysend позволяет платить другому кошельку Kelvano (или любому узлу Lightning с поддержкой keysend) без инвойса.",
      msg3: "Нажмите на камеру, чтобы отсканировать QR-код другого кошелька, или укажите ниже публичный ключ и подсказки маршрута.",
    },
    send: {
      title: "Отправить",
      msg: "Платёж keysend",
      error: {
        checkAmount: "Проверьте сумму",
        missingPubkey: "Не указан публичный ключ",
      },
      alert: "Платёж выполнен",
    },
    form: {
      amount: {
        title: "Сумма в sat",
      },
      pubkey: {
        title: "Публичный ключ",
        placeholder: "Публичный ключ",
      },
      route: {
        title: "Подсказки маршрута",
        placeholder: "Подсказки маршрута",
      },
      message: {
        title: "Сообщение",
        placeholder: "Введите сообщение для чата",
      },
    },
  },
} as const satisfies TranslatedTable;
