import type { TranslatedTable } from "@/localisation/localeTable";

/** Vietnamese: The settings sub-screens and the PIN screens. */
export const viSettingsScreens = {
  "settings.about": {
    title: "Giới thiệu Nivra",
    msg1: "Phiên bản",
    msg2: "Phát triển bởi",
    msg3: "Ví mã nguồn mở theo giấy phép MIT",
    msg4: "Được tạo bằng",
    msg5: "và nhiều phần mềm mã nguồn mở tuyệt vời khác",
    msg6: "Biểu tượng Tor được cấp phép theo CC BY 3.0 bởi",
    msg7: "giấy phép",
  },
  "settings.setPincode": {
    enter: "Nhập mã PIN",
    confirm: "Xác nhận mã PIN",
  },
  "settings.removePincodeAuth": {
    title: "Nhập mã PIN hiện tại để gỡ mã PIN",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Các peer Lightning",
    },
    alias: "Bí danh node",
    pubKey: "Khóa công khai của node",
    address: "Địa chỉ node",
    data: {
      title: "Dữ liệu",
      bytesSent: "byte đã gửi",
      bytesRecv: "byte đã nhận",
    },
    transfer: {
      title: "Chuyển tiền",
      satSent: "sat đã gửi",
      satRecv: "sat đã nhận",
    },
    inbound: "Kết nối chiều vào",
    syncType: "Kiểu đồng bộ",
    errors: "Lỗi",
    disconnect: "Ngắt kết nối peer",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Kết nối với peer Lightning",
    },
    connect: {
      title: "URI của node",
      placeholder: "URI của peer",
      accept: "Kết nối",
    },
  },
  "settings.lightningNodeInfo": {
    title: "Thông tin node",
    alias: "Bí danh node",
    chain: "Chuỗi",
    timestamp: "Thời điểm của header tốt nhất",
    blockHash: "Mã băm khối",
    blockHeight: "Chiều cao khối",
    identityPubkey: "Khóa công khai định danh",
    channel: {
      title: "Số kênh",
      active: "Hoạt động",
      inactive: "Không hoạt động",
      pending: "Đang chờ",
    },
    numPeers: "Số peer",
    syncedToChain: "Đã đồng bộ với chuỗi",
    syncedToGraph: "Đã đồng bộ với đồ thị",
    nodeUris: "Các URI của node",
    version: "Phiên bản lnd",
    features: "Tính năng của node",
  },
  "settings.torShowOnionAddress": {
    title: "Dịch vụ onion của Tor",
    msg1: "Quét mã QR này để mở kênh đến ví này",
    msg2: "Không phân giải được địa chỉ onion",
  },
} as const satisfies TranslatedTable;
