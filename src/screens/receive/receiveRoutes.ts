import type { lnrpc } from "@/node-bridge/proto";
import type { ListPickerParams } from "@/ui/forms/ListPickerScreen";

/** The routes of the Receive stack and their parameters. */
export type ReceiveStackParamList = {
  ReceiveSetupLsp: undefined;
  ReceiveSetup: undefined;
  /** `invoice`: the node's AddInvoice reply; only its `paymentRequest` is read. */
  ReceiveQr: { invoice: lnrpc.AddInvoiceResponse };
  ChangeFiatUnit: ListPickerParams | undefined;
  ChangeBitcoinUnit: ListPickerParams | undefined;
  SorvelLspInfo: undefined;
};
