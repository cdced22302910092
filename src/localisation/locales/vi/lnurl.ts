import type { TranslatedTable } from "@/localisation/localeTable";

/** Vietnamese: LNURL, contact, browser and keysend screens. */
export const viLnurl = {
  "LNURL.authRequest": {
    layout: {
      title: "Yêu cầu đăng nhập",
      msg: "Bạn có muốn đăng nhập vào",
      success: "Đã xác thực với",
    },
  },
  "LNURL.channelRequest": {
    alert: "Đang mở kênh đầu vào",
  },
  "LNURL.payRequest": {
    viewMetadata: {
      title: "Xem siêu dữ liệu",
      dialog: {
        title: "Siêu dữ liệu kỹ thuật",
      },
    },
    lightningAddress: {
      alreadyExists: {
        msg: "{{lightningAddress}} đã có trong danh bạ của bạn",
      },
      add: {
        title: "Thêm vào danh bạ",
        msg: "Bạn có muốn thêm {{lightningAddress}} vào danh bạ không?",
      },
    },
    payContact: {
      alreadyExists: {
        msg: "Mã thanh toán cho {{domain}} đã có trong danh bạ của bạn",
      },
      add: {
        title: "Thêm vào danh bạ",
        msg: "Bạn có muốn thêm mã thanh toán này cho {{domain}} vào danh bạ không?",
      },
    },
    unableToPay: "Không thể thanh toán",
    payerData: {
      commentAllowed: "Bình luận gửi {{target}} (tối đa {{letters}} ký tự)",
      sendNameWithComment: "Gửi tên của tôi kèm bình luận này",
      name: {
        ask: "Gửi tên của tôi kèm khoản thanh toán này",
        mandatory: "Khoản thanh toán này bắt buộc phải gửi kèm tên của bạn",
      },
    },
    payloadErrors: {
      missingDescription: "Khoản thanh toán thiếu mô tả.",
    },
    pay: {
      title: "Thanh toán",
      error: {
        mustProvideComment: "Bạn phải viết bình luận nếu chọn gửi kèm tên trong khoản thanh toán này",
      },
    },
    cancel: {
      title: "Hủy",
    },
    form: {
      asksYouToPay: "yêu cầu bạn thanh toán.",
      description: {
        title: "Mô tả",
      },
      amount: {
        title: "Số tiền",
        to: "đến",
        placeholder: "Nhập số tiền",
      },
      alert: "Không thể thanh toán",
    },
    done: {
      message: {
        title: "Tin nhắn từ",
      },
      url: {
        description: "Mô tả",
        domain: "URL nhận từ",
        done: {
          title: "Xong",
        },
        copy: {
          title: "Sao chép vào bộ nhớ tạm",
          msg: "Đã sao chép vào bộ nhớ tạm.",
        },
        open: {
          title: "Mở trình duyệt",
        },
      },
      aes: {
        domain: "Đã nhận một tin nhắn bí mật được mã hóa từ",
        description: "Tin nhắn từ",
        secret: "Tin nhắn bí mật",
      },
    },
    aboutLightningAddress: {
      title: "Giới thiệu Địa chỉ Lightning",
      msg1: "Địa chỉ Lightning",
      msg2: "là một cách để thanh toán cho một người hoặc một dịch vụ trên mạng Lightning.",
      msg3: "Trông nó giống địa chỉ email, nhưng thay vì gửi email cho người nhận, bạn gửi tiền.",
      msg4: "Nivra hỗ trợ đầy đủ việc gửi đến Địa chỉ Lightning, còn việc nhận",
      msg5: "qua Địa chỉ Lightning thì vẫn đang được phát triển.",
    },
  },
  "LNURL.withdrawRequest": {
    doRequest: {
      sentRequest: "Đã gửi yêu cầu rút tiền đến {{domain}}",
      addToContactList: {
        title: "Thêm vào danh bạ",
        msg: "Bạn có muốn thêm mã rút tiền này cho {{domain}} vào danh bạ không?",
        note: "Tài khoản trên {{domain}}",
      },
    },
    layout: {
      title: "Yêu cầu rút tiền",
      msg: "Tin nhắn từ",
      dialog: {
        msg: "Số tiền",
      },
      dialog1: {
        minSat: "Số tiền rút tối thiểu",
        maxSat: "Số tiền rút tối đa",
        placeholder: "Số tiền",
      },
    },
  },
  "contacts.contactList": {
    layout: {
      title: "Danh bạ và dịch vụ",
      lightningAddressAlreadyExists: "đã có trong danh bạ của bạn",
      nothingHereYet: "Chưa có gì ở đây...",
      whyNotAdd: "Sao không thêm một liên hệ có Địa chỉ Lightning bằng cách",
      tappingHere: "chạm vào đây",
    },
    contact: {
      syncBalance: {
        title: "Số dư bên kia",
        error: "Thao tác không hợp lệ, liên hệ không có mã LNURL-withdraw",
      },
      list: {
        pay: "Thanh toán cho",
        account: "Tài khoản trên",
      },
      send: {
        title: "Gửi",
        couldNotPay: "Không thể thanh toán cho mã LNURL-pay này",
        invalidResponse: "Phản hồi không phải là phản hồi LNURL-pay (nhận được {{response}})",
        invalidOperation: "Thao tác không hợp lệ, liên hệ không có mã định danh LUD-16 lẫn mã LNURL-pay",
      },
      withdraw: {
        title: "Rút",
        couldNotPay: "Không thể thanh toán cho mã LNURL-pay này",
        invalidResponse: "Phản hồi không phải là phản hồi LNURL-pay (nhận được {{response}})",
        invalidOperation: "Thao tác không hợp lệ, liên hệ không có mã LNURL-withdraw",
      },
      deleteContact: {
        title: "Xóa liên hệ",
        msg: "Bạn có chắc muốn xóa liên hệ {{contact}} không?",
      },
    },
  },
  "webLN.browser": {
    close: "Bạn có muốn đóng trình duyệt không?",
    home: "Quay lại danh sách cửa hàng",
    placeholder: "Nhập URL tại đây",
  },
  "keysend.experiment": {
    title: "Keysend",
    qr: {
      alert: "Đã sao chép vào bộ nhớ tạm",
    },
    dialog: {
      msg1: "Chào mừng bạn đến với sân chơi keysend",
      msg2: "Keysend cho phép bạn thanh toán cho một ví Nivra khác (hoặc bất kỳ node Lightning nào hỗ trợ keysend) mà không cần hóa đơn.",
      msg3: "Chạm vào biểu tượng máy ảnh để quét mã QR của ví khác, hoặc nhập khóa công khai và gợi ý định tuyến bên dưới.",
    },
    send: {
      title: "Gửi",
      msg: "Thanh toán keysend",
      error: {
        checkAmount: "Kiểm tra số tiền",
        missingPubkey: "Thiếu khóa công khai",
      },
      alert: "Thanh toán thành công",
    },
    form: {
      amount: {
        title: "Số tiền (sat)",
      },
      pubkey: {
        title: "Khóa công khai",
        placeholder: "Khóa công khai",
      },
      route: {
        title: "Gợi ý định tuyến",
        placeholder: "Gợi ý định tuyến",
      },
      message: {
        title: "Lời nhắn",
        placeholder: "Nhập tin nhắn trò chuyện tại đây",
      },
    },
  },
} as const satisfies TranslatedTable;
