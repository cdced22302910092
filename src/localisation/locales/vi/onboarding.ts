import type { TranslatedTable } from "@/localisation/localeTable";

/** Vietnamese: The onboarding screens after the start screen. */
export const viOnboarding = {
  "welcome.addFunds": {
    title: "Nạp tiền",
    msg1: "Để bắt đầu dùng Lightning trong Nivra",
    msg2: "hãy gửi bitcoin đến địa chỉ ở trên",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "Tự động mở kênh",
      msg: "Mở kênh khi có tiền on-chain",
    },
    done: {
      title: "Sắp xong rồi!",
      msg1: "Đây là một số cài đặt ví bạn có thể tùy chỉnh theo ý thích",
      msg2: "Khi đã sẵn sàng, hãy nhấn Tiếp tục",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "Thử lại",
      msg: "Rất tiếc, bạn đã nhập các từ sai thứ tự, vui lòng thử lại.",
    },
    seed: {
      title: "Xác nhận cụm từ khôi phục",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Bật sao lưu Google Drive",
      msg: "Đã bật sao lưu Google Drive",
    },
    backup: {
      title: "Sao lưu đám mây",
      msg: "Để tiền off-chain của bạn vẫn an toàn khi mất thiết bị, chúng tôi khuyên bạn nên sao lưu các kênh lên Google Drive.",
      msg1: "Thao tác này lưu một bản sao lưu đã mã hóa các kênh của bạn, chỉ dùng được cùng với cụm từ khôi phục của ví.",
      msg2: "Khi đã sẵn sàng, hãy nhấn Tiếp tục.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "Bật sao lưu iCloud",
      msg: "Đã bật sao lưu iCloud",
    },
    backup: {
      title: "Sao lưu iCloud",
      msg: "Để tiền off-chain của bạn vẫn an toàn khi mất thiết bị, chúng tôi khuyên bạn nên sao lưu các kênh lên iCloud.",
      msg1: "Thao tác này lưu một bản sao lưu đã mã hóa các kênh của bạn, chỉ dùng được cùng với cụm từ khôi phục của ví.",
      msg2: "Khi đã sẵn sàng, hãy nhấn Tiếp tục.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Khôi phục ví",
      msg: "Để khôi phục ví, hãy nhập từng từ trong cụm từ khôi phục, cách nhau bằng dấu cách.",
      msg1: "Nếu muốn khôi phục các kênh trên mạng Lightning, bạn cần cung cấp tệp sao lưu.",
      loading: "Đang khôi phục ví",
      channel: {
        title: "Bản sao lưu kênh",
        file: "Chọn tệp sao lưu kênh trên máy",
        google: {
          title: "Khôi phục qua Google Drive",
          alert: "Khôi phục qua Google Drive thất bại",
        },
        iCloud: {
          title: "Khôi phục qua iCloud",
          alert: "Khôi phục qua iCloud thất bại",
        },
      },
      seed: "Cụm từ khôi phục phải có đúng 24 từ",
    },
    backup: {
      google: "Sao lưu qua Google Drive",
      iCloud: "Sao lưu qua iCloud",
    },
  },
  "welcome.seed": {
    title: "Chào mừng bạn đến với Nivra!",
    msg: "Đây là cụm từ khôi phục của bạn.",
    msg1: "Hãy chép nó ra giấy và cất ở nơi an toàn.",
    msg2: "Nếu bạn mất quyền truy cập vào ví",
    msg3: "bạn vẫn có thể lấy lại tiền bằng cụm từ khôi phục này.",
    msg4: "Chuẩn cụm từ khôi phục được dùng là aezeed.",
    button: "Tôi đã chép lại",
  },
} as const satisfies TranslatedTable;
