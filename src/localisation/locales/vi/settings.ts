import type { TranslatedTable } from "@/localisation/localeTable";

/** Vietnamese: The settings list, section by section. */
export const viSettings = {
  "settings.settings": {
    title: "Cài đặt",
    general: {
      title: "Chung",
      name: {
        title: "Tên",
        subtitle: "Sẽ được dùng trong giao dịch",
        dialog: {
          msg: "Chọn một cái tên sẽ được dùng trong giao dịch.\n\nNhững người trả tiền cho bạn và những người bạn trả tiền sẽ thấy tên này trong hóa đơn.",
          accept: "Đặt tên",
        },
      },
      lang: {
        title: "Ngôn ngữ",
        dialog: {
          title: "Chọn ngôn ngữ",
        },
      },
      pushNotification: {
        title: "Thông báo đẩy",
        subtitle: "Cho các sự kiện giao dịch và kênh",
      },
      checkClipboard: {
        title: "Kiểm tra hóa đơn trong bộ nhớ tạm",
        subtitle: "Tự động tìm hóa đơn trong bộ nhớ tạm",
      },
      saveGeolocation: {
        title: "Lưu vị trí của giao dịch",
        subtitle: "Lưu vị trí của giao dịch trên máy",
        logGranted: "Đã cấp quyền vị trí",
        logDenied: "Quyền vị trí bị từ chối",
      },
      mapTheme: {
        title: "Chọn giao diện bản đồ",
      },
    },
    wallet: {
      title: "Ví",
      seed: {
        show: {
          title: "Hiện cụm từ khôi phục",
          subtitle: "Hiện cụm từ khôi phục 24 từ của ví này",
          dialog: {
            title: "Cụm từ khôi phục",
            alert: "Đã sao chép vào bộ nhớ tạm",
            copy: "Sao chép cụm từ khôi phục",
          },
        },
        remove: {
          title: "Xóa cụm từ khôi phục khỏi thiết bị",
          subtitle: "Xóa vĩnh viễn cụm từ khôi phục khỏi thiết bị này",
          dialog: {
            title: "Xóa cụm từ khôi phục",
            msg: "Thao tác này sẽ xóa vĩnh viễn cụm từ khôi phục khỏi thiết bị này. Chỉ làm vậy nếu bạn đã sao lưu cụm từ khôi phục!",
            accept: "Xóa cụm từ khôi phục",
          },
        },
      },
      backup: {
        export: {
          title: "Xuất bản sao lưu kênh",
          alert: "Đã ghi tệp:",
        },
        verify: {
          title: "Kiểm tra bản sao lưu kênh",
        },
        googleCloud: {
          title: "Sao lưu kênh lên Google Drive",
          subtitle: "Tự động sao lưu kênh lên Google Drive",
          alert: "Đã bật sao lưu Google Drive",
        },
        googleCloudForce: {
          title: "Sao lưu lên Google Drive ngay",
          alert: "Đã sao lưu kênh lên Google Drive",
        },
        iCloud: {
          title: "Sao lưu kênh lên iCloud",
          subtitle: "Tự động sao lưu kênh lên iCloud",
          alert: "Sao lưu iCloud",
        },
        iCloudForce: {
          title: "Sao lưu lên iCloud ngay",
          alert: "Đã sao lưu kênh lên iCloud",
        },
        error: "Lỗi khi sao lưu",
      },
    },
    security: {
      title: "Bảo mật",
      pincode: {
        title: "Đăng nhập bằng mã PIN",
      },
      biometrics: {
        title: "Đăng nhập bằng",
        fingerprint: "vân tay",
        faceId: "Face ID",
        touchID: "Touch ID",
      },
      chainSync: {
        title: "Đồng bộ chuỗi theo lịch",
        subtitle: "Chạy nền mỗi 4 giờ",
        dialog: {
          title: "Không khuyến nghị",
          msg: "Cảnh báo. Không nên tắt đồng bộ chuỗi theo lịch.\n\nHãy đảm bảo ví luôn được cập nhật với mạng, nếu không bạn có nguy cơ mất tiền.\n\nChỉ làm vậy nếu bạn biết mình đang làm gì.",
        },
      },
    },
    display: {
      title: "Hiển thị",
      fiatUnit: {
        title: "Đổi đơn vị tiền pháp định",
      },
      bitcoinUnit: {
        title: "Đổi đơn vị bitcoin",
      },
      onchainExplorer: {
        title: "Trình khám phá on-chain",
        dialog: {
          title: "Đổi trình khám phá on-chain",
        },
      },
    },
    bitcoinNetwork: {
      title: "Mạng Bitcoin",
      node: {
        title: "Node Bitcoin",
        subtitle: "Đặt node Bitcoin (BIP157) để kết nối",
        setDialog: {
          title: "Đặt node",
          info: "Đặt một node Bitcoin hỗ trợ BIP157 để kết nối đến.",
          leaveBlankToSearch: "Để trống để Nivra tự tìm một node hợp lệ trên mạng Bitcoin.",
          longPressToReset: "Để quay về node mặc định ({{defaultNode}}), hãy nhấn giữ mục cài đặt này.",
        },
        restoreDialog: {
          title: "Khôi phục node",
          msg: "Bạn có muốn quay về node mặc định",
        },
      },
      restartDialog: {
        title: "Cần khởi động lại",
        msg: "Cần khởi động lại Kelvano để áp dụng cấu hình mới.",
        msg1: "Bạn có muốn khởi động lại ngay không?",
      },
      rpc: {
        title: "Đặt máy chủ RPC của bitcoind",
      },
      zmqRawBlock: {
        title: "Đặt máy chủ ZMQ khối thô của bitcoind",
      },
      zmqRawTx: {
        title: "Đặt máy chủ ZMQ giao dịch thô của bitcoind",
      },
      p2tr: {
        title: "Bật nhận on-chain qua Taproot (P2TR)",
      },
    },
    LN: {
      title: "Mạng Lightning",
      node: {
        title: "Xem dữ liệu node",
        subtitle: "",
      },
      peers: {
        title: "Xem các peer Lightning",
        subtitle: "",
      },
      autopilot: {
        title: "Tự động mở kênh",
        subtitle: "",
      },
      inbound: {
        title: "Dịch vụ kênh đầu vào",
        subtitle: "Dùng dịch vụ kênh đầu vào để nhận thanh toán",
        dialog: {
          title: "Nhà cung cấp kênh đầu vào",
          msg1: "Chọn một nhà cung cấp kênh đầu vào rồi nhấn Tiếp tục.",
          msg2: "Trình duyệt sẽ mở trang web của nhà cung cấp tương ứng, nơi bạn có thể yêu cầu mở kênh.",
          msg3: "Khi xong, bạn có thể sao chép mã địa chỉ và/hoặc mở liên kết bằng Nivra.",
        },
      },
      LSP: {
        title: "Đặt máy chủ Sorvel LSP",
        subtitle: "",
        setDialog: {
          title: "Đặt máy chủ Sorvel",
          acept: "Đặt máy chủ",
        },
        restoreDialog: {
          title: "Khôi phục máy chủ Sorvel",
          msg: "Bạn có muốn quay về máy chủ Sorvel mặc định",
        },
      },
      graphSync: {
        title: "Chờ đồng bộ đồ thị trước khi thanh toán",
        subtitle: "Đồ thị đã đồng bộ giúp tìm đường thanh toán tối ưu",
      },
    },
    miscelaneous: {
      title: "Khác",
      about: {
        title: "Giới thiệu",
        subtitle: "",
      },
      appLog: {
        title: "Sao chép nhật ký ứng dụng vào bộ nhớ máy",
        subtitle: "",
        dialog: {
          alert: "Đã sao chép tệp nhật ký ứng dụng vào",
          error: "Lỗi khi sao chép tệp nhật ký ứng dụng.",
        },
      },
      lndLog: {
        title: "Sao chép nhật ký lnd vào bộ nhớ máy",
        subtitle: "Nằm trong thư mục của ví Nivra trong /sdcard",
        dialog: {
          alert: "Đã sao chép tệp nhật ký lnd",
          error: "Lỗi khi sao chép tệp nhật ký lnd.",
        },
      },
      dev: {
        title: "Đến màn hình nhà phát triển",
        subtitle: "",
      },
      expiredInvoices: {
        title: "Tự động ẩn hóa đơn hết hạn",
        subtitle: "",
      },
      screenTransactions: {
        title: "Hiệu ứng chuyển màn hình",
        subtitle: "",
      },
      signMessage: {
        title: "Ký tin nhắn bằng khóa của ví",
        subtitle: "",
        dialog1: {
          title: "Ký tin nhắn",
        },
        dialog2: {
          title: "Chữ ký",
          alert: "Đã sao chép vào bộ nhớ tạm",
        },
      },
    },
    experimental: {
      title: "Thử nghiệm",
      LSP: {
        title: "Bật Sorvel LSP",
        subtitle: "RẤT THỬ NGHIỆM. Nhà cung cấp dịch vụ Lightning giúp tăng thanh khoản đầu vào",
      },
      MPP: {
        title: "Bật thanh toán đa đường",
        subtitle: "Khoản thanh toán có thể đi theo tối đa 16 đường",
      },
      tor: {
        title: "Bật Tor",
        subtitle: "",
        enabled: {
          title: "Khởi động lại ứng dụng và bật Tor",
          msg1: "Khi bật Tor, ví sẽ kết nối với các peer (cả peer của mạng Bitcoin lẫn mạng Lightning) qua mạng Tor.",
          msg2: "Bạn cũng có thể kết nối và mở kênh với các node Lightning dùng dịch vụ onion.",
          msg3: "CẢNH BÁO: Nivra vẫn sẽ liên lạc với các dịch vụ sau mà không qua Tor",
          msg4: "Lý do: Để lấy tỷ giá tiền pháp định/bitcoin",
          msg5: "Lý do: Để lấy chiều cao khối hiện tại",
          msg6: "Lý do: Để sao lưu lên Google Drive",
          msg7: "Lý do: Để có các node Lightning đáng tin cậy",
          msg8: "Trình duyệt WebLN và LNURL cũng sẽ không dùng Tor.",
        },
        disabled: {
          title: "Khởi động lại ứng dụng và tắt Tor",
          msg1: "Cần khởi động lại ứng dụng để tắt Tor.",
          msg2: "Bạn có muốn tiếp tục không?",
        },
      },
      onion: {
        title: "Xem dịch vụ onion của Tor",
        subtitle: "Để kết nối và mở kênh đến ví này",
      },
      keysend: {
        title: "Thử nghiệm keysend",
        subtitle: "",
      },
      invoiceExpiry: {
        title: "Thời hạn hóa đơn (giây)",
        subtitle: "{{expiry}} giây",
      },
    },
    debug: {
      title: "Gỡ lỗi",
      startup: {
        title: "Hiện thông báo thông tin khởi động",
        subtitle: "",
      },
      helpCencer: {
        title: "Trung tâm trợ giúp LndMobile",
        subtitle: "",
      },
      LSP: {
        title: "Chẩn đoán sự cố Sorvel",
        subtitle: "",
      },
      lndLog: {
        title: "Đọc nhật ký lnd",
        subtitle: "",
      },
      keysend: {
        title: "Kiểm thử keysend",
        subtitle: "",
      },
      googleDrive: {
        title: "Môi trường thử Google Drive",
        subtitle: "",
      },
      webln: {
        title: "WebLN",
        subtitle: "",
      },
      config: {
        title: "Ghi cấu hình",
        subtitle: "",
      },
      demo: {
        title: "Bật chế độ demo",
        subtitle: "Dùng để quảng bá. Khởi động lại ứng dụng để đặt lại",
      },
      rescanWallet: {
        title: "Quét lại ví",
        subtitle: "Quét lại chuỗi khối để tìm giao dịch của ví",
      },
      getNodeInfo: {
        title: "Lấy thông tin node",
      },
      getChannelInfo: {
        title: "Lấy thông tin kênh",
      },
      demoMode: {
        title: "Bật chế độ demo",
        subtitle: "Dùng để quảng bá. Khởi động lại ứng dụng để đặt lại",
      },
      disableGraphCache: {
        title: "Tắt bộ nhớ đệm đồ thị của lnd",
      },
      resetMissionControl: {
        title: "Đặt lại dữ liệu định tuyến thanh toán",
      },
    },
  },
} as const satisfies TranslatedTable;
