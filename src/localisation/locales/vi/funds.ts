import type { TranslatedTable } from "@/localisation/localeTable";

/** Vietnamese: Receive, send, channel and on-chain screens. */
export const viFunds = {
  "receive.receiveSetup": {
    layout: {
      title: "Nhận",
    },
    createInvoice: {
      title: "Tạo hóa đơn",
      alert: "Trước khi có thể nhận tiền, bạn cần mở một kênh Lightning.",
      lsp: {
        msg: "Sorvel LSP sẽ mở một kênh thanh toán khi hóa đơn này được thanh toán.",
        msg1: "Đây là gì?",
      },
    },
    createNivraLspInvoice: {
      title: "Mở kênh",
      msg: "Để nhận thanh toán cho hóa đơn này, cần mở một kênh trên mạng Lightning.",
      msg1: "Việc này cần một khoản phí một lần khoảng",
      alert: "Không kết nối được với Sorvel, vui lòng thử lại sau.",
      proceed: "Tiến hành",
    },
    form: {
      amountFiat: {
        title: "Số tiền",
        change: "Đổi đơn vị tiền pháp định",
        sorvelPlaceholder: "Ít nhất",
      },
      amountBitcoin: {
        title: "Số tiền",
        change: "Đổi đơn vị bitcoin",
        sorvelPlaceholder: "Ít nhất",
      },
      payer: {
        title: "Người trả",
        placeholder: "Để ghi sổ",
      },
      description: {
        title: "Lời nhắn",
        placeholder: "Lời nhắn cho người trả",
      },
    },
  },
  "receive.sorvelLspInfo": {
    title: "Giới thiệu Sorvel LSP",
    msg: "Sorvel là một nhà cung cấp dịch vụ Lightning (LSP) tự động mở kênh cho bạn khi bạn không có đủ thanh khoản đầu vào.",
    msg1: "Ví dụ, điều này có thể xảy ra khi bạn mới bắt đầu dùng Nivra.",
    msg2: "Vì việc này cần một giao dịch on-chain, một khoản phí giao dịch Bitcoin sẽ được trừ vào khoản thanh toán đến. Các khoản thanh toán sau có thể dùng kênh thanh toán vừa mở trên mạng Lightning.",
    msg3: "Sorvel là phần mềm",
    msg4: "mã nguồn mở",
    msg5: "và bạn có thể đổi nhà cung cấp dịch vụ mặc định trong Cài đặt.",
  },
  "receive.receiveQr": {
    title: "Nhận",
    qr: {
      title: "Quét mã QR này",
      msg: "Hết hạn sau {{time}}",
    },
  },
  "send.sendConfirmation": {
    layout: {
      title: "Thanh toán hóa đơn",
    },
    form: {
      invoice: {
        title: "Hóa đơn",
      },
      amount: {
        title: "Số tiền",
      },
      recipient: {
        title: "Người nhận",
      },
      nodeAlias: {
        title: "Bí danh node",
      },
      description: {
        title: "Lời nhắn",
      },
    },
  },
  "send.sendDone": {
    done: {
      title: "ĐÃ GỬI THANH TOÁN",
    },
  },
  "lightningInfo.lightningInfo": {
    layout: {
      title: "Kênh Lightning",
    },
    balance: {
      title: "Số dư",
    },
    channel: {
      alias: "Bí danh",
      node: "Node đối tác",
      channelId: "ID kênh",
      status: "Trạng thái",
      statusActive: "Hoạt động",
      statusInactive: "Không hoạt động",
      statusPending: "Đang chờ",
      statusClosing: "Đang đóng",
      statusForceClosing: "Đang đóng cưỡng chế",
      statusWaitingForClose: "Chờ đóng",
      capacity: "Dung lượng",
      howMuchCanBeSent: "Có thể gửi",
      howMuchCanBeReceived: "Có thể nhận",
      localReserve: "Dự trữ cục bộ",
      commitmentFee: "Phí cam kết",
      pendingFunds: "Tiền đang chờ",
      balanceInLimbo: "Số dư đang treo",
      pendingHtlcs: "HTLC đang chờ",
      maturityHeight: "Chiều cao đáo hạn",
      localCommitmentTxid: "TXID cam kết cục bộ",
      remoteCommitmentTxid: "TXID cam kết phía đối tác",
      closeChannel: "Đóng kênh",
      closeChannelPrompt: {
        title: "Đóng kênh",
      },
    },
  },
  "lightningInfo.openChannel": {
    layout: {
      title: "Mở kênh",
    },
    form: {
      title: "Mở kênh",
      channel: {
        title: "URI của node",
        placeholder: "URI",
      },
      amount: {
        title: "Số tiền",
        placeholder: "Số tiền",
      },
      fee_rate: {
        title: "Mức phí",
      },
    },
    torPrompt: {
      title: "Bật Tor",
      text1: "Có vẻ bạn đang cố mở kênh đến một node chạy dưới dạng dịch vụ onion của Tor.",
      text2: "Để kết nối, bạn cần bật Tor cho Kelvano.",
    },
  },
  "onchain.onChainInfo": {
    funds: {
      title: "Tiền on-chain",
    },
    address: {
      title: "Gửi Bitcoin on-chain đến địa chỉ này",
      alert: "Đã sao chép vào bộ nhớ tạm.",
    },
    newAddress: {
      title: "Tạo địa chỉ mới",
    },
    withdraw: {
      title: "Rút coin",
    },
  },
  "onchain.onChainTransactionDetails": {
    title: "Giao dịch",
    txHash: "ID",
    timeStamp: "Ngày",
    amount: "Số tiền",
    totalFees: "Phí",
    label: "Nhãn",
    destAddresses: "Đích đến",
    numConfirmations: "Số xác nhận",
    blockHeight: "Chiều cao khối",
    blockHash: "Mã băm khối",
    rawTxHex: {
      title: "Giao dịch thô (hex)",
      msg: "Chạm để sao chép",
    },
  },
  "onchain.onChainTransactionLog": {
    layout: {
      title: "Nhật ký giao dịch",
    },
  },
  "onchain.withdraw": {
    layout: {
      title: "Rút coin",
    },
    form: {
      address: {
        title: "Địa chỉ",
        placeholder: "Địa chỉ bitcoin",
      },
      amount: {
        title: "Số tiền",
        placeholder: "Số tiền",
        withdrawAll: "Rút toàn bộ",
        all: "Tất cả",
      },
      feeRate: {
        title: "Mức phí",
        auto: "tự động",
      },
      withdraw: {
        title: "Rút",
        alert: "Rút tiền thành công",
      },
    },
  },
} as const satisfies TranslatedTable;
